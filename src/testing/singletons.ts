import { StaticLayers } from "../components/canvas/StaticLayer";
import { SharedFiles } from "../components/share/sharedFiles";
import { AppConfig } from "../config/AppConfig";
import { resetLocalMessageCounter } from "../models/consult/TimMessageModel";
import { Application } from "../navigation/Application";
import { resetPlatform } from "../platform";
import { FirstScreen } from "../platform/database/firstPaint";
import { AliPushPlugin } from "../program/AliPushPlugin";
import { AppData } from "../program/AppData";
import { BaichuanPlugin } from "../program/BaichuanPlugin";
import { DatabaseHelper } from "../program/DatabaseHelper";
import { DeviceCenter } from "../program/DeviceCenter";
import { DeviceInformation } from "../program/DeviceInformation";
import { IMCenter } from "../program/IMCenter";
import { LazyDataCenter } from "../program/LazyDataCenter";
import { ScaleCenter } from "../program/ScaleCenter";
import { SoundCenter } from "../program/SoundCenter";
import { StepCenter } from "../program/StepCenter";
import { TencentPlugin } from "../program/TencentPlugin";
import { TrackerCenter } from "../program/TrackerCenter";
import { TrackerMainCenter } from "../program/TrackerMainCenter";
import { TreadmillCenter } from "../program/TreadmillCenter";
import { UserCenter } from "../program/UserCenter";
import { VPTrackerCenter } from "../program/VPTrackerCenter";
import { NotificationCenter } from "../state/NotificationCenter";
import { ProgressDialog } from "../ui/dialog/ProgressDialog";

/** The device centres, their registry and the log database. */
const DEVICE_RESETS: Readonly<Record<string, () => void>> = {
  DeviceCenter: () => DeviceCenter.reset(),
  ScaleCenter: () => ScaleCenter.reset(),
  TreadmillCenter: () => TreadmillCenter.reset(),
  TrackerCenter: () => TrackerCenter.reset(),
  VPTrackerCenter: () => VPTrackerCenter.reset(),
  TrackerMainCenter: () => TrackerMainCenter.reset(),
  DatabaseHelper: () => DatabaseHelper.reset(),
};

/**
 * Every process-wide singleton of the app, by the name its module gives it, with the reset that
 * forgets it (the next use makes a fresh one). setup.ts resets them all before every test; a
 * singleton added to the app is added here (singletons.test.ts finds any that is missing).
 */
export const SINGLETON_RESETS: Readonly<Record<string, () => void>> = {
  platform: resetPlatform,
  FirstScreen: () => FirstScreen.reset(),
  StaticLayers: () => StaticLayers.reset(),
  AppConfig: () => AppConfig.reset(),
  Application: () => Application.reset(),
  NotificationCenter: () => NotificationCenter.reset(),
  UserCenter: () => UserCenter.reset(),
  IMCenter: () => IMCenter.reset(),
  TencentPlugin: () => TencentPlugin.reset(),
  BaichuanPlugin: () => BaichuanPlugin.reset(),
  TimMessageModel: () => resetLocalMessageCounter(),
  SharedFiles: () => SharedFiles.reset(),
  ProgressDialog: () => ProgressDialog.reset(),
  AliPushPlugin: () => AliPushPlugin.reset(),
  AppData: () => AppData.reset(),
  DeviceInformation: () => DeviceInformation.reset(),
  StepCenter: () => StepCenter.reset(),
  SoundCenter: () => SoundCenter.reset(),
  ...DEVICE_RESETS,
  LazyDataCenter: () => LazyDataCenter.reset(),
};

export function resetSingletons(): void {
  for (const reset of Object.values(SINGLETON_RESETS)) reset();
}

/** The device centres, their registry and the log database only. */
export function resetDeviceCenters(): void {
  for (const reset of Object.values(DEVICE_RESETS)) reset();
}
