import { ConnectStatus, Device } from "../models/Device";
import { unawaited } from "../platform/crash/unawaited";
import { NotificationCenter } from "../state/NotificationCenter";
import { DeviceCenter } from "./DeviceCenter";
import { DeviceChannels, type DeviceEvent, deviceLog, eventData, scannedDevice } from "./deviceChannel";

/** The scale SDK's application identifier, issued by its vendor (six letters, eight digits). */
export const SCALE_APP_ID: string = import.meta.env?.VITE_SCALE_APPID ?? "zelvan00000000";

/**
 * The bridge to the body-fat scale SDK. It lists the scales found, reconnects the bound scale on
 * every scan result of it, and turns the SDK's events into the binding and measuring screens'
 * events. It never marks a scale Connected (the binding screen does) and sets no time limits.
 */
export class ScaleCenterImpl {
  readonly channels = new DeviceChannels("scale", "scale_method", "scale_event");
  /** The scales found during this process, first report first, one per mac; it only grows. */
  readonly deviceList: Device[] = [];

  async init(): Promise<boolean> {
    const ok = await this.channels.call("init", { appid: SCALE_APP_ID });
    if (ok) this.initPlatformSubscription();
    return ok;
  }

  initPlatformSubscription(): void {
    this.channels.listen((event) => this._handleMessage(event));
  }

  /** Connects the bound scale first when it is listed already, then starts the SDK's scan. */
  startScan(): Promise<boolean> {
    const bound = DeviceCenter().scale;
    if (bound && this.deviceList.some((d) => d.mac === bound.mac)) {
      unawaited(this.connect(bound.mac ?? ""), "scale.connect");
    }
    return this.channels.call("startScan");
  }

  connect(mac: string): Promise<boolean> {
    return this.channels.call("connect", { mac });
  }

  /** Always sent, whatever the statuses; the answer does not matter. */
  async disconnect(): Promise<void> {
    await this.channels.call("disconnect");
  }

  /** The body data the SDK computes the composition from; birthday in ms since the epoch, as digits. */
  buildUser(userId: string, height: number, isFemale: boolean, birthday: string): Promise<boolean> {
    return this.channels.call("buildUser", { userId, height, isFemale, birthday });
  }

  _handleMessage(event: DeviceEvent): void {
    const { type, specialType } = event;
    if (type === 1) {
      if (specialType === 0) NotificationCenter.post("Scan-Scale-start");
      else if (specialType === 1) NotificationCenter.post("Scan-Scale-stop");
      else NotificationCenter.post("Scan-Scale-error");
    } else if (type === 2) {
      if (specialType === 1) NotificationCenter.post("connect-scale-success");
      else if (specialType === 2) this.reset(ConnectStatus.Connected);
      else if (specialType === 3) {
        this.reset(ConnectStatus.Connecting);
        NotificationCenter.post("connect-scale-error");
      }
    } else if (type === 3) {
      this.handleScan(event);
    } else if (type === 4) {
      NotificationCenter.post("result-scale-update", JSON.stringify(event.data ?? null));
    }
  }

  private reset(status: ConnectStatus): void {
    for (const d of this.deviceList) if (d.status === status) d.status = ConnectStatus.Idle;
  }

  private handleScan(event: DeviceEvent): void {
    const found = scannedDevice(event);
    if (!this.deviceList.some((d) => d.mac === found.mac)) {
      this.deviceList.push(Device.fromJson(eventData(event).device));
      NotificationCenter.post("scan-scale-update");
    }
    const bound = DeviceCenter().scale;
    if (bound && bound.mac === found.mac) {
      deviceLog("scale", "reconnecting the bound scale", found.mac);
      unawaited(this.connect(found.mac ?? ""), "scale.connect");
    }
  }
}

export type ScaleCenter = ScaleCenterImpl;

let instance: ScaleCenterImpl | null = null;

/** The one scale centre of the process, made on first use. */
export function ScaleCenter(): ScaleCenterImpl {
  if (!instance) instance = new ScaleCenterImpl();
  return instance;
}

ScaleCenter.reset = (): void => {
  instance = null;
};
