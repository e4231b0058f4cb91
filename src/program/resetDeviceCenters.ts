import { DatabaseHelper } from "./DatabaseHelper";
import { DeviceCenter } from "./DeviceCenter";
import { ScaleCenter } from "./ScaleCenter";
import { TrackerCenter } from "./TrackerCenter";
import { TrackerMainCenter } from "./TrackerMainCenter";
import { TreadmillCenter } from "./TreadmillCenter";
import { VPTrackerCenter } from "./VPTrackerCenter";

/** Tests: forget every device centre, the registry and the log database; the next use makes new ones. */
export function resetDeviceCenters(): void {
  DeviceCenter.reset();
  ScaleCenter.reset();
  TreadmillCenter.reset();
  TrackerCenter.reset();
  VPTrackerCenter.reset();
  TrackerMainCenter.reset();
  DatabaseHelper.reset();
}
