import { defineService } from "../Platform";

/** The phone permissions the app asks for. */
export type PermissionName =
  | "location"
  | "locationWhenInUse"
  | "activityRecognition"
  /** Location while the app is in the background (iOS "always"). */
  | "locationAlways"
  /** Android's exemption from battery optimisation, which keeps a run recording while locked. */
  | "ignoreBatteryOptimizations";

/** Names a browser has no dialog for: they count as granted there. */
const WEB_GRANTED: PermissionName[] = ["activityRecognition", "ignoreBatteryOptimizations"];

/**
 * The phone's permission dialogs: `isGranted` and `isPermanentlyDenied` only check (a permission
 * the user refused for good is no longer asked: only the app's settings page can grant it),
 * `request` asks the user (all names in one request) and answers each name's outcome.
 */
export interface PermissionsService {
  isGranted(name: PermissionName): Promise<boolean>;
  isPermanentlyDenied(name: PermissionName): Promise<boolean>;
  request(names: PermissionName[]): Promise<Record<PermissionName, boolean>>;
}

function noneGranted(): Record<PermissionName, boolean> {
  return {
    location: false,
    locationWhenInUse: false,
    activityRecognition: false,
    locationAlways: false,
    ignoreBatteryOptimizations: false,
  };
}

/**
 * Browser build: location is the page's geolocation permission (a request asks for one fix,
 * which is what makes a browser prompt); activity recognition has no browser counterpart and
 * counts as granted.
 */
export class BrowserPermissions implements PermissionsService {
  async isGranted(name: PermissionName): Promise<boolean> {
    if (WEB_GRANTED.includes(name)) return true;
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state === "granted";
    } catch {
      return false;
    }
  }

  /** A page whose geolocation was refused cannot ask again: that is the browser's "for good". */
  async isPermanentlyDenied(name: PermissionName): Promise<boolean> {
    if (WEB_GRANTED.includes(name)) return false;
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state === "denied";
    } catch {
      return false;
    }
  }

  async request(names: PermissionName[]): Promise<Record<PermissionName, boolean>> {
    const location = await new Promise<boolean>((resolve) => {
      const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
      if (!geo) {
        resolve(false);
        return;
      }
      geo.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { timeout: 10_000, maximumAge: 60_000 },
      );
    });
    const answer = noneGranted();
    for (const name of names) answer[name] = WEB_GRANTED.includes(name) ? true : location;
    return answer;
  }
}

/** Tests: the grants a test set; a request grants what `grantOnRequest` says and records itself. */
export class FakePermissions implements PermissionsService {
  granted: Record<PermissionName, boolean> = noneGranted();
  permanentlyDenied: Record<PermissionName, boolean> = noneGranted();
  grantOnRequest = true;
  readonly checks: PermissionName[] = [];
  readonly requests: PermissionName[][] = [];

  async isGranted(name: PermissionName): Promise<boolean> {
    this.checks.push(name);
    return this.granted[name];
  }

  async isPermanentlyDenied(name: PermissionName): Promise<boolean> {
    return this.permanentlyDenied[name];
  }

  async request(names: PermissionName[]): Promise<Record<PermissionName, boolean>> {
    this.requests.push([...names]);
    if (this.grantOnRequest) for (const n of names) this.granted[n] = true;
    return { ...this.granted };
  }

  grantAll(): void {
    this.granted = {
      location: true,
      locationWhenInUse: true,
      activityRecognition: true,
      locationAlways: true,
      ignoreBatteryOptimizations: true,
    };
  }
}

export const permissions = defineService(
  "permissions",
  () => new BrowserPermissions(),
  () => new FakePermissions(),
);

declare module "../Platform" {
  interface PlatformServices {
    permissions: PermissionsService;
  }
}
