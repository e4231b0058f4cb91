import { defineService } from "../Platform";

/** The phone permissions the app asks for. */
export type PermissionName = "location" | "locationWhenInUse" | "activityRecognition";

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

/**
 * Browser build: location is the page's geolocation permission (a request asks for one fix,
 * which is what makes a browser prompt); activity recognition has no browser counterpart and
 * counts as granted.
 */
export class BrowserPermissions implements PermissionsService {
  async isGranted(name: PermissionName): Promise<boolean> {
    if (name === "activityRecognition") return true;
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state === "granted";
    } catch {
      return false;
    }
  }

  /** A page whose geolocation was refused cannot ask again: that is the browser's "for good". */
  async isPermanentlyDenied(name: PermissionName): Promise<boolean> {
    if (name === "activityRecognition") return false;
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
    const answer = { location: false, locationWhenInUse: false, activityRecognition: false };
    for (const name of names) answer[name] = name === "activityRecognition" ? true : location;
    return answer;
  }
}

/** Tests: the grants a test set; a request grants what `grantOnRequest` says and records itself. */
export class FakePermissions implements PermissionsService {
  granted: Record<PermissionName, boolean> = { location: false, locationWhenInUse: false, activityRecognition: false };
  permanentlyDenied: Record<PermissionName, boolean> = {
    location: false,
    locationWhenInUse: false,
    activityRecognition: false,
  };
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
    this.granted = { location: true, locationWhenInUse: true, activityRecognition: true };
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
