import type { LoginSession } from "../models/auth/LoginSession";
import type { UserModel } from "../models/UserModel";
import { deviceInfo } from "../platform";
import { AliPushPlugin } from "./AliPushPlugin";
import { AppData } from "./AppData";
import { DeviceInformation } from "./DeviceInformation";
import { IMCenter } from "./IMCenter";
import { StepCenter } from "./StepCenter";
import {
  buildScaleUser,
  prepareBackgroundAudio,
  registerWeChat,
  setCrashUser,
  startCrashReport,
  startDeviceScans,
  unawaited,
} from "./sessionSteps";
import { UserCenter } from "./UserCenter";

/**
 * The one owner of what a confirmed session starts, for the start-up's online check and the
 * login alike. `begin` stores the session and starts the services bound to the user; `enter`
 * readies the rest just before the tab shell opens. Steps nothing waits for report their failure
 * to the crash guard.
 */
export class SessionOwner {
  /** Stores the session, signs in to messaging and push, and starts crash reports for the user. */
  static async begin(session: LoginSession): Promise<void> {
    const { user } = session;
    void UserCenter.defaultCenter().syncLogin(session.token, user);
    unawaited(IMCenter.defaultCenter().login(user.imUserId, user.imSignature), "im login");
    unawaited(AliPushPlugin().bindUser(user.imUserId), "push alias");
    unawaited(DeviceInformation().initialization(), "device information");
    unawaited(StepCenter().init(), "pedometer");
    await startCrashReport();
    await setCrashUser(user.phoneNo);
  }

  /** The steps before the tab shell: scale user, Android push, background audio, data, WeChat, scans. */
  static async enter(user: UserModel): Promise<void> {
    buildScaleUser(user);
    const info = await deviceInfo().buildInfo();
    if (info.platform === "android") unawaited(AliPushPlugin().initHuawei(), "push huawei");
    await prepareBackgroundAudio();
    AppData().syncData();
    registerWeChat();
    startDeviceScans();
  }
}
