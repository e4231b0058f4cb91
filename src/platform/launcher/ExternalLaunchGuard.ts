import { taps } from "../input/TapGuard";
import { defineService } from "../Platform";

/**
 * How long after an external launch began another is taken for part of the same tap gesture, ms.
 * Handing an address to the phone takes a moment before the launched app covers this one; a
 * second tap meanwhile (a double tap, even a slow one) must not open it again.
 */
export const LAUNCH_GESTURE_MS = 1000;

/**
 * The one guard of every external launch (a product page, an update's store page): a launch is
 * ignored while another is under way or began less than `LAUNCH_GESTURE_MS` ago.
 */
export class ExternalLaunchGuard {
  private running = false;
  private startedAt = Number.NEGATIVE_INFINITY;

  /** Runs `launch` unless it belongs to the gesture of the last one; answers whether it ran. */
  async run(launch: () => Promise<void>): Promise<boolean> {
    // The tap that asked for it, on the taps' clock: a clock set back does not block launches.
    const now = taps().moment();
    if (this.running || now - this.startedAt < LAUNCH_GESTURE_MS) return false;
    this.running = true;
    this.startedAt = now;
    try {
      await launch();
      return true;
    } finally {
      this.running = false;
    }
  }
}

export const externalLaunches = defineService("externalLaunch", () => new ExternalLaunchGuard());

declare module "../Platform" {
  interface PlatformServices {
    externalLaunch: ExternalLaunchGuard;
  }
}
