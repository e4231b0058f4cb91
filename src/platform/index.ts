import { ChannelRegistry } from "./channels/Channels";
import { ConsoleCrashReport, type CrashReportService, RecordingCrashReport } from "./crash/CrashReport";
import { type DeviceInfoService, WebDeviceInfo } from "./device/DeviceInfo";
import { defineService } from "./Platform";
import { CapacitorPreferences } from "./preferences/CapacitorPreferences";
import { MemoryPreferences, type PreferencesService } from "./preferences/Preferences";

export { defineService, installPlatform, resetPlatform } from "./Platform";

export const preferences = defineService(
  "preferences",
  () => new CapacitorPreferences(),
  () => new MemoryPreferences(),
);

/** The registry that serves channel names: simulated SDKs in the browser, plugins on a phone. */
export const channels = defineService("channels", () => new ChannelRegistry());

export const crashReport = defineService(
  "crash",
  () => new ConsoleCrashReport(),
  () => new RecordingCrashReport(),
);

export const deviceInfo = defineService(
  "device",
  () => new WebDeviceInfo(),
  () => new WebDeviceInfo({ platform: "android", brand: "generic", manufacturer: "generic", width: 375 }),
);

declare module "./Platform" {
  interface PlatformServices {
    preferences: PreferencesService;
    channels: ChannelRegistry;
    crash: CrashReportService;
    device: DeviceInfoService;
  }
}
