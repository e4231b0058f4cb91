import { log } from "../../utils/log";
import { defineService } from "../Platform";

/** Opens this app's own page in the phone's settings (permissions, notifications). */
export interface AppSettingsService {
  open(): Promise<void>;
}

/**
 * Browser build: a browser has no settings page of its own for a site that a page could open,
 * so the request is written to the console. On a phone a plugin opens the app's settings page.
 */
export class BrowserAppSettings implements AppSettingsService {
  async open(): Promise<void> {
    log.info("open app settings");
  }
}

/** Tests: counts the requests. */
export class RecordingAppSettings implements AppSettingsService {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}

export const appSettings = defineService(
  "appSettings",
  () => new BrowserAppSettings(),
  () => new RecordingAppSettings(),
);

declare module "../Platform" {
  interface PlatformServices {
    appSettings: AppSettingsService;
  }
}
