import { isJsonMap, type JsonMap } from "../BaseModel";
import { idText } from "../home/Article";

/**
 * A doctor as the directory, the search and the care team list them. `id` is also the doctor's
 * user id on the messaging service: it names the one-to-one conversation and the chat matches
 * senders against it.
 */
export interface Doctor {
  id: string;
  imId: string;
  name: string;
  hospitalName: string;
  /** "" when the server sends none. */
  jobTitle: string;
  headImg: string;
}

const shown = (json: JsonMap, key: string): string => (typeof json[key] === "string" ? (json[key] as string) : "");

export const Doctor = {
  /** A doctor record, or null when it is not an object or carries no id. */
  fromJson(json: unknown): Doctor | null {
    if (!isJsonMap(json)) return null;
    const id = idText(json.id);
    if (id === "") return null;
    return {
      id,
      imId: idText(json.im_id) || id,
      name: shown(json, "name"),
      hospitalName: shown(json, "hospitalName"),
      jobTitle: shown(json, "jobTitle"),
      headImg: shown(json, "headImg"),
    };
  },

  /** The doctors of a list, in order; entries that are no doctor are left out, anything but a list is empty. */
  listFromJson(json: unknown): Doctor[] {
    if (!Array.isArray(json)) return [];
    const list: Doctor[] = [];
    for (const item of json) {
      const d = Doctor.fromJson(item);
      if (d) list.push(d);
    }
    return list;
  },

  /** The record as it travels in a route's "doctorList" (the server's field names). */
  toJson(d: Doctor): JsonMap {
    return {
      id: d.id,
      im_id: d.imId,
      name: d.name,
      hospitalName: d.hospitalName,
      jobTitle: d.jobTitle,
      headImg: d.headImg,
    };
  },

  /** The JSON text of a doctor list, as the chat and member paths carry it. */
  listText(list: readonly Doctor[]): string {
    return JSON.stringify(list.map(Doctor.toJson));
  },
};
