import { BaseModel, isFilledFigure, isJsonMap } from "../BaseModel";
import { num, str } from "./reading";

/** The user's figures the treadmill runs read (data.userInfo). */
export class TreadmillUserInfo extends BaseModel {
  /** kg; energy is counted from it. Null when not filled in (sent as 0 or −1). */
  weight: number | null = null;
  /** Resting heart rate, bpm. */
  hrrest: number | null = null;
  /** Risk class, read when the sprint and recovery are set up. */
  risk: number | null = null;
  /** Date text, year first. */
  birthday: string | null = null;
  /** cm. */
  height: number | null = null;

  static fromJson(json: unknown): TreadmillUserInfo | null {
    if (!isJsonMap(json)) return null;
    const m = new TreadmillUserInfo();
    const weight = num(json, "weight");
    m.weight = isFilledFigure(weight) ? weight : null;
    m.hrrest = num(json, "hrrest");
    m.risk = num(json, "risk");
    m.birthday = str(json, "birthday");
    m.height = num(json, "height");
    return m;
  }
}

/** A hospital user's exercise prescription with the cardiopulmonary test (data.prescriptionInfo). */
export class TreadmillPrescriptionInfo extends BaseModel {
  /** Target heart-rate range, bpm. */
  hrlow = 0;
  hrhigh = 0;
  /** Stage code, "01" for the first stage. */
  curstage = "";
  validSportFreq11 = 0;
  validSportFreq12 = 0;
  validSportFreq21 = 0;
  validSportFreq22 = 0;
  /** Up to three pairs "MET,HR" separated by "|", possibly ending with "|". */
  ckResult = "";
  /** Minutes of the heart-rate-driven stage; null when not sent. */
  duration: number | null = null;
  /** The test's functional capacity in METs; null when not sent. */
  testfc: number | null = null;

  /** The stage code as a number ("01" is 1); 0 when it is no number. */
  get curstageNumber(): number {
    return /^\d+$/.test(this.curstage) ? Number(this.curstage) : 0;
  }

  static fromJson(json: unknown): TreadmillPrescriptionInfo | null {
    if (!isJsonMap(json)) return null;
    const m = new TreadmillPrescriptionInfo();
    m.hrlow = num(json, "hrlow") ?? 0;
    m.hrhigh = num(json, "hrhigh") ?? 0;
    m.curstage = str(json, "curstage") ?? "";
    m.validSportFreq11 = num(json, "validSportFreq11") ?? 0;
    m.validSportFreq12 = num(json, "validSportFreq12") ?? 0;
    m.validSportFreq21 = num(json, "validSportFreq21") ?? 0;
    m.validSportFreq22 = num(json, "validSportFreq22") ?? 0;
    m.ckResult = str(json, "ckResult") ?? "";
    m.duration = num(json, "duration");
    m.testfc = num(json, "testfc");
    return m;
  }
}

/** The data of GET "/sports/treadmill/userInfo": what the four treadmill runs read. */
export class TreadmillInfo extends BaseModel {
  userInfo: TreadmillUserInfo | null = null;
  prescriptionInfo: TreadmillPrescriptionInfo | null = null;
  /** 0 marks the prescription as expired; null when not sent. */
  prescriptionExpire: number | null = null;
  /** The common user's lower and upper training speed, km/h. */
  velocity1: number | null = null;
  velocity2: number | null = null;
  /** Days a week and minutes a day of high, moderate and light activity. */
  h_act_freg = 0;
  m_act_freg = 0;
  l_act_freg = 0;
  h_act_duration = 0;
  m_act_duration = 0;
  l_act_duration = 0;
  /** 0 when the user has not filled in the sport questionnaire; null when not sent. */
  registerUserQes: number | null = null;
  /** Advised sessions a week, as the server writes it. */
  exerciseDays = "";

  /** An absent or non-object data decodes as an empty record. */
  static fromJson(json: unknown): TreadmillInfo {
    const m = new TreadmillInfo();
    if (!isJsonMap(json)) return m;
    m.userInfo = TreadmillUserInfo.fromJson(json.userInfo);
    m.prescriptionInfo = TreadmillPrescriptionInfo.fromJson(json.prescriptionInfo);
    m.prescriptionExpire = num(json, "prescriptionExpire");
    m.velocity1 = num(json, "velocity1");
    m.velocity2 = num(json, "velocity2");
    m.h_act_freg = num(json, "h_act_freg") ?? 0;
    m.m_act_freg = num(json, "m_act_freg") ?? 0;
    m.l_act_freg = num(json, "l_act_freg") ?? 0;
    m.h_act_duration = num(json, "h_act_duration") ?? 0;
    m.m_act_duration = num(json, "m_act_duration") ?? 0;
    m.l_act_duration = num(json, "l_act_duration") ?? 0;
    m.registerUserQes = num(json, "registerUserQes");
    m.exerciseDays = str(json, "exerciseDays") ?? "";
    return m;
  }
}
