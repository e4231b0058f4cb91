import { isJsonMap, type JsonMap } from "../BaseModel";

/** A doctor's profile, "/consult/doctorInfo": texts the server leaves out read as "". */
export interface DoctorProfile {
  headImg: string;
  hospitalName: string;
  name: string;
  goodAt: string;
  introduction: string;
}

const shown = (json: JsonMap, key: string): string => (typeof json[key] === "string" ? (json[key] as string) : "");

export const DoctorProfile = {
  /** The profile; null when the reply holds no map. */
  fromJson(data: unknown): DoctorProfile | null {
    if (!isJsonMap(data)) return null;
    return {
      headImg: shown(data, "headImg"),
      hospitalName: shown(data, "hospitalName"),
      name: shown(data, "name"),
      goodAt: shown(data, "goodAt"),
      introduction: shown(data, "introduction"),
    };
  },
};
