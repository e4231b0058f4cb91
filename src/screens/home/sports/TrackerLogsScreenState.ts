import { RejectedReply } from "../../../api/ApiErrors";
import { SportsApi, type TrackerUpload } from "../../../api/SportsApi";
import type { TrackerModel } from "../../../models/TrackerModel";
import { Application } from "../../../navigation/Application";
import { soundEffects } from "../../../platform/soundEffects/SoundEffects";
import { DatabaseHelper } from "../../../program/DatabaseHelper";
import { UserCenter } from "../../../program/UserCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { ProgressDialog, ProgressDialogType } from "../../../ui/dialog/ProgressDialog";
import { parseIntStrict, round, truncDiv } from "../../../utils/numbers";

export interface TrackerLogsProps {
  /** bpm, the limits of every row's heart-rate chart. */
  lowHeartRate: number;
  highHeartRate: number;
  alertHeartRate: number;
  /** The address of the success chime. */
  successSound: string;
}

const DAY_MS = 24 * 3600 * 1000;
/** A start time this many whole days or more away from now, either way, cannot be right. */
export const ABNORMAL_DAYS = 366;
/** The pause between the end of an upload and the success chime, in ms. */
export const CHIME_PAUSE_MS = 100;

export const TIME_ABNORMAL = "有记录时间异常，请处理后再上传";
export const NETWORK_ERROR = "网络错误";

/** The worn seconds of a log: its rates above 40 bpm, in order (a piece that is no number counts as 0). */
export function getRealList(log: string | null | undefined): number[] {
  if (!log) return [];
  const body = log.endsWith(",") ? log.slice(0, -1) : log;
  const out: number[] = [];
  for (const piece of body.split(",")) {
    const v = parseIntStrict(piece) ?? 0;
    if (v > 40) out.push(v);
  }
  return out;
}

/** The worn rates cut for a chart `width` px wide: a whole multiple of the width when longer. */
export function validateList(log: string | null | undefined, width: number): number[] {
  const list = getRealList(log);
  const w = Math.floor(width);
  if (w < 1) return list;
  const d = Math.floor(list.length / w);
  return d >= 1 ? list.slice(0, w * d) : list;
}

/**
 * The duration of `seconds` worn: seconds under a minute, else the rounded minutes, 60 of them
 * carried into an hour: "59分钟", "1小时" (never "60分钟" or "1小时0分钟"), "1小时30分钟".
 */
export function durationText(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  const minutes = round(seconds / 60);
  if (minutes < 60) return `${minutes}分钟`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours}小时${rest}分钟` : `${hours}小时`;
}

/** Whether a row's start lies 366 whole days or more from now, before or after. */
export function isAbnormalTime(time: string, now: number): boolean {
  const t = parseIntStrict(time);
  if (t === null) return true;
  return Math.abs(truncDiv(now - t, DAY_MS)) >= ABNORMAL_DAYS;
}

/** The earliest moment a corrected time may take: 00:00 of today's date one year back. */
export function earliestCorrection(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

function uploadOf(row: TrackerModel): TrackerUpload {
  return {
    time: row.time,
    avgHeart: row.avgHeart,
    avgSpeed: row.avgSpeed,
    maxSpeed: row.maxSpeed,
    distance: row.distance,
    colorie: row.colorie,
    stepCount: row.stepCount,
    log: row.log,
    type: row.type,
  };
}

/**
 * A refusal that still counts the row as handled: the server answered with success false (it
 * will not take this log). An expired session (203) is no answer about the log: the pass stops.
 */
function refusedForGood(error: unknown): boolean {
  return error instanceof RejectedReply && error.success === false && error.code !== 203 && error.code !== "203";
}

/**
 * "未上传运动数据": the signed-in user's wristband and watch logs still to upload, each with its
 * duration, start and heart-rate curve; an implausible start can be corrected; "上传" sends them
 * one by one, and once all are handled the page chimes, tells the sports-today page and closes.
 */
export class TrackerLogsScreenState extends ScreenState<TrackerLogsProps> {
  rows: TrackerModel[] = [];
  total = 0;
  progressNumber = 1;
  readonly progressDialog = new ProgressDialog(ProgressDialogType.Download, { isDismissible: true });
  /** A pass is running: a second tap on "上传" waits for its end. */
  uploading = false;
  private closing = false;

  override initState(): void {
    this.applyDialogSettings();
    void this.loadTrackerRows();
    void this.loadWatchRows();
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.applyDialogSettings();
    });
  }

  private applyDialogSettings(): void {
    new ProgressDialog(ProgressDialogType.Download, { isDismissible: true });
    this.progressDialog.style({ message: "上传中...", progress: this.progressNumber, maxProgress: this.total });
  }

  private get userId(): string | undefined {
    return UserCenter.defaultCenter().userId;
  }

  private append(rows: TrackerModel[]): void {
    if (rows.length === 0) return;
    this.setState(() => {
      this.rows = [...this.rows, ...rows];
      this.total += rows.length;
    });
  }

  /** The MIO band's rows in table order. */
  async loadTrackerRows(): Promise<void> {
    try {
      this.append(await this.guard(DatabaseHelper().getTrackerList(this.userId)));
    } catch {
      // An unreadable table leaves its rows out.
    }
  }

  /** The watch's pending rows, oldest first, less those the server already holds. */
  async loadWatchRows(): Promise<void> {
    let rows: TrackerModel[];
    try {
      rows = await this.guard(DatabaseHelper().getVPValidTrackerList(this.userId));
    } catch {
      // An unreadable table leaves its rows out.
      return;
    }
    rows.sort((a, b) => (parseIntStrict(a.time) ?? 0) - (parseIntStrict(b.time) ?? 0));
    let held: string | null = null;
    try {
      held = await this.guard(SportsApi.validSportsData({ timeList: rows.map((r) => r.time).join(",") }));
    } catch {
      // Without the server's answer every pending row is offered.
    }
    const skip = new Set(held ? held.split(",") : []);
    this.append(rows.filter((r) => !skip.has(r.time)));
  }

  isAbnormal(row: TrackerModel, now = Date.now()): boolean {
    return isAbnormalTime(row.time, now);
  }

  /** A corrected start, written back to the row's own table. */
  async correctTime(row: TrackerModel, moment: Date): Promise<void> {
    row.time = String(moment.getTime());
    try {
      if (row.type !== 0) await DatabaseHelper().updateVPTracker(row);
      else await DatabaseHelper().update(row);
    } finally {
      this.setState();
    }
  }

  /** "上传". */
  _uploadSyncData(): void {
    if (this.uploading || this.closing) return;
    const now = Date.now();
    if (this.rows.some((r) => this.isAbnormal(r, now))) {
      toast().show(TIME_ABNORMAL, "center");
      return;
    }
    this.uploading = true;
    this.progressNumber = 1;
    this.progressDialog.update({ message: "上传中...", progress: this.progressNumber, maxProgress: this.total });
    this.progressDialog.show();
    void this._uploadData([...this.rows]).finally(() => {
      this.uploading = false;
    });
  }

  /** Sends the rows one at a time, each row's local step done before the next request. */
  async _uploadData(list: TrackerModel[]): Promise<void> {
    for (let i = 0; i < list.length; i += 1) {
      const row = list[i];
      try {
        try {
          await this.guard(SportsApi.upload(uploadOf(row)));
        } catch (error) {
          if (!refusedForGood(error)) throw error;
        }
        await this.guard(this.markDone(row));
      } catch {
        await this.progressDialog.hide();
        toast().show(NETWORK_ERROR, "center");
        return;
      }
      this._handleUploadItem(i, list.length);
    }
  }

  /** A MIO row leaves its table (with every row of its start); a watch row is marked uploaded. */
  private async markDone(row: TrackerModel): Promise<void> {
    if (row.type === 0) {
      await DatabaseHelper().deleteTracker(row);
      return;
    }
    row.deleted = 1;
    const written = await DatabaseHelper().updateVPTracker(row);
    if (!written) throw new Error("the watch row was not marked uploaded");
  }

  _handleUploadItem(i: number, total: number): void {
    this.progressNumber = i + 2;
    if (total >= this.progressNumber) {
      this.progressDialog.update({ message: "上传中...", progress: this.progressNumber, maxProgress: total });
      return;
    }
    void this.finish();
  }

  private async finish(): Promise<void> {
    this.closing = true;
    await this.progressDialog.hide();
    this.setTimeout(() => {
      soundEffects()
        .play(this.props.successSound)
        .catch(() => {
          // A sound that cannot play does not hold up the end of the upload.
        })
        .then(() => {
          if (this.disposed) return;
          NotificationCenter.post("tracker-upload-success");
          Application.router.pop();
        });
    }, CHIME_PAUSE_MS);
  }
}
