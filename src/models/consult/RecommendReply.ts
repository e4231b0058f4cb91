import { isJsonMap } from "../BaseModel";
import { CareTeam } from "../profile/CareTeam";
import { Doctor } from "./Doctor";

/** One page of the directory: `pageNum` is one-based. */
export interface DoctorPage {
  pageNum: number;
  pages: number;
  datas: Doctor[];
}

/**
 * The directory's reply, "/consult/recommend": whether the user is bound to an organisation, the
 * care team (a team object when teamBindFlag is 1, the organisation's doctors when it is 0) and a
 * page of recommended doctors.
 */
export interface RecommendReply {
  orgBindFlag: number | null;
  /** healthCareTeam is present. */
  hasHealthCareTeam: boolean;
  teamBindFlag: number | null;
  /** teamBindFlag 1: the team object. */
  team: CareTeam | null;
  /** teamBindFlag 0: the organisation's doctors. */
  teamDoctors: Doctor[];
  /** data.data, when present. */
  page: DoctorPage | null;
}

const int = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);

export const RecommendReply = {
  /** The reply's `data`; null when there is none (a reply that changes nothing). */
  fromJson(data: unknown): RecommendReply | null {
    if (!isJsonMap(data)) return null;
    const care = data.healthCareTeam;
    const hasCare = isJsonMap(care);
    const teamBindFlag = hasCare ? int(care.teamBindFlag) : null;
    const pageJson = data.data;
    const page: DoctorPage | null = isJsonMap(pageJson)
      ? {
          pageNum: int(pageJson.pageNum) ?? 1,
          pages: int(pageJson.pages) ?? 1,
          datas: Doctor.listFromJson(pageJson.datas),
        }
      : null;
    return {
      orgBindFlag: int(data.orgBindFlag),
      hasHealthCareTeam: hasCare,
      teamBindFlag,
      team: hasCare && teamBindFlag === 1 ? CareTeam.teamFromJson(care.team) : null,
      teamDoctors: hasCare && teamBindFlag === 0 ? Doctor.listFromJson(care.team) : [],
      page,
    };
  },

  /** The directory page has more pages after it. */
  hasMore(page: DoctorPage): boolean {
    return page.pageNum - 1 < page.pages - 1;
  },
};
