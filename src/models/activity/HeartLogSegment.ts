import { mapsIn } from "./reading";

/** One stretch of a day's heart rates as the server keeps it. */
export interface HeartLogSegment {
  /** Whole bpm, one a second, joined by "," (may end with ","); null when the server sends none. */
  logs: string | null;
  /** Epoch ms of the first sample. */
  startTime: number;
}

export const HeartLogSegment = {
  /**
   * The segments in the server's order. A segment without a numeric "startTime" cannot place its
   * times and is left out; "logs" other than a text counts as none.
   */
  listFromJson(json: unknown): HeartLogSegment[] {
    const list: HeartLogSegment[] = [];
    for (const m of mapsIn(json)) {
      if (typeof m.startTime !== "number" || !Number.isFinite(m.startTime)) continue;
      list.push({ logs: typeof m.logs === "string" ? m.logs : null, startTime: m.startTime });
    }
    return list;
  },
};
