import { ConnectStatus, type Device } from "../models/Device";
import { type DeviceChannels, deviceLog, firstWith, timeoutPayload } from "./deviceChannel";
import { NotificationCenter } from "./NotificationCenter";

/** A connection attempt of the treadmill, the MIO wristband or the watch is given up after 45 s. */
export const CONNECT_TIMEOUT_MS = 45_000;

/**
 * What the treadmill, MIO and watch centres share: the list of devices found, one 45 s connection
 * timer, and the connection steps that change one device per event (the first in the status
 * concerned), bind it in the registry and post the centre's connection event.
 */
export abstract class LinkingCenter {
  abstract readonly channels: DeviceChannels;
  readonly deviceList: Device[] = [];
  connectTimer?: ReturnType<typeof setTimeout>;

  /** The centre's connection event, posted with {"timeout": "true" | "false"}. */
  protected abstract readonly connectionEvent: string;

  /** Keeps a device that has connected in the registry. */
  protected abstract bind(device: Device): void;

  /** Sent only while a listed device is Connected; the disconnected event changes the status. */
  async disconnect(): Promise<boolean> {
    if (!this.deviceList.some((d) => d.status === ConnectStatus.Connected)) return false;
    return this.channels.call("disconnect");
  }

  /** Cancels a pending limit and starts a new 45 s one; called before "connect" is sent. */
  protected restartConnectTimer(): void {
    this.clearConnectTimer();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = undefined;
      const d = firstWith(this.deviceList, ConnectStatus.Connecting);
      if (d) d.status = ConnectStatus.Idle;
      this.postConnection(true);
    }, CONNECT_TIMEOUT_MS);
  }

  protected clearConnectTimer(): void {
    if (this.connectTimer !== undefined) clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  /**
   * The SDK reports a connection: the first Connecting device becomes Connected and is bound; a
   * link that no listed device waits for any more is dropped at once.
   */
  protected connected(): void {
    this.clearConnectTimer();
    const d = firstWith(this.deviceList, ConnectStatus.Connecting);
    if (d) {
      d.status = ConnectStatus.Connected;
      this.bind(d);
    }
    if (!this.anyActive()) {
      deviceLog(this.channels.label, "no device waits for this connection; disconnecting");
      this.channels.send("disconnect");
    }
  }

  /** The first device in `status` becomes Idle. */
  protected idleFirst(...statuses: ConnectStatus[]): Device | undefined {
    const d = firstWith(this.deviceList, ...statuses);
    if (d) d.status = ConnectStatus.Idle;
    return d;
  }

  /** A battery or heart-rate report while a device is Connecting completes that connection. */
  protected completePendingConnection(): void {
    const d = firstWith(this.deviceList, ConnectStatus.Connecting);
    if (!d) return;
    this.clearConnectTimer();
    d.status = ConnectStatus.Connected;
    this.bind(d);
    this.postConnection(false);
  }

  /** Some listed device is Connecting or Connected. */
  protected anyActive(): boolean {
    return firstWith(this.deviceList, ConnectStatus.Connecting, ConnectStatus.Connected) !== undefined;
  }

  protected postConnection(timeout: boolean): void {
    NotificationCenter.post(this.connectionEvent, timeoutPayload(timeout));
  }
}
