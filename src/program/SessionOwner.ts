import type { LoginSession } from "../models/auth/LoginSession";
import type { UserModel } from "../models/UserModel";
import { deviceInfo } from "../platform";
import { unawaited } from "../platform/crash/unawaited";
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
} from "./sessionSteps";
import { UserCenter } from "./UserCenter";

/**
 * The one owner of what a confirmed session starts. The start-up (a stored session the server
 * confirmed) and the login run the same steps in the two orders their screens fix, both written
 * here: `begin` then `enter` for the start-up, `login` for a fresh sign-in. Steps nothing waits
 * for report their failure to the crash guard.
 */
export class SessionOwner {
  /** Start-up: stores the session, signs in to messaging and push, starts crash reports for the user. */
  static async begin(session: LoginSession): Promise<void> {
    SessionOwner.store(session);
    await startCrashReport();
    await setCrashUser(session.user.phoneNo);
  }

  /** Start-up, leading on: scale user, Android push, background audio, data, WeChat, scans. */
  static async enter(user: UserModel): Promise<void> {
    buildScaleUser(user);
    await SessionOwner.initAndroidPush();
    await prepareBackgroundAudio();
    SessionOwner.startServices();
  }

  /**
   * Login: Android push first, then the session and its services, crash reports and background
   * audio; `announce` runs once the user is signed in everywhere (the "登录成功" toast), before the
   * scale user, the data and the scans.
   */
  static async login(session: LoginSession, announce: () => void): Promise<void> {
    await SessionOwner.initAndroidPush();
    SessionOwner.store(session);
    await startCrashReport();
    await prepareBackgroundAudio();
    await setCrashUser(session.user.phoneNo);
    announce();
    buildScaleUser(session.user);
    SessionOwner.startServices();
  }

  /** The session, then messaging, the push alias, the device information and the pedometer. */
  private static store({ token, user }: LoginSession): void {
    void UserCenter.defaultCenter().syncLogin(token, user);
    unawaited(IMCenter.defaultCenter().login(user.imUserId, user.imSignature), "im login");
    unawaited(AliPushPlugin().bindUser(user.imUserId), "push alias");
    unawaited(DeviceInformation().initialization(), "device information");
    unawaited(StepCenter().init(), "pedometer");
  }

  private static async initAndroidPush(): Promise<void> {
    const info = await deviceInfo().buildInfo();
    if (info.platform === "android") unawaited(AliPushPlugin().initHuawei(), "push huawei");
  }

  /** The app data, WeChat and the device scans; nothing waits for them. */
  private static startServices(): void {
    AppData().syncData();
    registerWeChat();
    startDeviceScans();
  }
}
