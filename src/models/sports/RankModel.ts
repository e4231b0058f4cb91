import { DecodeError, isJsonMap } from "../BaseModel";

/** The signed-in user's own entry of today's step ranking. */
export interface RankModel {
  /** Address of the avatar; "" when the server has none. */
  headImg: string;
  name: string;
  /** Place, 1 for the first. */
  ranking: number;
  /** Steps today. */
  steps: number;
}

/** One entry of the ranking list. */
export interface RankItemModel {
  headImg: string;
  name: string;
  rank: number;
  rankingSteps: number;
}

/** One page of the ranking with the own entry, as "/sports/rank" answers it. */
export interface RankPage {
  curRanking: RankModel;
  /** The page's entries in ranking order; empty when the page has none or sends no list. */
  records: RankItemModel[];
  /** Number of pages; null when not sent. */
  pages: number | null;
  /** Number of the page this reply holds; null when not sent. */
  current: number | null;
}

// Texts are taken as texts and integers as integers, unconverted; a missing or mistyped value
// reads as empty (the server sends all four keys of every entry).
const textOf = (v: unknown): string => (typeof v === "string" ? v : "");
const intOf = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);
const intOrNull = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);

export const RankModel = {
  /** The own entry (curRanking); anything but an object cannot be taken apart. */
  fromJson(json: unknown): RankModel {
    if (!isJsonMap(json)) throw new DecodeError("curRanking is not an object");
    return {
      headImg: textOf(json.headImg),
      name: textOf(json.name),
      ranking: intOf(json.ranking),
      steps: intOf(json.steps),
    };
  },
};

export const RankItemModel = {
  /** One element of ranking.records; an element that is not an object fails the whole reply. */
  fromJson(json: unknown): RankItemModel {
    if (!isJsonMap(json)) throw new DecodeError("ranking record is not an object");
    return {
      headImg: textOf(json.headImg),
      name: textOf(json.name),
      rank: intOf(json.rank),
      rankingSteps: intOf(json.rankingSteps),
    };
  },
};

export const RankPage = {
  /** data of "/sports/rank": curRanking and ranking are required; an absent records list is empty. */
  fromJson(json: unknown): RankPage {
    if (!isJsonMap(json)) throw new DecodeError("ranking reply has no data");
    const curRanking = RankModel.fromJson(json.curRanking);
    const ranking = json.ranking;
    if (!isJsonMap(ranking)) throw new DecodeError("ranking is not an object");
    const list = ranking.records;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new DecodeError("records is not a list");
    return {
      curRanking,
      records: (list ?? []).map((r) => RankItemModel.fromJson(r)),
      pages: intOrNull(ranking.pages),
      current: intOrNull(ranking.current),
    };
  },

  /** More pages follow the one this reply holds. */
  hasMore(page: RankPage): boolean {
    return page.pages !== null && page.current !== null && page.pages > page.current;
  },
};
