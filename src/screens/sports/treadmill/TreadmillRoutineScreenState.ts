/*
 * Feeds the shared routine-run frame from a hospital user's prescription and the band. load copies
 * the reply into fields, refreshMode turns them into programme text and parses it, and uploadKind
 * reuses the same two heart-rate limits to grade the recorded rates. Without a prescription the
 * fields stay null, so isReady remains false and a tap on start does not begin a run.
 */
import { SportsApi } from "../../../api/SportsApi";
import type { TreadmillPrescriptionInfo, TreadmillUserInfo } from "../../../models/treadmill/TreadmillInfo";
import { TreadmillManager } from "../../../program/TreadmillManager";
import { parseProgramme, RoutineRunFrame } from "./RoutineRunFrame";
import { ageOf, maxHeartRate, showNoPrescriptionAlert } from "./runScreenHelpers";
import type { RunUploadKind } from "./runUpload";

/** A hospital user's routine run: free control or one of five programmes, with the band. */
export class TreadmillRoutineScreenState extends RoutineRunFrame {
  readonly isHospital = true;
  prescriptionInfo: TreadmillPrescriptionInfo | null = null;
  userInfo: TreadmillUserInfo | null = null;
  hrrest = 0;
  hrlow = 0;
  hrhigh = 0;

  get isReady(): boolean {
    // A reply can carry a prescription but no user data, so both are tested.
    return this.prescriptionInfo !== null && this.userInfo !== null;
  }

  protected get weight(): number {
    return this.userInfo?.weight ?? 0;
  }

  protected get height(): number {
    return this.userInfo?.height ?? 0;
  }

  protected get sampleHeartRate(): number {
    // The last positive rate is repeated until a new one comes; it is 0 before the first.
    return this.heartRate;
  }

  protected async load(): Promise<void> {
    const reply = await this.guard(SportsApi.treadmillInfo());
    const data = reply.data;
    if (!data.prescriptionInfo) {
      showNoPrescriptionAlert();
      return;
    }
    this.setState(() => {
      this.prescriptionInfo = data.prescriptionInfo;
      this.userInfo = data.userInfo;
      this.hrlow = data.prescriptionInfo?.hrlow ?? 0;
      this.hrhigh = data.prescriptionInfo?.hrhigh ?? 0;
      this.hrrest = data.userInfo?.hrrest ?? 0;
    });
  }

  refreshMode(): void {
    const text = TreadmillManager.exerciseMode(
      this.mode,
      maxHeartRate(ageOf(this.userInfo?.birthday)),
      this.hrrest,
      this.hrlow,
      this.hrhigh,
      this.prescriptionInfo?.testfc ?? 0,
    );
    this.programme = parseProgramme(text);
  }

  protected uploadKind(): RunUploadKind {
    // The upload counts modes from 1: free control, mode 0, goes up as 1 and programme 5 as 6.
    return { byHeartRate: true, lower: this.hrlow, upper: this.hrhigh, type: 2, mode: this.mode + 1 };
  }
}
