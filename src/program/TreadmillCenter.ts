import { ConnectStatus, type Device } from "../models/Device";
import { NotificationCenter } from "../state/NotificationCenter";
import { DeviceCenter } from "./DeviceCenter";
import { DeviceChannels, type DeviceEvent, eventData } from "./deviceChannel";
import { LinkingCenter } from "./LinkingCenter";

/** A scan this centre starts ends 30 s later, whatever happens meanwhile. */
export const TREADMILL_SCAN_MS = 30_000;

/**
 * A belt start the SDK has not answered within this limit, ms, is taken for a lost treadmill: a
 * run must never wait on a belt that may start on its own later.
 */
export const TREADMILL_START_MS = 10_000;

/**
 * The bridge to the treadmill SDK: scans of 30 s, connections limited to 45 s, the binding of the
 * treadmill that connects, the reconnect of the bound treadmill when a scan first lists it, and
 * the belt's state, speed and incline as events for the run screens.
 */
export class TreadmillCenterImpl extends LinkingCenter {
  readonly channels = new DeviceChannels("treadmill", "treadmill_method", "treadmill_event");
  protected readonly connectionEvent = "connect-treadmill-update";
  /** True while a scan that this centre started runs. */
  scaning = false;

  get isScanning(): boolean {
    return this.scaning;
  }

  startScan(): Promise<boolean> {
    if (this.scaning) return Promise.resolve(true);
    this.scaning = true;
    setTimeout(() => {
      this.channels.send("stopScan");
      this.scaning = false;
    }, TREADMILL_SCAN_MS);
    return this.channels.call("startScan");
  }

  /** Answers the SDK's answer, or false once `TREADMILL_START_MS` has passed without one. */
  start(): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const limit = setTimeout(() => {
        this.startUnanswered();
        resolve(false);
      }, TREADMILL_START_MS);
      this.channels.call("start", {}).then(
        (ok) => {
          clearTimeout(limit);
          resolve(ok);
        },
        (error: unknown) => {
          clearTimeout(limit);
          reject(error);
        },
      );
    });
  }

  stop(): Promise<boolean> {
    return this.channels.call("stop", {});
  }

  /** Belt speed in km/h (one decimal) and incline in whole percent. */
  control(speed: number, incline: number): Promise<boolean> {
    return this.channels.call("control", { speed, incline: Math.trunc(incline) });
  }

  _handleMessage(event: DeviceEvent): void {
    const { type, specialType } = event;
    if (type === 2) {
      if (specialType === 1) this.connected();
      else if (specialType === 2) this.idleFirst(ConnectStatus.Connected);
      this.postConnection(false);
    } else if (type === 3) {
      this.listScanned(event, DeviceCenter().treadmill);
      NotificationCenter.post("scan-treadmill-update");
    } else if (type === 4) {
      if (specialType === 0) {
        const data = eventData(event);
        NotificationCenter.post("treadmill-state-update", JSON.stringify({ state: data.state ?? null }));
      } else if (specialType === 1) {
        const data = eventData(event);
        NotificationCenter.post(
          "treadmill-data-update",
          JSON.stringify({ speed: data.speed ?? null, incline: data.incline ?? null }),
        );
      }
    }
  }

  /**
   * The belt is told to stop and the link is dropped, so a start that arrives late cannot move it;
   * the connected treadmill becomes Idle as on the SDK's own disconnect report.
   */
  private startUnanswered(): void {
    this.channels.send("stop", {});
    this.channels.send("disconnect");
    if (this.idleFirst(ConnectStatus.Connected)) this.postConnection(false);
  }

  protected bind(device: Device): void {
    DeviceCenter().bindTreadmill(device);
  }
}

export type TreadmillCenter = TreadmillCenterImpl;

let instance: TreadmillCenterImpl | null = null;

/** The one treadmill centre of the process, made on first use. */
export function TreadmillCenter(): TreadmillCenterImpl {
  if (!instance) instance = new TreadmillCenterImpl();
  return instance;
}

TreadmillCenter.reset = (): void => {
  instance = null;
};
