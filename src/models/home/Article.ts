import { DecodeError, isJsonMap, type JsonMap } from "../BaseModel";

/** The text form of an id as routes and events carry it; "" for anything that is not an id. */
export function idText(id: unknown): string {
  if (typeof id === "string") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return "";
}

/** A text field that may be absent; absent and null read as "", anything else that is not a text fails. */
function optText(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new DecodeError(`${key} is not a text`);
  return v;
}

/** A text field shown as it is, or as "" when it is anything but a text. */
function shownText(json: JsonMap, key: string): string {
  const v = json[key];
  return typeof v === "string" ? v : "";
}

function wholeNumber(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new DecodeError(`${key} is not an integer`);
  return v;
}

/** One row of an article list, as "/article/v2/list" gives it. */
export interface ArticleRecord {
  /** The server's id, kept as it came (number or text); routes carry its text form. */
  id: unknown;
  title: string;
  img1: string;
  img2: string;
  img3: string;
  /** Whole views; 0 when the server sends none. */
  views: number;
  comeFrom: string;
}

export const ArticleRecord = {
  /** Texts may be absent (""); views may be absent (0) but is otherwise a whole number. */
  fromJson(value: unknown): ArticleRecord {
    if (!isJsonMap(value)) throw new DecodeError("article record is not a map");
    const views = value.views;
    return {
      id: value.id,
      title: optText(value, "title"),
      img1: optText(value, "img1"),
      img2: optText(value, "img2"),
      img3: optText(value, "img3"),
      views: views === undefined || views === null ? 0 : wholeNumber(value, "views"),
      comeFrom: optText(value, "comeFrom"),
    };
  },
};

/** One page of an article list. */
export interface ArticlePage {
  records: ArticleRecord[];
  pages: number;
  current: number;
}

export const ArticlePage = {
  /** The `data` of a list reply; a page that cannot be read, or any row of it, throws `DecodeError`. */
  fromJson(data: unknown): ArticlePage {
    if (!isJsonMap(data)) throw new DecodeError("article page is not a map");
    const records = data.records;
    if (!Array.isArray(records)) throw new DecodeError("records is not a list");
    return {
      records: records.map(ArticleRecord.fromJson),
      pages: wholeNumber(data, "pages"),
      current: wholeNumber(data, "current"),
    };
  },
};

/** An article as "/article/v2/{id}" gives it; a field that is not a text shows as "". */
export interface ArticleDetail {
  title: string;
  comeFrom: string;
  /** The body as HTML. */
  content: string;
}

export const ArticleDetail = {
  /** Null when the reply carries no article map: the page then stays as before the reply. */
  fromJson(data: unknown): ArticleDetail | null {
    if (!isJsonMap(data)) return null;
    return {
      title: shownText(data, "title"),
      comeFrom: shownText(data, "comeFrom"),
      content: shownText(data, "content"),
    };
  },
};

/** A must-read article as "/article/mustRead" gives it: the source is called origin, with a head picture. */
export interface MustReadDetail {
  title: string;
  origin: string;
  imageUrl: string;
  /** The body as HTML. */
  content: string;
}

export const MustReadDetail = {
  /** Null when the reply carries no article map: the page then stays as before the reply. */
  fromJson(data: unknown): MustReadDetail | null {
    if (!isJsonMap(data)) return null;
    return {
      title: shownText(data, "title"),
      origin: shownText(data, "origin"),
      imageUrl: shownText(data, "imageUrl"),
      content: shownText(data, "content"),
    };
  },
};

/** The "article-view-count" event: the article page tells the daily-reading list which article was read. */
export interface ArticleViewed {
  /** The id's text form, as the route carried it. */
  articleID: string;
}

export const ArticleViewed = {
  /** The event's payload: {"articleID": the id text} as JSON. */
  toText(viewed: ArticleViewed): string {
    return JSON.stringify({ articleID: viewed.articleID });
  },

  /** Null when the payload is not JSON, or names no article id text. */
  fromText(payload: string | undefined): ArticleViewed | null {
    let json: unknown;
    try {
      json = JSON.parse(payload ?? "");
    } catch {
      return null;
    }
    const articleID = isJsonMap(json) ? json.articleID : undefined;
    return typeof articleID === "string" ? { articleID } : null;
  },
};
