import { parseIntStrict } from "../../utils/numbers";
import { reportMap, textOrNull } from "./reading";

/** The sleep-quality report: the total and six of its seven component texts ("2分"). */
export class SleepReport {
  constructor(
    /** The total as an integer text. */
    readonly score: string | null,
    readonly bedToSleep: string | null,
    readonly sleepTime: string | null,
    readonly efi: string | null,
    readonly dis: string | null,
    readonly med: string | null,
    readonly dayDis: string | null,
    readonly checkDate: string | null,
  ) {}

  /** The `data` of "/questionnaire/sleep/report"; null when the user has no report. */
  static fromJson(json: unknown): SleepReport | null {
    const m = reportMap(json);
    if (!m) return null;
    const t = (k: string) => textOrNull(m[k]);
    return new SleepReport(
      t("score"),
      t("bedToSleep"),
      t("sleepTime"),
      t("efi"),
      t("dis"),
      t("med"),
      t("dayDis"),
      t("checkDate"),
    );
  }

  /** A component text's points: the text without its last character (the unit); 0 for none. */
  static parseScore(text: string | null): number {
    if (text === null || text === "") return 0;
    return parseIntStrict(text.slice(0, -1)) ?? 0;
  }

  /** The total; 0 when it is not an integer text. */
  get total(): number {
    return parseIntStrict(this.score ?? "") ?? 0;
  }

  /** The six components in radar order after the first: falling asleep … daytime dysfunction. */
  get components(): number[] {
    return [this.bedToSleep, this.sleepTime, this.efi, this.dis, this.med, this.dayDis].map(SleepReport.parseScore);
  }

  /** The radar's seven values: sleep quality (the total less the six), then the six. */
  get radarValues(): number[] {
    const six = this.components;
    return [this.total - six.reduce((a, b) => a + b, 0), ...six];
  }
}

/** 0 很好 (0–5), 1 尚可 (6–10), 2 一般 (11–15), 3 很差 (anything else). */
export function sleepLevel(score: number): number {
  if (score >= 0 && score <= 5) return 0;
  if (score >= 6 && score <= 10) return 1;
  if (score >= 11 && score <= 15) return 2;
  return 3;
}

/** The dial fraction of a total: a quarter per level, 21 filling it. */
export function sleepFraction(score: number): number {
  return score <= 15 ? score / 20 : 0.75 + ((score - 15) / 6) * 0.25;
}

export const SLEEP_LEVEL_TEXTS = ["很好", "尚可", "一般", "很差"] as const;
