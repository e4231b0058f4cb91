import { KeepAwake } from "@capacitor-community/keep-awake";
import { defineService } from "../Platform";

/** Keeps the phone's screen on while a workout runs. */
export interface KeepAwakeService {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/**
 * The plugin: the system's flag on a phone, the Wake Lock API in the browser. A browser without
 * Wake Lock (or one that refuses it, e.g. in a hidden tab) simply lets the screen sleep.
 */
export class PluginKeepAwake implements KeepAwakeService {
  async keepAwake(): Promise<void> {
    try {
      await KeepAwake.keepAwake();
    } catch {
      // Nothing to do: the run goes on with the screen's own timeout.
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await KeepAwake.allowSleep();
    } catch {
      // Never kept awake, so there is nothing to release.
    }
  }
}

/** Tests: records whether the screen is kept on. */
export class RecordingKeepAwake implements KeepAwakeService {
  isKeptAwake = false;
  readonly calls: ("keepAwake" | "allowSleep")[] = [];

  async keepAwake(): Promise<void> {
    this.calls.push("keepAwake");
    this.isKeptAwake = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push("allowSleep");
    this.isKeptAwake = false;
  }
}

export const keepAwake = defineService(
  "keepAwake",
  () => new PluginKeepAwake(),
  () => new RecordingKeepAwake(),
);

declare module "../Platform" {
  interface PlatformServices {
    keepAwake: KeepAwakeService;
  }
}
