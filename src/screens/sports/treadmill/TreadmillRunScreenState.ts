import { SportsApi } from "../../../api/SportsApi";
import type { TreadmillPrescriptionInfo, TreadmillUserInfo } from "../../../models/treadmill/TreadmillInfo";
import type { TreadmillStageModel } from "../../../models/treadmill/TreadmillModel";
import { unawaited } from "../../../platform/crash/unawaited";
import { TreadmillCenter } from "../../../program/TreadmillCenter";
import { TreadmillManager } from "../../../program/TreadmillManager";
import { acsmMets } from "../../../utils/acsm";
import { fixedText, mod, parseIntStrict, parseRealStrict, round } from "../../../utils/numbers";
import { PrescriptionRunFrame } from "./PrescriptionRunFrame";
import { LAST_STAGE } from "./prescriptionStages";
import { showNoPrescriptionAlert, userHeight } from "./runScreenHelpers";
import type { RunUploadKind } from "./runUpload";

/**
 * The MET texts (which 0) or the heart-rate texts (which 1) of a test result "MET,HR|MET,HR|…",
 * three of them, "0" where the text has no pair.
 */
export function fetchTestData(text: string, which: number): string[] {
  const body = text.endsWith("|") ? text.slice(0, -1) : text;
  const out = ["0", "0", "0"];
  const pieces = body === "" ? [] : body.split("|");
  pieces.slice(0, 3).forEach((piece, i) => {
    const parts = piece.split(",");
    out[i] = (which === 0 ? parts[0] : parts[1]) ?? "0";
  });
  return out;
}

/** Sets a stage from a TreadmillManager answer "speed,incline[,minutes…]". */
export function applyControl(stage: TreadmillStageModel, answer: string): void {
  const parts = answer.split(",");
  const speed = parseRealStrict(parts[0]?.trim());
  const incline = parseRealStrict(parts[1]?.trim());
  // Rounded, not floored: 5.1 + 0.1 is 5.199… and must still give 52.
  if (speed !== null && Number.isFinite(speed)) stage.speed = round(speed * 10);
  if (incline !== null && Number.isFinite(incline)) stage.incline = Math.floor(incline);
  if (parts.length >= 3) {
    const minutes = parseIntStrict(parts[2].trim()) ?? parseRealStrict(parts[2].trim());
    if (minutes !== null && Number.isFinite(minutes)) stage.secondsLeft = Math.trunc(minutes) * 60;
  }
}

/**
 * A hospital user's prescription run: a warm-up, a stage whose setting follows the band's heart
 * rate minute by minute, a sprint and a recovery, from the prescription and the cardiopulmonary
 * test.
 */
export class TreadmillRunScreenState extends PrescriptionRunFrame {
  readonly isHospital = true;
  prescriptionInfo: TreadmillPrescriptionInfo | null = null;
  userInfo: TreadmillUserInfo | null = null;
  hrlow = 0;
  hrhigh = 0;
  weeklyFreqLow = 0;
  weeklyFreqHigh = 0;
  isPrescriptionExpired = false;
  HR = [0, 0, 0];
  MET = [0, 0, 0];

  /** The current setting's intensity, "当前强度：" + METs with one decimal. */
  get intensityText(): string {
    const stage = this.plan.current;
    return `当前强度：${fixedText(acsmMets(stage.speed / 10, stage.incline), 1)}METs`;
  }

  /** The card's weekly frequency: one number, or the range. */
  get frequencyText(): string {
    if (!this.prescriptionInfo) return "6";
    return this.weeklyFreqLow === this.weeklyFreqHigh
      ? String(this.weeklyFreqLow)
      : `${this.weeklyFreqLow}-${this.weeklyFreqHigh}`;
  }

  get heartRateRangeText(): string {
    return this.prescriptionInfo ? `${this.hrlow}-${this.hrhigh}` : "90-120";
  }

  get durationMinutes(): number {
    return this.prescriptionInfo?.duration ?? 30;
  }

  protected async load(): Promise<void> {
    const reply = await this.guard(SportsApi.treadmillInfo());
    if (reply.code !== 200) return;
    const data = reply.data;
    const info = data.prescriptionInfo;
    // A prescription without a positive duration would never reach its sprint or its end.
    if (!info || info.duration === null || info.duration <= 0) {
      showNoPrescriptionAlert();
      return;
    }
    this.prescriptionInfo = info;
    this.userInfo = data.userInfo;
    this.isPrescriptionExpired = data.prescriptionExpire === 0;
    this.hrlow = info.hrlow;
    this.hrhigh = info.hrhigh;
    const first = info.curstage === "01";
    this.weeklyFreqLow = first ? info.validSportFreq11 : info.validSportFreq21;
    this.weeklyFreqHigh = first ? info.validSportFreq12 : info.validSportFreq22;
    this.MET = fetchTestData(info.ckResult, 0).map((t) => parseRealStrict(t) ?? 0);
    this.HR = fetchTestData(info.ckResult, 1).map((t) => parseIntStrict(t) ?? 0);
    const [HR1, HR2] = this.HR;
    const [MET1, MET2] = this.MET;
    const [warmUp, dynamic] = this.plan.stages;
    applyControl(warmUp, TreadmillManager.warmUpControl(this.hrhigh, HR1, MET1, HR2, MET2, info.curstageNumber));
    applyControl(dynamic, TreadmillManager.heartrateFirstDynamicControl(this.hrhigh, HR1, MET1, HR2, MET2));
    dynamic.secondsLeft = info.duration * 60;
    this.stagesSet = true;
    this.setState();
  }

  /** The mean heart rate of the last 20 samples of the running stage, 120 with fewer. */
  fetchLastAvgHR(): number {
    const logs = this.plan.stageLogs[1].length > 0 ? this.plan.stageLogs[1] : this.plan.stageLogs[0];
    if (logs.length < 20) return 120;
    const last = logs.slice(-20);
    return round(last.reduce((sum, l) => sum + l.heartRate, 0) / 20);
  }

  run(): void {
    const i = this.plan.stageIndex;
    const stages = this.plan.stages;
    const stage = stages[i];
    stage.secondsLeft -= 1;
    this.spendTime += 1;
    const speed = stage.speed / 10;
    const incline = stage.incline;
    if (mod(this.spendTime, 5) === 1) unawaited(TreadmillCenter().control(speed, incline), "treadmill.control");
    this.plan.log(i, stage.speed, this.heartRate);
    const [HR1, HR2, HR3] = this.HR;
    const [MET1, MET2, MET3] = this.MET;
    const risk = this.userInfo?.risk ?? 0;
    if (i === 1 && stage.secondsLeft > 0 && stage.secondsLeft % 60 === 0) {
      applyControl(
        stage,
        TreadmillManager.heartrateDynamicControl(
          this.userInfo?.hrrest ?? 0,
          this.fetchLastAvgHR(),
          this.hrhigh,
          this.hrlow,
          HR1,
          MET1,
          HR2,
          MET2,
          HR3,
          MET3,
          speed,
        ),
      );
    } else if (i === 1 && stage.secondsLeft === 0) {
      applyControl(stages[2], TreadmillManager.sprintControl(speed, risk));
    } else if (i === 2 && stage.secondsLeft === 0) {
      const curstage = this.prescriptionInfo?.curstageNumber ?? 0;
      applyControl(stages[3], TreadmillManager.recoveryControl(risk, speed, curstage));
    }
    this.distance += (speed * 1000) / 3600;
    if (this.spendTime > 0 && this.spendTime % 60 === 0) {
      this.energy += TreadmillManager.ExerciseEnergy(speed, incline, this.userInfo?.weight ?? 0);
    }
    if (this.spendTime > 0 && this.spendTime % 2 === 0) {
      this.steps += TreadmillManager.EstimatedSteps(speed, userHeight());
    }
    // The final tick is counted in full before the run ends, so the upload holds every second.
    if (i === LAST_STAGE && stage.secondsLeft === 0) this.endAutomatically();
    this.setState();
  }

  protected uploadKind(): RunUploadKind {
    return { byHeartRate: true, lower: this.hrlow, upper: this.hrhigh, type: 1, mode: 0 };
  }
}
