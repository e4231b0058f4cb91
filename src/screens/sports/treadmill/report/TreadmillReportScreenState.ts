import { SportsApi } from "../../../../api/SportsApi";
import type { TreadmillReport } from "../../../../models/treadmill/TreadmillReport";
import { UserType } from "../../../../models/UserModel";
import { Application } from "../../../../navigation/Application";
import { Routes } from "../../../../navigation/paths";
import { AppData } from "../../../../program/AppData";
import { UserCenter } from "../../../../program/UserCenter";
import { ScreenState } from "../../../../state/ScreenState";
import { ErrorHandler } from "../../../../ui/ErrorHandler";
import { log } from "../../../../utils/log";
import { ShareScreenState } from "../../../home/measurement/ShareScreenState";

export interface TreadmillReportProps {
  dataId: string;
}

/** The report and its share card follow the signed-in user's type, not the record's. */
export function isHospitalUser(): boolean {
  return UserCenter.defaultCenter().user?.userType === UserType.hospital;
}

/** The report of one stored treadmill run, loaded once; a failed load offers to try again. */
export class TreadmillReportScreenState extends ScreenState<TreadmillReportProps> {
  map: TreadmillReport | null = null;
  /** The last load failed: the page offers "重新加载". */
  loadFailed = false;
  private loading = false;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.setState(() => (this.loadFailed = false));
    try {
      const record = await this.guard(SportsApi.fetchTreadmilllData({ dataId: this.props.dataId }));
      // The record carries every second of the run: only its id goes to the console.
      log.info("treadmill report loaded", this.props.dataId);
      this.setState(() => {
        this.map = record;
        this.loadFailed = record === null;
      });
    } catch (error) {
      ErrorHandler.show(error, this);
      this.setState(() => (this.loadFailed = true));
    } finally {
      this.loading = false;
    }
  }

  get hospital(): boolean {
    return isHospitalUser();
  }

  /** The share button: the record goes to the share card. */
  openShare(): void {
    if (!this.map) return;
    AppData().treamillSportData = this.map;
    void Application.router.open(Routes.treadmillReportShare);
  }
}

/** The share card of a report: captured about a second after opening for the share sheet. */
export class TreadmillReportShareScreenState extends ShareScreenState<undefined> {
  /** Read once: later hand-overs do not reach an open card. */
  readonly map: TreadmillReport | null = AppData().treamillSportData ?? null;

  get hospital(): boolean {
    return isHospitalUser();
  }
}
