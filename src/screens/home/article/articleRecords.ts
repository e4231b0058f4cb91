import { DecodeError, isJsonMap, type JsonMap } from "../../../models/BaseModel";

/** One row of an article list, as "/article/v2/list" gives it. */
export interface ArticleRecord {
  /** The server's id, kept as it came (number or text); routes carry its text form. */
  id: unknown;
  title: string;
  img1: string;
  img2: string;
  img3: string;
  views: number;
  comeFrom: string;
}

export interface ArticlePage {
  records: ArticleRecord[];
  pages: number;
  current: number;
}

/** The text form of an id as routes and events carry it. */
export function idText(id: unknown): string {
  if (typeof id === "string") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return "";
}

function optText(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new DecodeError(`${key} is not a text`);
  return v;
}

function wholeNumber(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new DecodeError(`${key} is not an integer`);
  return v;
}

export function decodeArticleRecord(value: unknown): ArticleRecord {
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
}

/** The `data` of a list reply; a reply that cannot be read throws `DecodeError`. */
export function decodeArticlePage(data: unknown): ArticlePage {
  if (!isJsonMap(data)) throw new DecodeError("article page is not a map");
  const records = data.records;
  if (!Array.isArray(records)) throw new DecodeError("records is not a list");
  return {
    records: records.map(decodeArticleRecord),
    pages: wholeNumber(data, "pages"),
    current: wholeNumber(data, "current"),
  };
}

/** Which cell an article summary takes: the most pictures it has, counted from the third down. */
export type CellKind = "three" | "two" | "one" | "none";

export function cellKind(img1: unknown, img2: unknown, img3: unknown): CellKind {
  const set = (v: unknown) => typeof v === "string" && v !== "";
  if (set(img3)) return "three";
  if (set(img2)) return "two";
  if (set(img1)) return "one";
  return "none";
}

/** The article page of a list row or the must-read card. */
export function articleDetailPath(id: unknown, type: string | number): string {
  return `/home/article/detail?articleID=${encodeURIComponent(idText(id))}&type=${encodeURIComponent(String(type))}`;
}
