import type { JsonMap } from "../models/BaseModel";
import { isJsonMap } from "../models/BaseModel";
import { ConnectStatus, type Device } from "../models/Device";
import { Gender } from "../models/UserModel";
import { unawaited } from "../platform/crash/unawaited";
import { NotificationCenter } from "../state/NotificationCenter";
import { DatabaseHelper } from "./DatabaseHelper";
import { DeviceCenter } from "./DeviceCenter";
import { DeviceChannels, type DeviceEvent, deviceLog, eventData, firstWith, intField } from "./deviceChannel";
import { WristbandCenter } from "./LinkingCenter";
import { recordTime, syncedRecord } from "./trackerLogs";
import { UserCenter } from "./UserCenter";

/** Workout mode ends this long after the last live heart rate. */
export const WORKOUT_WATCHDOG_MS = 5_000;
/** Delay before asking a wristband that has not reported its battery. */
export const BATTERY_FETCH_MS = 800;
export const REST_HR = 70;

/**
 * The bridge to the MIO wristband SDK: scans (ended by the SDK), connections limited to 45 s, the
 * bound wristband's auto-connect, live battery and heart rate with the workout-mode watchdog,
 * answers to the band's requests for the user's data, and the sync of its workout records into
 * `Tracker` with one event per record.
 */
export class TrackerCenterImpl extends WristbandCenter {
  readonly channels = new DeviceChannels("tracker", "tracker_method", "tracker_event");
  protected readonly connectionEvent = "connect-tracker-update";
  batteryLevel = 0;
  heartRate = 0;
  workoutMode = false;
  scaning = false;
  workoutTimer?: ReturnType<typeof setTimeout>;
  fetchingBattery = false;
  /** The last record's storing and progress post; the next record's post follows it. */
  private syncSteps: Promise<unknown> = Promise.resolve();

  constructor() {
    super(DatabaseHelper().getTrackerList(), "tracker records");
  }

  get isScanning(): boolean {
    return this.scaning;
  }

  /** Keeps the wristbands found earlier, with their statuses. */
  startScan(): Promise<boolean> {
    this.scaning = true;
    return this.channels.call("startScan");
  }

  syncName(name?: string | null): Promise<boolean> {
    return this.channels.call("syncName", { name: name ?? "" });
  }

  syncInfo(isFemale: boolean, birthday: string, height: number | null, weight: number | null): Promise<boolean> {
    return this.channels.call("syncInfo", { isFemale, birthday, restHR: REST_HR, height, weight });
  }

  syncHRZone(birthday: string): Promise<boolean> {
    return this.channels.call("syncHRZone", { birthday });
  }

  syncWorkOutData(): Promise<boolean> {
    return this.channels.call("syncWorkOutData");
  }

  deleteAllData(): Promise<boolean> {
    return this.channels.call("deleteAllData");
  }

  _handleMessage(event: DeviceEvent): void {
    const { type, specialType } = event;
    if (type === 0) {
      try {
        this.handleInfoStep(event);
      } finally {
        this.batteryFetchCheck();
      }
    } else if (type === 1) {
      if (specialType === 1) {
        this.scaning = false;
        NotificationCenter.post("tracker-scan-stop");
      }
    } else if (type === 2) {
      this.handleConnection(specialType);
    } else if (type === 3) {
      this.listScanned(event, DeviceCenter().tracker);
      NotificationCenter.post("scan-tracker-update");
    } else if (type === 4) {
      this.handleData(event);
    }
  }

  private handleInfoStep(event: DeviceEvent): void {
    const user = UserCenter.defaultCenter().user;
    if (event.specialType === 2) {
      if (!user?.birthday) return;
      unawaited(
        this.syncInfo(
          user.gender === Gender.female,
          String(user.birthday.getTime()),
          user.height ?? null,
          user.weight ?? null,
        ),
        "tracker.syncInfo",
      );
    } else if (event.specialType === 3) {
      const name = isJsonMap(event.data) ? event.data.name : undefined;
      if (typeof name !== "string") return;
      const d = firstWith(this.deviceList, ConnectStatus.Connected);
      if (d) {
        d.name = name;
        DeviceCenter().bindTracker(d);
      }
      NotificationCenter.post("tracker-name-update");
    } else if (event.specialType === 4) {
      if (!user?.birthday) return;
      unawaited(this.syncHRZone(String(user.birthday.getTime())), "tracker.syncHRZone");
    }
  }

  /** A lost link voids the last battery level and heart rate. */
  protected override linkDropped(): void {
    this.batteryLevel = 0;
    this.heartRate = 0;
  }

  protected bind(device: Device): void {
    DeviceCenter().bindTracker(device);
  }

  private handleData(event: DeviceEvent): void {
    const { specialType } = event;
    if (specialType === 0) {
      if (!this.anyActive()) this.batteryLevel = 0;
      else {
        this.completePendingConnection();
        this.batteryLevel = intField(eventData(event), "batteryLevel");
      }
      NotificationCenter.post("tracker-battery-level-update");
    } else if (specialType === 1) {
      if (!this.anyActive()) this.heartRate = 0;
      else {
        this.completePendingConnection();
        this.heartRate = intField(eventData(event), "heartRate");
        this.workoutMode = true;
        this.restartWorkoutWatchdog();
      }
      NotificationCenter.post("tracker-heart-rate-update");
    } else if (specialType === 2) {
      unawaited(this.handleSyncData(eventData(event)), "tracker sync");
    } else if (specialType === 3) {
      const normal = isJsonMap(event.data) && event.data.normal === 0 ? "false" : "true";
      NotificationCenter.post("tracker-empty-data", JSON.stringify({ normal }));
    } else if (specialType === 4) {
      NotificationCenter.post("tracker-delete-success");
    }
  }

  /**
   * Stores one synced record unless its start time is known; posts the sync progress either way.
   * The progress posts keep the band's order: a held record's post waits for the writes of the
   * records before it, so the last index of a sync is never announced before an earlier one.
   */
  async handleSyncData(data: JsonMap): Promise<void> {
    const model = syncedRecord(data, UserCenter.defaultCenter().userId);
    const time = recordTime(model);
    const progress = JSON.stringify(data);
    if (this.known.holds(time)) {
      // Already held: nothing is stored, but the sync's progress still moves on.
      deviceLog("tracker", "record already held", model.time);
      return this.inSyncOrder(async () => NotificationCenter.post("tracker-sync-update", progress));
    }
    // Joins the known records before the write, so a repeat arriving meanwhile is dropped.
    this.known.list.push(model);
    const write = DatabaseHelper().saveTracker(model);
    return this.inSyncOrder(async () => {
      model.id = await write;
      const connected = firstWith(this.deviceList, ConnectStatus.Connected);
      if (connected?.name?.endsWith("ALPHA2")) {
        // This model drops its link after handing over a record, without reporting it.
        this.batteryLevel = 0;
        this.heartRate = 0;
        connected.status = ConnectStatus.Idle;
      }
      NotificationCenter.post("tracker-sync-update", progress);
    });
  }

  /** Runs `step` once every earlier record's step has settled (a failed one included). */
  private inSyncOrder(step: () => Promise<void>): Promise<void> {
    const run = this.syncSteps.then(step);
    this.syncSteps = run.catch(() => {
      // The failure reaches the caller through `run`; the chain only keeps the order.
    });
    return run;
  }

  private batteryFetchCheck(): void {
    if (this.batteryLevel !== 0 || this.fetchingBattery) return;
    this.fetchingBattery = true;
    setTimeout(() => {
      this.fetchingBattery = false;
      if (this.batteryLevel === 0) this.channels.send("fetchBattery");
    }, BATTERY_FETCH_MS);
  }

  private restartWorkoutWatchdog(): void {
    if (this.workoutTimer !== undefined) clearTimeout(this.workoutTimer);
    this.workoutTimer = setTimeout(() => {
      this.workoutTimer = undefined;
      this.workoutMode = false;
      NotificationCenter.post("tracker-turn-off-workout");
    }, WORKOUT_WATCHDOG_MS);
  }
}

export type TrackerCenter = TrackerCenterImpl;

let instance: TrackerCenterImpl | null = null;

/** The one MIO wristband centre of the process, made on first use. */
export function TrackerCenter(): TrackerCenterImpl {
  if (!instance) instance = new TrackerCenterImpl();
  return instance;
}

TrackerCenter.reset = (): void => {
  instance = null;
};
