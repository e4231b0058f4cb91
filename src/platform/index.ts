/*
 * Declares services under fixed names and passes on the functions that install and reset the
 * platform. Each declaration hands `defineService` a factory, and all but the channels also give a
 * second one. The names match the keys added to `PlatformServices` at the end, which give each
 * service its type.
 */
import { ChannelRegistry } from "./channels/Channels";
import { ConsoleCrashReport, type CrashReportService, RecordingCrashReport } from "./crash/CrashReport";
import { type DeviceInfoService, WebDeviceInfo } from "./device/DeviceInfo";
import { defineService } from "./Platform";
import { CapacitorPreferences } from "./preferences/CapacitorPreferences";
import { CapacitorSecureStorage } from "./preferences/CapacitorSecureStorage";
import { MemoryPreferences, type PreferencesService } from "./preferences/Preferences";
import { SecuredPreferences } from "./preferences/SecurePreferences";

export { defineService, installPlatform, resetPlatform } from "./Platform";

/** The phone's preferences; the session's keys go to its secure storage (SESSION_KEYS). */
export const preferences = defineService(
  "preferences",
  () => new SecuredPreferences(new CapacitorPreferences(), new CapacitorSecureStorage()),
  () => new MemoryPreferences(),
);

/** The registry that serves channel names: simulated SDKs in the browser, plugins on a phone. */
export const channels = defineService("channels", () => new ChannelRegistry());

export const crashReport = defineService(
  "crash",
  () => new ConsoleCrashReport(),
  () => new RecordingCrashReport(),
);

/**
 * The second factory passes fixed values, so the device it describes does not depend on the
 * machine.
 */
export const deviceInfo = defineService(
  "device",
  () => new WebDeviceInfo(),
  () => new WebDeviceInfo({ platform: "android", brand: "generic", manufacturer: "generic", width: 375 }),
);

/**
 * Merges with the keys that other files add, such as `taps`; a key declared twice must have the
 * same type.
 */
declare module "./Platform" {
  interface PlatformServices {
    preferences: PreferencesService;
    channels: ChannelRegistry;
    crash: CrashReportService;
    device: DeviceInfoService;
  }
}
