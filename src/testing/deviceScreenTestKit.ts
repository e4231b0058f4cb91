import { vi } from "vitest";
import { Gender, ProfileStage, UserModel } from "../models/UserModel";
import { Application } from "../navigation/Application";
import { installPlatform } from "../platform";
import { BluetoothAdapter } from "../platform/bluetooth/Bluetooth";
import { WebDeviceInfo } from "../platform/device/DeviceInfo";
import { SimulatedScale } from "../platform/devices/SimulatedScale";
import { SimulatedTracker } from "../platform/devices/SimulatedTracker";
import { SimulatedTreadmill } from "../platform/devices/SimulatedTreadmill";
import { SimulatedVPTracker } from "../platform/devices/SimulatedVPTracker";
import { UserCenter } from "../program/UserCenter";
import type { ScreenState } from "../state/ScreenState";
import { toast } from "../ui";
import { dialogs } from "../ui/dialog/DialogService";
import { freshChannels } from "./deviceTestKit";

export interface DeviceRig {
  adapter: BluetoothAdapter;
  scale: SimulatedScale;
  treadmill: SimulatedTreadmill;
  tracker: SimulatedTracker;
  vpTracker: SimulatedVPTracker;
  /** Every path opened through the router, with its options. */
  opened: [string, unknown][];
  stop(): void;
}

/** Tests: fake timers, Bluetooth on, the four scripted SDKs and a router that records what it opens. */
export function deviceRig(platform: "android" | "ios" = "android"): DeviceRig {
  vi.useFakeTimers();
  Application.reset();
  const adapter = new BluetoothAdapter("on");
  installPlatform({ bluetooth: adapter, device: new WebDeviceInfo({ platform, width: 375 }) });
  const registry = freshChannels();
  const rig: DeviceRig = {
    adapter,
    scale: new SimulatedScale().install(registry),
    treadmill: new SimulatedTreadmill().install(registry),
    tracker: new SimulatedTracker().install(registry),
    vpTracker: new SimulatedVPTracker().install(registry),
    opened: [],
    stop() {
      for (const sdk of [rig.scale, rig.treadmill, rig.tracker, rig.vpTracker]) sdk.stopAll();
      vi.useRealTimers();
    },
  };
  vi.spyOn(Application.router, "open").mockImplementation((path: string, opts?: unknown) => {
    rig.opened.push([path, opts]);
    return new Promise(() => {});
  });
  return rig;
}

/** Tests: a signed-in user, with a complete profile unless told otherwise. */
export function signIn(complete = true): UserModel {
  const user = new UserModel();
  Object.assign(user, {
    id: "1001",
    personalName: "林晓",
    gender: Gender.female,
    birthday: new Date(1990, 4, 12),
    height: 162,
    weight: 55,
    waistline: 70,
  });
  user.stage = complete ? ProfileStage.completed : ProfileStage.stature;
  UserCenter.defaultCenter().user = user;
  UserCenter.defaultCenter().userId = "1001";
  return user;
}

/** Tests: mounts a screen state as its view would. */
export function mounted<S extends ScreenState<unknown>>(state: S): S {
  state.mount();
  return state;
}

export const toasts = (): string[] => toast().history.map((t) => t.text);

/** The kinds of the open dialogs, oldest first. */
export const openDialogs = (): string[] =>
  dialogs()
    .getSnapshot()
    .map((e) => e.body.kind);

/** Runs the timers and the promises they release. */
export const advance = (ms: number): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
