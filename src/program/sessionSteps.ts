import { AppConfig } from "../config/AppConfig";
import { Gender, ProfileStage, type UserModel } from "../models/UserModel";
import { Routes } from "../navigation/paths";
import { crashReport, deviceInfo } from "../platform";
import { unawaited } from "../platform/crash/unawaited";
import { wechat } from "../platform/wechat/WeChat";
import { log } from "../utils/log";
import { DeviceCenter } from "./DeviceCenter";
import { ScaleCenter } from "./ScaleCenter";
import { SoundCenter } from "./SoundCenter";
import { TreadmillCenter } from "./TreadmillCenter";

/**
 * The steps a confirmed session needs, shared by the start-up and the login. Steps that nothing
 * waits for still report their failure to the crash guard.
 */

/** The tab shell's path for this user: the profile prompt when the profile is incomplete. */
export function homePath(user: UserModel): string {
  return `${Routes.home}?needFill=${user.stage === ProfileStage.completed ? "false" : "true"}`;
}

/**
 * Hands a complete profile's body data to the scale SDK (birthday as local midnight in ms since
 * the epoch, as digits). A profile completed without a birthday or a height has nothing the SDK
 * can compute with, so it is not sent.
 */
export function buildScaleUser(user: UserModel): void {
  if (user.stage !== ProfileStage.completed) return;
  if (user.birthday === undefined || user.height === undefined) return;
  const birthday = new Date(user.birthday.getFullYear(), user.birthday.getMonth(), user.birthday.getDate());
  unawaited(
    ScaleCenter()
      .buildUser(user.id, user.height, user.gender === Gender.female, String(birthday.getTime()))
      .then((ok) => log.info(ok ? "bind user success" : "bind user failure")),
    "scale user",
  );
}

/** Starts crash reporting with the app's id for this phone's platform, and waits for it. */
export async function startCrashReport(): Promise<void> {
  const config = AppConfig.shareConfig();
  const info = await deviceInfo().buildInfo();
  const appId = info.platform === "ios" ? config.crashReportIosId : config.crashReportAndroidId;
  await Promise.resolve(crashReport().start(appId));
}

/** Sets the crash reports' user id to the phone number and waits for it. */
export async function setCrashUser(phoneNo: string): Promise<void> {
  await Promise.resolve(crashReport().setUserId(phoneNo));
}

/**
 * Prepares the background audio of the voice prompts and waits for it. A service that cannot be
 * prepared is reported and the sequence goes on: the prompts then play only in the foreground.
 */
export async function prepareBackgroundAudio(): Promise<void> {
  try {
    await SoundCenter().prepare();
  } catch (error) {
    crashReport().report(error, "background audio");
  }
}

/** Registers with WeChat (not awaited), then asks whether it is installed. */
export function registerWeChat(): void {
  const config = AppConfig.shareConfig();
  const sdk = wechat();
  unawaited(
    sdk
      .registerApi(config.wechatAppId, config.wechatUniversalLink)
      .then(() => sdk.isInstalled())
      .then((installed) => log.info(`is installed ${installed}`)),
    "wechat",
  );
}

/** A scan for the bound scale (only when one is bound) and a treadmill scan. */
export function startDeviceScans(): void {
  if (DeviceCenter().scale) unawaited(ScaleCenter().startScan(), "scale scan");
  unawaited(TreadmillCenter().startScan(), "treadmill scan");
}
