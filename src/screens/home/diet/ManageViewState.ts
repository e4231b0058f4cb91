import { rejectionOf } from "../../../api/ApiErrors";
import { DietApi } from "../../../api/DietApi";
import type { DietDay } from "../../../models/diet";
import { UserType } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { dialogs } from "../../../ui/dialog/DialogService";
import { AppDate } from "../../../utils/AppDate";
import { formatDate, formatLocalIso } from "../../../utils/dates";

export enum LoadStatus {
  loading = "loading",
  loaded = "loaded",
  loadingFailed = "loadingFailed",
}

/** The meals' route indexes in tile order with their query part. */
const FILL_QUERIES = ["?type=0&targetDate=", "?type=1&targetDate=", "?type=2&targetDate=", "?type=3&targetDate="];

/** A nutrient's status against its target: d = target − intake, in grams. */
export function nutrientStatus(target: number, intake: number): "down" | "normal" | "up" {
  const d = target - intake;
  if (d >= 1) return "down";
  if (d >= -1) return "normal";
  return "up";
}

/** A bar's fill, intake ÷ target, at most full; a target of 0 (or no number) draws it empty. */
export function barFill(target: number, intake: number): number {
  if (!(target > 0) || !(intake > 0)) return 0;
  return Math.min(1, intake / target);
}

/** The energy still to eat: the lower target less what was eaten, never below 0. */
export function remainingEnergy(totalEnergyL: number, curEnergy: number): number {
  return Math.max(0, Math.trunc(totalEnergyL) - Math.trunc(curEnergy));
}

/**
 * The diet dashboard of one day (`ManageView`): loads "/diet/today" when it opens, on the
 * failure view's retry and, quietly, after a meal was saved. A quiet load shows no loading view
 * and no expiry notice, and its failure leaves the shown day in place.
 */
export class ManageViewState extends ScreenState<{ date: Date }> {
  /** A common user's link reads "营养建议", a hospital user's "营养处方" (read once, at opening). */
  readonly common = UserCenter.defaultCenter().user?.userType === UserType.common;
  loadStatus = LoadStatus.loading;
  data: DietDay | null = null;
  quiet: boolean;
  noAdvice = false;

  constructor(props: { date: Date }) {
    super(props);
    this.quiet = !AppDate.isSameDay(props.date, new Date());
  }

  override initState(): void {
    void this.fetchData();
    this.observe("diet-food-update", () => {
      this.quiet = true;
      void this.fetchData();
    });
  }

  /** The request date, "yyyy-MM-dd". */
  fetchDay(date: Date = this.props.date): string {
    return formatDate(date);
  }

  async fetchData(): Promise<void> {
    const quiet = this.quiet;
    if (!quiet) this.setState(() => (this.loadStatus = LoadStatus.loading));
    try {
      const day = await this.guard(DietApi.dietDetail({ date: this.fetchDay() }));
      this.setState(() => {
        this.data = day;
        this.loadStatus = LoadStatus.loaded;
      });
      if (day && day.valid !== 1 && !quiet) this.showExpiry();
    } catch (e) {
      if (rejectionOf(e)?.code === 208) {
        this.setState(() => {
          this.loadStatus = LoadStatus.loaded;
          this.noAdvice = true;
        });
        return;
      }
      if (!quiet || this.loadStatus === LoadStatus.loading) {
        this.setState(() => (this.loadStatus = LoadStatus.loadingFailed));
      }
    }
  }

  private showExpiry(): void {
    const handle = dialogs().show(
      { kind: "dietAlert", onPressed: () => handle.close() },
      { barrierDismissible: false },
    );
  }

  get remaining(): number {
    return this.data ? remainingEnergy(this.data.totalEnergyL.value, this.data.curEnergy.value) : 0;
  }

  openMeal(index: number): void {
    if (this.data?.recordFlag !== 1) return;
    this.openOnce(`${Routes.dietFill}${FILL_QUERIES[index]}${formatLocalIso(this.props.date)}`);
  }

  openCalories(): void {
    this.openOnce(Routes.queryCalories);
  }

  openSuggestion(): void {
    this.openOnce(Routes.dietSuggestion);
  }

  /** The page opened over the dashboard, until it closes: a second tap opens no second page. */
  private opened = false;

  private openOnce(path: string): void {
    if (this.opened) return;
    this.opened = true;
    void Application.router.open(path).finally(() => {
      this.opened = false;
    });
  }
}
