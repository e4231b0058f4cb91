import { isJsonMap } from "../BaseModel";

/** One answer of the daily diet self-check; its index is what travels. */
export enum RecordStatus {
  approved = 0,
  disapproved = 1,
  unselected = 2,
}

export const QUESTION_COUNT = 10;

/**
 * The ten answers of an answers text ("0,1,…"). A missing part, or one that is not 0, 1 or 2,
 * leaves its question unselected.
 */
export function answersFromText(text: unknown): RecordStatus[] {
  const parts = typeof text === "string" ? text.split(",") : [];
  return Array.from({ length: QUESTION_COUNT }, (_, i) => {
    const p = parts[i]?.trim();
    if (p === "0") return RecordStatus.approved;
    if (p === "1") return RecordStatus.disapproved;
    return RecordStatus.unselected;
  });
}

/** The saved check of "/dietRecord": data.answers read into ten answers. */
export function answersFromJson(data: unknown): RecordStatus[] {
  return answersFromText(isJsonMap(data) ? data.answers : undefined);
}

/** The record text: the answers' indexes in row order, joined with ",". */
export function recordText(answers: RecordStatus[]): string {
  return answers.map((a) => String(a)).join(",");
}
