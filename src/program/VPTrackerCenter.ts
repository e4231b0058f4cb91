import type { JsonMap } from "../models/BaseModel";
import type { Device } from "../models/Device";
import { Gender } from "../models/UserModel";
import { unawaited } from "../platform/crash/unawaited";
import { NotificationCenter } from "../state/NotificationCenter";
import { truncDiv } from "../utils/numbers";
import { DatabaseHelper } from "./DatabaseHelper";
import { DeviceCenter } from "./DeviceCenter";
import { DeviceChannels, type DeviceEvent, deviceLog, eventData, scannedDevice } from "./deviceChannel";
import { WristbandCenter } from "./LinkingCenter";
import { recordTime, syncedRecord } from "./trackerLogs";
import { UserCenter } from "./UserCenter";

/** The completion check runs this long after the watch ends a sync, to let the last writes land. */
export const SYNC_COMPLETE_DELAY_MS = 400;
export const TARGET_STEP = 5000;
const DAY_MS = 86_400_000;

/** One watch value stands for a minute; the stored log holds one value per second. */
export function stretchLog(log: string): string {
  if (log === "") return "";
  const out: string[] = [];
  for (const item of log.split(",")) for (let i = 0; i < 60; i++) out.push(item);
  return out.join(",");
}

/**
 * The bridge to the G08 watch SDK: scans that start from an empty list, connections limited to
 * 45 s (never started on its own), the answer to the watch's request for the user's data, and the
 * sync of its workout records into `VPTracker`, ended by one completion event per sync.
 */
export class VPTrackerCenterImpl extends WristbandCenter {
  readonly channels = new DeviceChannels("vp_tracker", "vp_tracker_method", "vp_tracker_event");
  protected readonly connectionEvent = "connect-vp-tracker-update";
  /** No new record has been stored since the last completion event. */
  noNewData = true;

  constructor() {
    super(DatabaseHelper().getVPTrackerList(), "watch records");
  }

  /** Empties the list (the same list object the screens hold), then starts the SDK's scan. */
  startScan(): Promise<boolean> {
    this.deviceList.length = 0;
    return this.channels.call("startScan");
  }

  override connect(mac: string, name?: string | null): Promise<boolean> {
    this.restartConnectTimer();
    return this.channels.call("connect", { mac, name: name ?? null });
  }

  syncInfo(gender: number, age: number, height: number, weight: number): Promise<boolean> {
    return this.channels.call("syncInfo", { gender, age, targetStep: TARGET_STEP, height, weight });
  }

  syncWorkOutData(): Promise<boolean> {
    return this.channels.call("syncWorkOutData");
  }

  _handleMessage(event: DeviceEvent): void {
    const { type, specialType } = event;
    if (type === 0) {
      if (specialType === 0) this.answerInfoRequest();
    } else if (type === 1) {
      if (specialType === 1) NotificationCenter.post("vp-tracker-scan-stop");
    } else if (type === 2) {
      this.handleConnection(specialType);
    } else if (type === 3) {
      const found = scannedDevice(event);
      if (!this.deviceList.some((d) => d.mac === found.mac)) this.deviceList.push(found);
      NotificationCenter.post("scan-vp-tracker-update");
    } else if (type === 4) {
      if (specialType === 0) {
        this.completePendingConnection();
      } else if (specialType === 1) {
        if (!this.anyActive()) NotificationCenter.post("tracker-heart-rate-update");
        else this.completePendingConnection();
      } else if (specialType === 2) {
        unawaited(this.handleSyncData(eventData(event)), "watch sync");
      } else if (specialType === 3) {
        NotificationCenter.post("vp-tracker-empty-data");
      } else if (specialType === 4) {
        setTimeout(() => this.completionCheck(), SYNC_COMPLETE_DELAY_MS);
      }
    }
  }

  private answerInfoRequest(): void {
    const user = UserCenter.defaultCenter().user;
    if (!user?.birthday) return;
    const days = Math.trunc((Date.now() - user.birthday.getTime()) / DAY_MS);
    const gender = user.gender === Gender.male ? 0 : 1;
    unawaited(this.syncInfo(gender, truncDiv(days, 365), user.height ?? 176, user.weight ?? 65), "vp_tracker.syncInfo");
  }

  protected bind(device: Device): void {
    DeviceCenter().bindVPTracker(device);
  }

  /** Stores one synced record, its log stretched to seconds, unless its start time is known. */
  async handleSyncData(data: JsonMap): Promise<void> {
    const model = syncedRecord(data, UserCenter.defaultCenter().userId);
    const time = recordTime(model);
    if (this.known.holds(time)) {
      deviceLog("vp_tracker", "record already held", model.time);
      return;
    }
    model.log = stretchLog(model.log);
    this.known.list.push(model);
    model.id = await DatabaseHelper().saveVPTracker(model);
    this.noNewData = false;
  }

  private completionCheck(): void {
    if (this.noNewData) NotificationCenter.post("vp-tracker-empty-data");
    else {
      this.noNewData = true;
      NotificationCenter.post("vp-tracker-complete-data");
    }
  }
}

export type VPTrackerCenter = VPTrackerCenterImpl;

let instance: VPTrackerCenterImpl | null = null;

/** The one watch centre of the process, made on first use. */
export function VPTrackerCenter(): VPTrackerCenterImpl {
  if (!instance) instance = new VPTrackerCenterImpl();
  return instance;
}

VPTrackerCenter.reset = (): void => {
  instance = null;
};
