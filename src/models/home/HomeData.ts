import { isJsonMap, type JsonMap } from "../BaseModel";

/** A field kept only when it is a text; anything else counts as absent. */
function textOrNone(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return typeof v === "string" ? v : undefined;
}

/** The day's must-read article of the home reply; the picture fields are absent or empty when it has fewer pictures. */
export interface MustReadArticle {
  /** The server's id, as it came (number or text); absent when it is neither. */
  id?: string | number;
  title?: string;
  origin?: string;
  imageUrl1?: string;
  imageUrl2?: string;
  imageUrl3?: string;
}

export const MustReadArticle = {
  fromJson(json: JsonMap): MustReadArticle {
    const article: MustReadArticle = {};
    const id = json.id;
    if (typeof id === "string" || (typeof id === "number" && Number.isFinite(id))) article.id = id;
    for (const key of ["title", "origin", "imageUrl1", "imageUrl2", "imageUrl3"] as const) {
      const v = textOrNone(json, key);
      if (v !== undefined) article[key] = v;
    }
    return article;
  },
};

/** The home reply: the must-read article and whether the sport questionnaire has been filled in. */
export interface HomeData {
  exAttr: MustReadArticle | null;
  /** Only the number 1 means filled; the text "1" does not. */
  isFilled: boolean;
}

export const HomeData = {
  /**
   * Null when the reply cannot be read (data not a map, or an exAttr that is not a map): such a
   * reply changes nothing on the home tab.
   */
  fromJson(data: unknown): HomeData | null {
    if (!isJsonMap(data)) return null;
    const ex = data.exAttr;
    if (ex !== undefined && ex !== null && !isJsonMap(ex)) return null;
    return { exAttr: isJsonMap(ex) ? MustReadArticle.fromJson(ex) : null, isFilled: data.isFilled === 1 };
  },
};

/** One record of the version reply. */
export interface VersionRecord {
  /** 1 iOS, 2 Android; null when the server sent no number. */
  type: number | null;
  /** A dotted version text; null when the server sent no text. */
  version: string | null;
  /** The update must be installed: status is the number 1. */
  isForced: boolean;
  updateDesc: string;
  updateurl: string;
}

export const VersionRecord = {
  fromJson(json: JsonMap): VersionRecord {
    return {
      type: typeof json.type === "number" ? json.type : null,
      version: textOrNone(json, "version") ?? null,
      isForced: json.status === 1,
      updateDesc: textOrNone(json, "updateDesc") ?? "",
      updateurl: textOrNone(json, "updateurl") ?? "",
    };
  },

  /** The reply's list; entries that are not maps are skipped, and a data that is not a list has none. */
  listFromJson(data: unknown): VersionRecord[] {
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonMap).map(VersionRecord.fromJson);
  },
};
