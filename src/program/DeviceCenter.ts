import { Device } from "../models/Device";
import { crashReport, preferences } from "../platform";
import { reported } from "../platform/crash/unawaited";
import { parseRealStrict, realText } from "../utils/numbers";

export const SCALE_KEY = "zelvantora_scale";
export const TRACKER_KEY = "zelvantora_tracker";
export const VP_TRACKER_KEY = "zelvantora_vp_tracker";
export const TREADMILL_KEY = "zelvantora_treadmill";
export const SCALE_WEIGHT_KEY = "zelvantora_scale_weight";

/** A stored binding; a text that does not decode is left out rather than costing the others. */
function storedDevice(text: string | null): Device | undefined {
  if (text === null) return undefined;
  try {
    return Device.fromJson(JSON.parse(text));
  } catch (e) {
    crashReport().report(e, "devices stored binding");
    return undefined;
  }
}

/**
 * The registry of bound devices. Binding is local: the fields change at once and the preference
 * writes follow, in call order, without anyone waiting for them. A bound device's status is never
 * stored; after a restart it is known by mac and name only.
 */
export class DeviceCenterImpl {
  scale?: Device;
  tracker?: Device;
  vpTracker?: Device;
  treadmill?: Device;
  /** Weight in kg of the last submitted scale report. */
  scaleWeight?: number;

  private writes: Promise<void> = Promise.resolve();

  /** Loads the bindings; returns at once, the fields fill in when the store answers. */
  syncAllDevice(): Promise<void> {
    const store = preferences();
    const read = async () => {
      const [scale, tracker, vpTracker, treadmill, weight] = await Promise.all(
        [SCALE_KEY, TRACKER_KEY, VP_TRACKER_KEY, TREADMILL_KEY, SCALE_WEIGHT_KEY].map((k) => store.get(k)),
      );
      this.scale = storedDevice(scale) ?? this.scale;
      this.tracker = storedDevice(tracker) ?? this.tracker;
      this.vpTracker = storedDevice(vpTracker) ?? this.vpTracker;
      this.treadmill = storedDevice(treadmill) ?? this.treadmill;
      this.scaleWeight = weight === null ? undefined : (parseRealStrict(weight) ?? undefined);
    };
    return reported(read(), "devices stored bindings");
  }

  bindScale(device: Device): void {
    this.scale = device;
    this.store(SCALE_KEY, device);
  }

  bindTracker(device: Device): void {
    this.tracker = device;
    this.store(TRACKER_KEY, device);
  }

  bindVPTracker(device: Device): void {
    this.vpTracker = device;
    this.store(VP_TRACKER_KEY, device);
  }

  /** Binding another treadmill replaces the stored one; a treadmill is never unbound. */
  bindTreadmill(device: Device): void {
    this.treadmill = device;
    this.store(TREADMILL_KEY, device);
  }

  unbindScale(): void {
    this.scale = undefined;
    this.store(SCALE_KEY, null);
  }

  unbindTracker(): void {
    this.tracker = undefined;
    this.store(TRACKER_KEY, null);
  }

  unbindVPTracker(): void {
    this.vpTracker = undefined;
    this.store(VP_TRACKER_KEY, null);
  }

  syncScaleWeight(weight: number): void {
    this.scaleWeight = weight;
    this.enqueue(() => preferences().set(SCALE_WEIGHT_KEY, realText(weight)));
  }

  /**
   * Forgets every bound device and the last scale weight, on the phone too: a deleted account's
   * hardware is unbound along with it.
   */
  forgetAll(): void {
    this.scale = undefined;
    this.tracker = undefined;
    this.vpTracker = undefined;
    this.treadmill = undefined;
    this.scaleWeight = undefined;
    for (const key of [SCALE_KEY, TRACKER_KEY, VP_TRACKER_KEY, TREADMILL_KEY, SCALE_WEIGHT_KEY]) {
      this.enqueue(() => preferences().remove(key));
    }
  }

  /** Resolves once every write issued so far has reached the store. */
  flush(): Promise<void> {
    return this.writes;
  }

  private store(key: string, device: Device | null): void {
    if (device === null) this.enqueue(() => preferences().remove(key));
    else {
      const text = JSON.stringify(device.toJson());
      this.enqueue(() => preferences().set(key, text));
    }
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = reported(this.writes.then(write), "devices binding write");
  }
}

export type DeviceCenter = DeviceCenterImpl;

let instance: DeviceCenterImpl | null = null;

/** The one registry of the process, made on first use. */
export function DeviceCenter(): DeviceCenterImpl {
  if (!instance) instance = new DeviceCenterImpl();
  return instance;
}

/** Tests: the next `DeviceCenter()` makes a fresh registry. */
DeviceCenter.reset = (): void => {
  instance = null;
};
