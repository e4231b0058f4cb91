import { DEMO_COMMON_PROFILE, DEMO_HOSPITAL_PROFILE, type TreadmillProfile } from "../../server/modules/treadmill";
import { ConnectStatus, Device } from "../models/Device";
import { installPlatform } from "../platform";
import { FakeHttp, type RecordedRequest } from "../platform/http/Http";
import { TrackerCenter } from "../program/TrackerCenter";
import { TreadmillCenter } from "../program/TreadmillCenter";
import { UserCenter } from "../program/UserCenter";
import { type DeviceRig, deviceRig, signIn } from "./deviceScreenTestKit";

const { advice } = DEMO_COMMON_PROFILE as Required<TreadmillProfile>;
const {
  alertHeartRate: _alert,
  expire,
  ...prescription
} = (DEMO_HOSPITAL_PROFILE as Required<TreadmillProfile>).prescription;

/**
 * The common demo user's treadmill data as the stand-in answers it: the questionnaire's advice
 * (level 2 answers, training speeds 5.0 and 7.0 km/h) and the user's body figures.
 */
export const COMMON_INFO = {
  userInfo: {
    weight: 72.0,
    height: 175,
    birthday: "1988-06-15",
    hrrest: DEMO_COMMON_PROFILE.hrrest,
    risk: DEMO_COMMON_PROFILE.risk,
  },
  ...advice,
  registerUserQes: 1,
};

/** The hospital demo user's: a prescription of 20 minutes heart-rate-driven, first stage. */
export const HOSPITAL_INFO = {
  userInfo: {
    weight: 63.0,
    height: 160,
    birthday: "1972-03-08",
    hrrest: DEMO_HOSPITAL_PROFILE.hrrest,
    risk: DEMO_HOSPITAL_PROFILE.risk,
  },
  prescriptionInfo: prescription,
  prescriptionExpire: expire,
};

export interface RunRig extends DeviceRig {
  http: FakeHttp;
  /** The reply data of the loading request. */
  info: unknown;
  /** How an upload is answered: an id, a rejected message, or a network failure. */
  uploadAnswer: { id: number } | { rejected: string } | "network";
  /** Uploads wait until `release()` while held. */
  hold(): void;
  release(): void;
  uploads(): Record<string, unknown>[];
}

/** Tests: fake timers, a connected treadmill and band, and an API answering the treadmill requests. */
export function runRig(
  kind: "common" | "hospital",
  info: unknown = kind === "common" ? COMMON_INFO : HOSPITAL_INFO,
): RunRig {
  const base = deviceRig();
  const user = signIn();
  user.userType = kind === "common" ? 0 : 1;
  UserCenter.defaultCenter().token = "token";
  let gate: Promise<void> | null = null;
  let open = () => {};
  const rig = base as RunRig;
  rig.info = info;
  rig.uploadAnswer = { id: 42 };
  rig.hold = () => {
    gate = new Promise((r) => {
      open = r;
    });
  };
  rig.release = () => {
    gate = null;
    open();
  };
  rig.http = new FakeHttp(async (req: RecordedRequest) => {
    if (req.url.includes("/sports/treadmill/userInfo")) {
      return FakeHttp.json({ success: true, code: 200, message: "", data: rig.info });
    }
    if (req.url.includes("/sports/treadmill/dataUpload")) {
      if (gate) await gate;
      const a = rig.uploadAnswer;
      if (a === "network") throw new TypeError("network down");
      if ("rejected" in a) return FakeHttp.json({ success: false, code: 500, message: a.rejected, data: null });
      return FakeHttp.json({ success: true, code: 200, message: "", data: { id: a.id } });
    }
    return FakeHttp.json({ success: false, code: 404, message: "no", data: null });
  });
  installPlatform({ http: rig.http });
  rig.uploads = () =>
    rig.http.requests
      .filter((r) => r.url.includes("/sports/treadmill/dataUpload"))
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
  const treadmill = new Device("F0:A1:62:3C:0B:11", "ZV-T300");
  treadmill.status = ConnectStatus.Connected;
  TreadmillCenter().deviceList.push(treadmill);
  const band = new Device("C4:4F:33:7A:91:0E", "MIO FUSE");
  band.status = ConnectStatus.Connected;
  TrackerCenter().deviceList.push(band);
  TrackerCenter().workoutMode = true;
  return rig;
}

/** The speeds and inclines sent to the treadmill, in order. */
export function controls(rig: DeviceRig): [number, number][] {
  return rig.treadmill.callsOf("control").map((c) => {
    const a = c.args as { speed: number; incline: number };
    return [a.speed, a.incline];
  });
}
