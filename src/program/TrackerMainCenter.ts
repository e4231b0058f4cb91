import { ConnectStatus } from "../models/Device";
import { DeviceCenter } from "./DeviceCenter";
import { TrackerCenter } from "./TrackerCenter";
import { VPTrackerCenter } from "./VPTrackerCenter";

/** The two wristband kinds (the spelling of `unkonwn` is the system's own). */
export enum TrackerType {
  mio = "mio",
  vp = "vp",
  unkonwn = "unkonwn",
}

/**
 * Which wristband kind is bound, which is connected, and the bound one's name to show. The MIO
 * wristband comes first in every answer. Nothing is kept: each answer is computed at the call.
 */
export class TrackerMainCenterImpl {
  get type(): TrackerType {
    const center = DeviceCenter();
    if (center.tracker?.name != null) return TrackerType.mio;
    if (center.vpTracker?.name != null) return TrackerType.vp;
    return TrackerType.unkonwn;
  }

  /** The MIO wristband by its name; the watch by its mac, as the watch screen shows it. */
  get showName(): string {
    const center = DeviceCenter();
    if (center.tracker?.name != null) return center.tracker.name;
    if (center.vpTracker?.name != null) return center.vpTracker.mac ?? "";
    return "";
  }

  get connectType(): TrackerType {
    if (TrackerCenter().deviceList.some((d) => d.status === ConnectStatus.Connected)) return TrackerType.mio;
    if (VPTrackerCenter().deviceList.some((d) => d.status === ConnectStatus.Connected)) return TrackerType.vp;
    return TrackerType.unkonwn;
  }
}

export type TrackerMainCenter = TrackerMainCenterImpl;

let instance: TrackerMainCenterImpl | null = null;

export function TrackerMainCenter(): TrackerMainCenterImpl {
  if (!instance) instance = new TrackerMainCenterImpl();
  return instance;
}

TrackerMainCenter.reset = (): void => {
  instance = null;
};
