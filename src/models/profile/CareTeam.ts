import { isJsonMap, type JsonMap } from "../BaseModel";
import { Doctor } from "../consult/Doctor";
import { idText } from "../home/Article";

/** A care team, from "/user_info/healthCareTeam" or the directory's "/consult/recommend". */
export interface CareTeam {
  /** The team id as text: the team's group conversation in instant messaging ("" when none came). */
  id: string;
  name: string;
  /** "" where the reply carries none (the care-team endpoint). */
  hospitalName: string;
  desc: string;
  /** The team's doctors in the server's order; entries that are no doctor record are left out. */
  members: Doctor[];
  /** The team's picture address. */
  teamImg: string;
}

const text = (json: JsonMap, key: string): string => (typeof json[key] === "string" ? (json[key] as string) : "");

export const CareTeam = {
  /**
   * The bound team, or null unless data.orgBindFlag and healthCareTeam.teamBindFlag are both the
   * number 1 (a text "1" does not count) and the team is a map.
   */
  fromJson(data: unknown): CareTeam | null {
    if (!isJsonMap(data) || data.orgBindFlag !== 1) return null;
    const care = data.healthCareTeam;
    if (!isJsonMap(care) || care.teamBindFlag !== 1) return null;
    return CareTeam.teamFromJson(care.team);
  },

  /** The team object itself; null when it is not a map. */
  teamFromJson(team: unknown): CareTeam | null {
    if (!isJsonMap(team)) return null;
    return {
      id: idText(team.id),
      name: text(team, "name"),
      hospitalName: text(team, "hospitalName"),
      desc: text(team, "desc"),
      members: Doctor.listFromJson(team.members),
      teamImg: text(team, "teamImg"),
    };
  },
};
