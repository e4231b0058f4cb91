import { loadAssetText } from "../../../program/AppData";

export const FAQ_ASSET = "lib/assets/faq.json";

/** One question of the FAQ file: type 0 answers with text, type 1 with a video address. */
export interface FAQEntry {
  id: number;
  type: number;
  question: string;
  answer: string;
}

function entryOf(value: unknown): FAQEntry | null {
  if (typeof value !== "object" || value === null) return null;
  const e = value as Record<string, unknown>;
  if (!Number.isInteger(e.id) || !Number.isInteger(e.type)) return null;
  if (typeof e.question !== "string" || typeof e.answer !== "string") return null;
  return { id: e.id as number, type: e.type as number, question: e.question, answer: e.answer };
}

/** The FAQ as shipped, in file order; an unreadable file gives an empty list. */
export async function loadFAQ(): Promise<FAQEntry[]> {
  try {
    const list: unknown = JSON.parse(await loadAssetText(FAQ_ASSET));
    if (!Array.isArray(list)) return [];
    return list.map(entryOf).filter((e): e is FAQEntry => e !== null);
  } catch {
    return [];
  }
}

/**
 * Where a video answer plays from: an http(s) address as given, a path ("/…") on the API
 * server's origin. Anything else cannot be played (undefined).
 */
export function videoAddress(answer: string, apiBaseUrl: string, apiPrefix: string): string | undefined {
  if (/^https?:\/\//i.test(answer)) return answer;
  if (answer.startsWith("/") && !answer.startsWith("//")) {
    const origin = apiBaseUrl.endsWith(apiPrefix) ? apiBaseUrl.slice(0, -apiPrefix.length) : "";
    return origin + answer;
  }
  return undefined;
}
