import { SportsApi } from "../../api/SportsApi";
import { HealthSyncData, type RankItemModel, type RankModel } from "../../models/sports";
import { crashReport, deviceInfo } from "../../platform";
import { unawaited } from "../../platform/crash/unawaited";
import { withLocation } from "../../platform/location/loadLocation";
import { AppData } from "../../program/AppData";
import { StepCenter } from "../../program/StepCenter";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { ProgressDialog, ProgressDialogType } from "../../ui/dialog/ProgressDialog";
import { mod } from "../../utils/numbers";

/** The ranking the tab shows: the first page of twenty (the server takes page "0" as the first). */
export const TAB_RANK_QUERY = { pageNum: "0", pageSize: "20" } as const;
/** How long the health sync may keep its dialog before it counts as failed (ms). */
export const HEALTH_SYNC_LIMIT_MS = 30_000;

/** The sub-tabs, in bar order. */
export const SPORTS_SUB_TABS = ["走跑", "跑步机"] as const;

/** A position as the map takes it: latitude within −90..90, longitude brought into −180..180. */
export function mapCoordinate(latitude: number, longitude: number): { latitude: number; longitude: number } {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: mod(longitude + 180, 360) - 180,
  };
}

/** The "同步数据" upload's figures: distance in km with three decimals, energy with one. */
export function syncFigures(data: HealthSyncData): { steps: string; distance: string; energy: string } {
  // toFixed writes the real's exact value to the decimals asked for.
  return { steps: String(data.steps), distance: (data.distance / 1000).toFixed(3), energy: data.calorie.toFixed(1) };
}

/**
 * The "运动" tab: the walk/run and treadmill sub-tabs, today's step ranking and, on iOS, the
 * health-data sync. It loads the summary and the ranking when made and after every uploaded
 * run, the summary again when the profile's weight has changed (the next run's energy is counted
 * from it), and stores the phone's position for the map run.
 */
export class SportsScreenState extends ScreenState<Record<string, never>> {
  tabIndex = 0;
  /** Only the first is used: the walk/run step target (0 = none set). */
  targets = [0, 0, 0];
  rankModel: RankModel | null = null;
  rankList: RankItemModel[] = [];
  /** kg; null until the summary arrives (GO refuses to start then). */
  weight: number | null = null;
  /** The sync button exists on iOS only. */
  isIOS = false;
  /** The profile's weight (kg) when the summary was last asked for. */
  private profileWeight: number | undefined;
  private progressDialog: ProgressDialog | null = null;
  private syncLimit: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.fetchData();
    this.fetchLocation();
    this.observe("update-sports-data", () => this.fetchData());
    this.observe("update-profile", () => {
      if (UserCenter.defaultCenter().user?.weight !== this.profileWeight) this.fetchSummary();
    });
    this.observe("step-count-sync-success", (payload) => this.onSyncSuccess(payload));
    this.observe("step-count-sync-fail", () => this.onSyncFail());
    this.observe("connect-treadmill-update", () => this.setState());
    unawaited(
      this.guard(deviceInfo().buildInfo()).then((info) => this.setState(() => (this.isIOS = info.platform === "ios"))),
      "sports tab platform",
    );
  }

  override dispose(): void {
    this.clearTimeout(this.syncLimit);
    super.dispose();
  }

  /** Switches the sub-tab (only the bar does; the pages cannot be swiped). */
  selectTab(index: number): void {
    if (index !== this.tabIndex) this.setState(() => (this.tabIndex = index));
  }

  /** The summary and the ranking, side by side; each redraws on its own answer. */
  fetchData(): void {
    this.fetchSummary();
    this.guard(SportsApi.rankList({ ...TAB_RANK_QUERY })).then(
      (page) =>
        this.setState(() => {
          this.rankModel = page.curRanking;
          this.rankList = page.records;
        }),
      () => {
        // The ranking keeps its previous content.
      },
    );
  }

  private fetchSummary(): void {
    this.profileWeight = UserCenter.defaultCenter().user?.weight;
    // On a failure target and weight stay as they were.
    unawaited(
      this.guard(SportsApi.summary()).then((summary) =>
        this.setState(() => {
          this.targets[0] = summary.targetSteps1;
          this.weight = summary.weight;
        }),
      ),
      "sports summary",
    );
  }

  /** One position fix into `AppData.location`; a failed fix keeps the previous one. */
  fetchLocation(): void {
    this.guard(withLocation((location) => location.currentPosition())).then(
      // The position is the user's own: it is stored, not written to the console.
      (fix) => {
        AppData().location = mapCoordinate(fix.latitude, fix.longitude);
      },
      () => {
        // A failed fix keeps the previous position.
      },
    );
  }

  /** A target saved in the walk/run tab shows at once. */
  onTargetChanged(target: number): void {
    this.setState(() => (this.targets[0] = target));
  }

  /** "同步数据": the progress dialog (unless one shows), then the health store's sync. */
  syncHealth(): void {
    const dialog = this.dialog();
    if (!dialog.isShowing()) dialog.show();
    // The health store may never answer: the dialog, which the back key cannot close, would
    // then stay for good. After the limit it goes as for a failed sync.
    this.clearTimeout(this.syncLimit);
    this.syncLimit = this.setTimeout(() => this.onSyncFail(), HEALTH_SYNC_LIMIT_MS);
    unawaited(StepCenter().synHealth(), "health sync");
  }

  private onSyncSuccess(payload: string | undefined): void {
    this.endSyncWait();
    let data: HealthSyncData;
    try {
      data = HealthSyncData.fromText(payload);
    } catch (error) {
      // An answer that cannot be read is a failed sync: the dialog, which the back key cannot
      // close, must not stay.
      crashReport().report(error, "health sync event");
      this.onSyncFail();
      return;
    }
    // The dialog goes as soon as the upload is sent; its answer is not awaited for that.
    const upload = this.guard(SportsApi.syncSports(syncFigures(data)));
    this.hideDialog();
    upload.then(
      () => {
        toast().show("数据同步成功", "center");
        this.fetchData();
      },
      () => toast().show("数据同步失败，请稍后重试", "center"),
    );
  }

  private onSyncFail(): void {
    this.endSyncWait();
    toast().show("数据同步失败", "center");
    this.hideDialog();
  }

  private endSyncWait(): void {
    this.clearTimeout(this.syncLimit);
    this.syncLimit = null;
  }

  private hideDialog(): void {
    const dialog = this.dialog();
    if (dialog.isShowing()) void dialog.hide();
  }

  /** The health sync's dialog, made on first use: not dismissible by the barrier or the back key. */
  private dialog(): ProgressDialog {
    if (!this.progressDialog) {
      this.progressDialog = new ProgressDialog(ProgressDialogType.Normal, { isDismissible: false });
      this.progressDialog.style({ message: "正在同步健康数据..." });
    }
    return this.progressDialog;
  }
}
