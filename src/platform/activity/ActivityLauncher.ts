import { exposeOnConsole } from "../consoleHandle";
import { deviceInfo } from "../index";
import { defineService } from "../Platform";

/** An Android activity named by an intent action, or by its package and class. */
export type ActivityTarget = { action: string } | { packageName: string; className: string };

/** The phone cannot serve the activity (not installed, not exported). */
export class ActivityNotFoundError extends Error {
  constructor(target: ActivityTarget) {
    super(`no activity for ${activityKey(target)}`);
    this.name = "ActivityNotFoundError";
  }
}

/** "action:<action>" or "component:<package>/<class>". */
export function activityKey(target: ActivityTarget): string {
  return "action" in target ? `action:${target.action}` : `component:${target.packageName}/${target.className}`;
}

/**
 * Starts an Android activity without data, extras or flags. On other platforms a launch does
 * nothing and completes at once; on Android one the phone cannot serve fails.
 */
export interface ActivityLauncherService {
  launch(target: ActivityTarget): Promise<void>;
}

/** The settings screens every Android phone has. */
export const STOCK_ACTIVITIES: readonly string[] = [
  "action:android.settings.SETTINGS",
  "action:android.settings.MANAGE_ALL_APPLICATIONS_SETTINGS",
];

/**
 * The phone's activity launcher stand-in: on Android it serves the activities listed in
 * `existing` (the stock settings screens unless told otherwise) and fails for any other;
 * `launches` records every attempt and `opened` the ones that succeeded. A maker's own screens
 * are added by hand to try them (`zelvantoraDevices.activities.existing.add(...)`).
 */
export class SimulatedActivityLauncher implements ActivityLauncherService {
  readonly launches: ActivityTarget[] = [];
  readonly opened: ActivityTarget[] = [];
  readonly existing: Set<string>;

  constructor(existing: Iterable<string> = STOCK_ACTIVITIES) {
    this.existing = new Set(existing);
  }

  async launch(target: ActivityTarget): Promise<void> {
    const { platform } = await deviceInfo().buildInfo();
    if (platform !== "android") return;
    this.launches.push(target);
    if (!this.existing.has(activityKey(target))) throw new ActivityNotFoundError(target);
    this.opened.push(target);
  }
}

export const activityLauncher = defineService(
  "activityLauncher",
  () => exposeOnConsole("activities", new SimulatedActivityLauncher()),
  () => new SimulatedActivityLauncher(),
);

declare module "../Platform" {
  interface PlatformServices {
    activityLauncher: ActivityLauncherService;
  }
}
