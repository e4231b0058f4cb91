import { isJsonMap, type JsonMap } from "../BaseModel";
import { idText } from "../home/Article";

/** The care team a user is bound to, from "/user_info/healthCareTeam". */
export interface CareTeam {
  /** The team id as text: the team's group conversation in instant messaging ("" when none came). */
  id: string;
  name?: string;
  desc?: string;
  /** The team's doctors, as received. */
  members: unknown;
  /** The team's picture address. */
  teamImg?: string;
}

const text = (json: JsonMap, key: string): string | undefined =>
  typeof json[key] === "string" ? (json[key] as string) : undefined;

export const CareTeam = {
  /**
   * The bound team, or null unless data.orgBindFlag and healthCareTeam.teamBindFlag are both the
   * number 1 (a text "1" does not count) and the team is a map.
   */
  fromJson(data: unknown): CareTeam | null {
    if (!isJsonMap(data) || data.orgBindFlag !== 1) return null;
    const care = data.healthCareTeam;
    if (!isJsonMap(care) || care.teamBindFlag !== 1) return null;
    const team = care.team;
    if (!isJsonMap(team)) return null;
    return {
      id: idText(team.id),
      name: text(team, "name"),
      desc: text(team, "desc"),
      members: team.members,
      teamImg: text(team, "teamImg"),
    };
  },
};
