import { defineService } from "../Platform";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Which ways the app may turn with the phone. */
export interface OrientationService {
  setPreferredOrientations(list: DeviceOrientation[]): Promise<void>;
  readonly preferred: readonly DeviceOrientation[];
}

/**
 * The browser's screen orientation lock where the page may take it (an installed app); where it
 * may not, the page turns freely and the choice is only remembered.
 */
export class ScreenOrientation implements OrientationService {
  preferred: DeviceOrientation[] = ["portraitUp"];

  async setPreferredOrientations(list: DeviceOrientation[]): Promise<void> {
    this.preferred = [...list];
    const lockable = (typeof screen === "undefined" ? undefined : screen.orientation) as
      | (globalThis.ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      if (list.length === 1 && list[0] === "portraitUp") await lockable?.lock?.("portrait-primary");
      else lockable?.unlock();
    } catch {
      // The page may not lock the orientation here.
    }
  }
}

/** Tests: remembers the last choice. */
export class RecordingOrientation implements OrientationService {
  preferred: DeviceOrientation[] = ["portraitUp"];

  async setPreferredOrientations(list: DeviceOrientation[]): Promise<void> {
    this.preferred = [...list];
  }
}

export const orientation = defineService(
  "orientation",
  () => new ScreenOrientation(),
  () => new RecordingOrientation(),
);

declare module "../Platform" {
  interface PlatformServices {
    orientation: OrientationService;
  }
}
