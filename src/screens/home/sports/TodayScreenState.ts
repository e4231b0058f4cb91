import { SportsApi } from "../../../api/SportsApi";
import type { SevenDays } from "../../../models/activity/SevenDays";
import { PRE_STATUS_UNKNOWN, type SportsToday, type TodayRecord } from "../../../models/activity/SportsToday";
import { EmptySyncPayload, SyncProgress } from "../../../models/activity/TrackerSyncPayloads";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { AppData } from "../../../program/AppData";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { TrackerMainCenter, TrackerType } from "../../../program/TrackerMainCenter";
import { VPTrackerCenter } from "../../../program/VPTrackerCenter";
import { ScreenState } from "../../../state/ScreenState";
import { loading, toast } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { ProgressDialog, ProgressDialogType } from "../../../ui/dialog/ProgressDialog";
import { AppDate } from "../../../utils/AppDate";
import { log } from "../../../utils/log";
import { bluetoothGate } from "../../me/device/bluetoothGate";
import { logsPath, OneAtATime } from "./sportsNavigation";

/** How long a wristband sync may stay silent before it is given up, in ms. */
export const SYNC_TIMEOUT_MS = 90_000;
/** The pause between the prescription dialog's confirm and the sync's start, in ms. */
export const CONFIRM_PAUSE_MS = 200;
/** The pause between the end of a sync and the log list, in ms. */
export const LOGS_PAUSE_MS = 100;
/** A sync needs more battery than this, in percent. */
export const MIN_SYNC_BATTERY = 20;

export const LOAD_FAILED = "页面加载失败，请稍后重试";
export const SYNC_TIMEOUT = "同步超时，请稍后重试";

/** The first day the date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2018, 0, 1);

/** A page of the two tabs. */
export type TodayTab = 0 | 1;

/**
 * The sports-today page of a hospital user: the day's score, figures and heart-rate trend, the
 * last seven days' charts, and the wristband sync that leads to the list of logs to upload.
 */
export class TodayScreenState extends ScreenState<Record<string, never>> {
  selectedTab: TodayTab = 0;
  /** The day shown: the moment the page opened, or a picked day's midnight. */
  date = new Date();
  today: TodayRecord | null = null;
  preStatus = PRE_STATUS_UNKNOWN;
  downHeart = 0;
  topHeart = 0;
  warnHeart = 220;
  goalSports = 0;
  sevenDays: SevenDays | null = null;
  index = 0;
  sum = 0;
  readonly progressDialog = new ProgressDialog(ProgressDialogType.Download, { isDismissible: true, showLogs: true });
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private watchTimer: ReturnType<typeof setTimeout> | null = null;
  /** The loading overlay of a watch sync is this page's. */
  private watchSyncing = false;
  /** The Bluetooth and wristband checks of a tap are still running. */
  private starting = false;
  /** Each load is numbered; a reply for a day no longer held is dropped. */
  private loadSeq = 0;
  readonly navigation = new OneAtATime();

  override initState(): void {
    this.applyDialogSettings();
    this.refreshData();
    this.observe("tracker-sync-update", (payload) => void this._handleSyncInfo(payload));
    this.observe("tracker-upload-success", () => this.refreshData());
    this.observe("tracker-battery-level-update", () => this.setState());
    this.observe("tracker-empty-data", (payload) => void this.onEmptyData(payload));
    this.observe("vp-tracker-empty-data", () => this.onWatchEmpty());
    this.observe("vp-tracker-complete-data", () => this.onWatchComplete());
    this.onDispose(() => {
      // The watch's overlay is this page's: it goes with the page.
      if (this.watchSyncing) loading().dismiss();
    });
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.applyDialogSettings();
    });
  }

  /** The dialog's settings, set again at every rebuild (ignored while it shows, but for its kind). */
  private applyDialogSettings(): void {
    new ProgressDialog(ProgressDialogType.Download, { isDismissible: true, showLogs: true });
    this.progressDialog.style({
      message: "开始同步...",
      progress: this.index,
      maxProgress: 0,
      insetAnimCurve: "ease-in-out",
    });
  }

  /** "yyyy-MM-dd" of the held day. */
  get dateText(): string {
    const d = this.date;
    return `${d.getFullYear()}-${AppDate.numberAddZero(d.getMonth() + 1)}-${AppDate.numberAddZero(d.getDate())}`;
  }

  /** The day and the seven days, each applied when it arrives. */
  refreshData(): void {
    this.loadSeq += 1;
    const seq = this.loadSeq;
    unawaited(
      this.guard(SportsApi.today({ date: this.dateText })).then((reply) => {
        if (seq === this.loadSeq) this.applyToday(reply);
      }),
      "sports today",
    );
    unawaited(
      this.guard(SportsApi.week()).then((data) => {
        if (seq === this.loadSeq) {
          this.setState(() => {
            this.sevenDays = data;
          });
        }
      }),
      "sports today",
    );
  }

  private applyToday(reply: SportsToday): void {
    this.setState(() => {
      this.today = reply.today;
      this.preStatus = reply.preStatus;
      this.downHeart = reply.downHeart;
      this.topHeart = reply.topHeart;
      this.goalSports = reply.goalSports;
      this.warnHeart = reply.warnHeart;
    });
  }

  onTabTapped(tab: TodayTab): void {
    if (tab === this.selectedTab) return;
    this.setState(() => {
      this.selectedTab = tab;
    });
  }

  /** A day from the picker: a day other than the held moment is held and loaded. */
  onDatePicked(day: Date): void {
    if (day.getTime() === this.date.getTime()) return;
    this.setState(() => {
      this.date = day;
    });
    this.refreshData();
  }

  onShare(): void {
    if (this.preStatus === PRE_STATUS_UNKNOWN) {
      toast().show(LOAD_FAILED, "center");
      return;
    }
    AppData().todaySportData = {
      result: this.today,
      hrMinLimit: this.downHeart,
      hrMaxLimit: this.topHeart,
      targetTime: this.goalSports,
      alertHeartRate: this.warnHeart,
    };
    this.navigation.open(Routes.todaySportsShare);
  }

  get logsPath(): string {
    return logsPath(this.downHeart, this.topHeart, this.warnHeart);
  }

  onOpenLogs(): void {
    this.navigation.open(this.logsPath);
  }

  /** "同步运动数据": a valid prescription syncs at once; none or an expired one asks first. */
  onSyncTap(): void {
    if (this.preStatus === PRE_STATUS_UNKNOWN) {
      toast().show(LOAD_FAILED, "center");
      return;
    }
    if (this.preStatus === 1) {
      void this._syncInfo();
      return;
    }
    const reason = this.preStatus === 0 ? "您现在还没有处方" : "你的处方已过期";
    const handle = dialogs().show({
      kind: "confirm",
      title: "提示",
      message: `由于${reason}，数据可能存在异常，请咨询医生并获得处方`,
      confirmText: "确定上传",
      cancelText: "取消上传",
      onConfirm: () => {
        if (!handle.isOpen) return;
        handle.close();
        this.setTimeout(() => void this._syncInfo(), CONFIRM_PAUSE_MS);
      },
    });
  }

  /** Checks Bluetooth and the connected wristband, and starts that wristband's sync. */
  async _syncInfo(): Promise<void> {
    if (this.starting || this.progressDialog.isShowing() || this.watchSyncing) return;
    this.starting = true;
    try {
      if (!(await bluetoothGate(this))) return;
      const kind = TrackerMainCenter().connectType;
      if (kind === TrackerType.unkonwn) this.askToConnect();
      else if (kind === TrackerType.vp) this._syncVPInfo();
      else this.syncMio();
    } finally {
      this.starting = false;
    }
  }

  private askToConnect(): void {
    const handle = dialogs().show(
      {
        kind: "alert",
        message: "请先连接腕表",
        buttonText: "前往连接",
        onPressed: () => {
          if (!handle.isOpen) return;
          handle.close();
          void Application.router.open(Routes.profileTrackerBrand);
        },
      },
      { barrierDismissible: true },
    );
  }

  private syncMio(): void {
    const center = TrackerCenter();
    if (center.workoutMode) {
      toast().show("请先关闭运动模式", "center");
      return;
    }
    if (center.batteryLevel <= MIN_SYNC_BATTERY) {
      toast().show("电池电量低，请充电后上传", "center");
      return;
    }
    this.progressDialog.update({ message: "开始同步...", progress: 0, maxProgress: 0 });
    this.progressDialog.show();
    unawaited(center.syncWorkOutData(), "sports today");
    this._startTimer();
  }

  /** The watch reports only its end; the overlay waits for it, 90 s at most. */
  _syncVPInfo(): void {
    unawaited(VPTrackerCenter().syncWorkOutData(), "sports today");
    loading().show("同步中...");
    this.watchSyncing = true;
    this.clearTimeout(this.watchTimer);
    this.watchTimer = this.setTimeout(() => {
      this.watchTimer = null;
      if (!this.endWatchSync()) return;
      toast().show(SYNC_TIMEOUT, "center");
    }, SYNC_TIMEOUT_MS);
  }

  /** Ends a watch sync of this page; false when none was running. */
  private endWatchSync(): boolean {
    this.clearTimeout(this.watchTimer);
    this.watchTimer = null;
    if (!this.watchSyncing) return false;
    this.watchSyncing = false;
    if (!loading().isVisible) return false;
    loading().dismiss();
    return true;
  }

  /** (Re)starts the 90 s the band may stay silent. */
  _startTimer(): void {
    this.clearTimeout(this.syncTimer);
    this.syncTimer = this.setTimeout(() => {
      this.syncTimer = null;
      if (!this.progressDialog.isShowing()) return;
      void this.progressDialog.hide().then(() => toast().show(SYNC_TIMEOUT, "center"));
    }, SYNC_TIMEOUT_MS);
  }

  /** One synced record: counts it, or ends the sync with the last one and opens the log list. */
  async _handleSyncInfo(payload: string | undefined): Promise<void> {
    const { index, sum } = SyncProgress.fromJson(payload);
    this.index = index;
    this.sum = sum;
    if (index < sum) {
      this._startTimer();
      log.info(`update =====${index}`);
      this.progressDialog.update({ message: "同步中...", progress: index, maxProgress: sum });
      return;
    }
    this.clearTimeout(this.syncTimer);
    this.syncTimer = null;
    if (!this.progressDialog.isShowing()) return;
    await this.progressDialog.hide();
    this.setTimeout(() => this.navigation.open(this.logsPath), LOGS_PAUSE_MS);
  }

  private async onEmptyData(payload: string | undefined): Promise<void> {
    if (!this.progressDialog.isShowing()) return;
    const normal = EmptySyncPayload.isNormal(payload);
    await this.progressDialog.hide();
    toast().show(normal ? "腕表没有数据" : "腕表数据异常", "center");
  }

  private onWatchEmpty(): void {
    if (!this.endWatchSync()) return;
    toast().show("腕表没有未同步数据", "center");
  }

  private onWatchComplete(): void {
    this.endWatchSync();
    this.setTimeout(() => this.navigation.open(this.logsPath), LOGS_PAUSE_MS);
  }
}
