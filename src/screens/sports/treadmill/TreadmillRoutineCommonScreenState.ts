/*
 * Supplies the shared routine-run frame with the data of a user who runs without a band. One
 * loading reply is kept in map, and readiness, weight, programme and upload bounds are read from
 * it, while height comes from a helper. Until map holds user data isReady is false, so a tap on
 * start does not begin a run.
 */
import { SportsApi } from "../../../api/SportsApi";
import type { TreadmillInfo } from "../../../models/treadmill/TreadmillInfo";
import { TreadmillManager } from "../../../program/TreadmillManager";
import { acsmMets } from "../../../utils/acsm";
import { round } from "../../../utils/numbers";
import { parseProgramme, RoutineRunFrame } from "./RoutineRunFrame";
import { ageOf, maxHeartRate, showNoAdviceAlert, userHeight } from "./runScreenHelpers";
import type { RunUploadKind } from "./runUpload";

/** The resting heart rate the common users' programmes assume, bpm. */
export const COMMON_REST_HR = 65;

/** Heart-rate limits of a common user's programmes, from the age alone. */
export function commonHeartRateLimits(maxHeartRate: number): { hrlow: number; hrhigh: number } {
  // Each share is rounded before the resting rate is added: a maximum of 180 gives 72 + 65 = 137
  // and 108 + 65 = 173.
  return {
    hrlow: round(0.4 * maxHeartRate) + COMMON_REST_HR,
    hrhigh: round(0.6 * maxHeartRate) + COMMON_REST_HR,
  };
}

/** A common user's routine run: free control of the speed or one of four programmes, no band. */
export class TreadmillRoutineCommonScreenState extends RoutineRunFrame {
  readonly isHospital = false;
  map: TreadmillInfo | null = null;

  get isReady(): boolean {
    return this.map !== null && this.map.userInfo !== null;
  }

  protected get weight(): number {
    return this.map?.userInfo?.weight ?? 0;
  }

  protected get height(): number {
    return userHeight();
  }

  protected get sampleHeartRate(): number {
    // With no band there is no rate to record, so samples carry 0 and uploadKind grades by speed
    // instead.
    return 0;
  }

  protected async load(): Promise<void> {
    const reply = await this.guard(SportsApi.treadmillInfo());
    this.setState(() => (this.map = reply.data));
    if (reply.data.registerUserQes === 0) showNoAdviceAlert();
  }

  refreshMode(): void {
    const m = maxHeartRate(ageOf(this.map?.userInfo?.birthday));
    const { hrlow, hrhigh } = commonHeartRateLimits(m);
    // acsmMets of velocity2 fills the argument for which the hospital screen passes the
    // prescription's testfc.
    const testfc = acsmMets(this.map?.velocity2 ?? 0);
    this.programme = parseProgramme(TreadmillManager.exerciseMode(this.mode, m, COMMON_REST_HR, hrlow, hrhigh, testfc));
  }

  protected uploadKind(): RunUploadKind {
    return {
      byHeartRate: false,
      lower: this.map?.velocity1 ?? 0,
      upper: this.map?.velocity2 ?? 0,
      type: 2,
      mode: this.mode + 1,
    };
  }
}
