import { parseIntStrict } from "../../utils/numbers";
import { reportMap, textOrNull } from "./reading";

/** The anxiety and depression report: each a score text, its degree and its factors (";"-separated). */
export class PsychologyReport {
  constructor(
    readonly score1: string | null,
    readonly sug1: string | null,
    readonly sug2: string | null,
    readonly score2: string | null,
    readonly sug3: string | null,
    readonly sug4: string | null,
    readonly checkDate: string | null,
  ) {}

  /** The `data` of "/questionnaire/psychology/report"; null when the user has no report. */
  static fromJson(json: unknown): PsychologyReport | null {
    const m = reportMap(json);
    if (!m) return null;
    const t = (k: string) => textOrNull(m[k]);
    return new PsychologyReport(t("score1"), t("sug1"), t("sug2"), t("score2"), t("sug3"), t("sug4"), t("checkDate"));
  }

  get anxiety(): number {
    return parseIntStrict(this.score1 ?? "") ?? 0;
  }

  get depression(): number {
    return parseIntStrict(this.score2 ?? "") ?? 0;
  }
}

/** The edges of a score's levels and the width of its top quarter. */
export interface ScoreEdges {
  l1: number;
  l2: number;
  l3: number;
  top: number;
}

export const ANXIETY_EDGES: ScoreEdges = { l1: 49, l2: 59, l3: 69, top: 31 };
export const DEPRESSION_EDGES: ScoreEdges = { l1: 52, l2: 62, l3: 72, top: 28 };

/** 0 正常 … 3 重度; a negative score is 3. */
export function psychologyLevel(a: number, e: ScoreEdges): number {
  if (a >= 0 && a <= e.l1) return 0;
  if (a > e.l1 && a <= e.l2) return 1;
  if (a > e.l2 && a <= e.l3) return 2;
  return 3;
}

/** The dial fraction: each level a quarter, L3 + T filling the dial. */
export function psychologyFraction(a: number, e: ScoreEdges): number {
  if (a <= e.l1) return (a / e.l1) * 0.25;
  if (a <= e.l2) return 0.25 + ((a - e.l1) / 10) * 0.25;
  if (a <= e.l3) return 0.5 + ((a - e.l2) / 10) * 0.25;
  return 0.75 + ((a - e.l3) / e.top) * 0.25;
}

export const PSYCHOLOGY_LEVEL_TEXTS = ["正常", "轻度", "中度", "重度"] as const;

/**
 * A factor text as shown: one piece (no ";") inline, else chips of the pieces with an empty last
 * piece dropped (empty pieces elsewhere stay).
 */
export function factorPieces(text: string | null): { inline: string } | { chips: string[] } {
  const s = text ?? "";
  const pieces = s.split(";");
  if (pieces.length === 1) return { inline: s };
  if (pieces[pieces.length - 1] === "") pieces.pop();
  return { chips: pieces };
}
