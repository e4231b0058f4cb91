import { ProfileApi } from "../../../api/ProfileApi";
import {
  type ChineseMedicineReport,
  type PsychologyReport,
  SLEEP_LEVEL_TEXTS,
  type SleepReport,
  sleepLevel,
} from "../../../models/assessment";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { ScreenState } from "../../../state/ScreenState";
import { log } from "../../../utils/log";
import { parseIntStrict } from "../../../utils/numbers";

/** The report page of each questionnaire type. */
export const REPORT_PATHS = [Routes.sleepReport, Routes.psychonologyReport, Routes.chineseMedicineReport] as const;

/** "健康测评": the three assessments with their latest reports, loaded again after each submission. */
export class AssessmentListScreenState extends ScreenState<undefined> {
  sleepData: SleepReport | null = null;
  psychologyData: PsychologyReport | null = null;
  chineseMedicineData: ChineseMedicineReport | null = null;
  readonly sleepLevels = SLEEP_LEVEL_TEXTS;

  override initState(): void {
    this.observe("update-assessment", () => this.fetchData());
    this.fetchData();
  }

  /** The three reports side by side; each card follows its own reply. A failure keeps what was shown. */
  fetchData(): void {
    const load = <T>(request: Promise<T>, apply: (report: T) => void, name: string) => {
      unawaited(
        this.guard(request).then((report) => {
          this.setState(() => apply(report));
          log.info(name, JSON.stringify(report));
        }),
        name,
      );
    };
    load(ProfileApi.sleep(), (r) => (this.sleepData = r), "sleep report");
    load(ProfileApi.psychonology(), (r) => (this.psychologyData = r), "psychology report");
    load(ProfileApi.chineseMedicine(), (r) => (this.chineseMedicineData = r), "constitution report");
  }

  /** The sleep card's band name; "" when the total is not an integer text. */
  get sleepBand(): string {
    const score = parseIntStrict(this.sleepData?.score ?? "");
    return score === null ? "" : this.sleepLevels[sleepLevel(score)];
  }

  openEntrance(type: number): void {
    void Application.router.open(`${Routes.assessmentEntrance}?type=${type}`);
  }

  openReport(type: number): void {
    void Application.router.open(REPORT_PATHS[type]);
  }
}
