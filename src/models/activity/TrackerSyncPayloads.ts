import { isJsonMap } from "../BaseModel";

/** The position of one synced band record in its sync, from the "tracker-sync-update" payload. */
export interface SyncProgress {
  /** The record's position in the sync. */
  index: number;
  /** The number of records in the sync. */
  sum: number;
}

export const SyncProgress = {
  /** The payload is JSON text; anything unreadable or missing reads 0. */
  fromJson(payload: string | undefined): SyncProgress {
    try {
      const json: unknown = payload === undefined ? null : JSON.parse(payload);
      if (!isJsonMap(json)) return { index: 0, sum: 0 };
      const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
      return { index: n(json.index), sum: n(json.sum) };
    } catch {
      return { index: 0, sum: 0 };
    }
  },
};

export const EmptySyncPayload = {
  /**
   * Whether the band's "tracker-empty-data" says its data is sound: only {"normal": "false"} says
   * otherwise; an unreadable payload reads as a band without records.
   */
  isNormal(payload: string | undefined): boolean {
    try {
      const json: unknown = payload === undefined ? null : JSON.parse(payload);
      return !(isJsonMap(json) && json.normal === "false");
    } catch {
      return true;
    }
  },
};
