import { idText } from "../../../models/home/Article";
import { Routes } from "../../../navigation/paths";

/** The article page of a list row or the must-read card; the id travels as its text form. */
export function articleDetailPath(id: unknown, type: string | number): string {
  return `${Routes.articleDetail}?articleID=${encodeURIComponent(idText(id))}&type=${encodeURIComponent(String(type))}`;
}
