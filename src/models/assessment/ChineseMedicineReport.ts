import { parseIntStrict } from "../../utils/numbers";
import { reportMap, textOrNull } from "./reading";

/** The prefix the judged type may start with; the report shows what follows it. */
export const TYPE_PREFIX = "您的中医体质类型为";

/** The constitution report: nine type scores, the judged type and six blocks of features. */
export class ChineseMedicineReport {
  constructor(
    /** "score1" … "score9": 阳虚, 阴虚, 气虚, 痰湿, 湿热, 血瘀, 特禀, 气郁, 平和. */
    readonly scores: (string | null)[],
    readonly score10: string | null,
    /** "score11" … "score16": the six feature texts, sentences ended by "。". */
    readonly features: (string | null)[],
    readonly checkDate: string | null,
  ) {}

  /** The `data` of "/questionnaire/ChineseMedicine/report"; null when the user has no report. */
  static fromJson(json: unknown): ChineseMedicineReport | null {
    const m = reportMap(json);
    if (!m) return null;
    const t = (k: string) => textOrNull(m[k]);
    return new ChineseMedicineReport(
      Array.from({ length: 9 }, (_, i) => t(`score${i + 1}`)),
      t("score10"),
      Array.from({ length: 6 }, (_, i) => t(`score${i + 11}`)),
      t("checkDate"),
    );
  }

  /** The nine radar values; a score that is not an integer text counts 0. */
  get radarValues(): number[] {
    return this.scores.map((s) => parseIntStrict(s ?? "") ?? 0);
  }

  /** No type reached its threshold: "score11" absent or empty. */
  get noType(): boolean {
    const s = this.features[0];
    return s === null || s.length === 0;
  }

  /** The judged type is compound. */
  get compound(): boolean {
    return (this.score10 ?? "").includes("复合");
  }

  /** The type text shown: the prefix removed wherever it stands, the rest kept. */
  get typeText(): string {
    return (this.score10 ?? "").split(TYPE_PREFIX).join("");
  }
}

/** A block's lines: the text split at every "。" (empty pieces kept, so a final "。" ends in one). */
export function explainLines(text: string | null): string[] {
  return (text ?? "").split("。");
}
