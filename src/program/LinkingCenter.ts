import { ConnectStatus, type Device } from "../models/Device";
import type { TrackerModel } from "../models/TrackerModel";
import { bluetooth } from "../platform/bluetooth/Bluetooth";
import { reported, unawaited } from "../platform/crash/unawaited";
import { NotificationCenter } from "../state/NotificationCenter";
import {
  type DeviceChannels,
  type DeviceEvent,
  deviceLog,
  firstWith,
  scannedDevice,
  timeoutPayload,
} from "./deviceChannel";
import { KnownRecords } from "./trackerLogs";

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
  protected abstract readonly connectionEvent:
    | "connect-treadmill-update"
    | "connect-tracker-update"
    | "connect-vp-tracker-update";

  /** Keeps a device that has connected in the registry. */
  protected abstract bind(device: Device): void;

  /** Handles one event of the SDK's stream. */
  abstract _handleMessage(event: DeviceEvent): void;

  /** Sends "init" with an empty map; the event stream is opened only when the SDK accepts it. */
  async init(): Promise<boolean> {
    const ok = await this.channels.call("init", {});
    if (ok) this.initPlatformSubscription();
    return ok;
  }

  initPlatformSubscription(): void {
    this.channels.listen((event) => this._handleMessage(event));
  }

  /** Restarts the 45 s limit, then asks the SDK; the caller has marked the device Connecting. */
  connect(mac: string): Promise<boolean> {
    this.restartConnectTimer();
    return this.channels.call("connect", { mac });
  }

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

  /**
   * Lists a device a scan reports for the first time; when it is the bound one (`bound`), it is
   * marked Connecting and connected at once. A device listed already is left as it is.
   */
  protected listScanned(event: DeviceEvent, bound: Device | undefined): void {
    const found = scannedDevice(event);
    if (this.deviceList.some((d) => d.mac === found.mac)) return;
    this.deviceList.push(found);
    if (bound && bound.mac === found.mac) {
      found.status = ConnectStatus.Connecting;
      unawaited(this.connect(found.mac ?? ""), `${this.channels.label}.connect`);
    }
  }
}

/**
 * What the MIO wristband and the watch centres add: the workout records stored earlier (read once
 * when the centre is made, used to drop repeats), the Bluetooth watch that drops the link when the
 * phone's Bluetooth goes off, and the link events of type 2.
 */
export abstract class WristbandCenter extends LinkingCenter {
  protected readonly known = new KnownRecords();
  private stopBluetooth?: () => void;
  /** Settles once the stored records have been read. */
  readonly ready: Promise<void>;

  /** `stored`: the records of the centre's table; a failure to read them reaches the crash report as `context`. */
  constructor(stored: Promise<TrackerModel[]>, context: string) {
    super();
    this.ready = reported(
      stored.then((rows) => this.known.adopt(rows)),
      context,
    );
  }

  /** The records known to the centre, used only to drop repeats. */
  get trackerList(): readonly TrackerModel[] {
    return this.known.list;
  }

  /** Starts watching the phone's Bluetooth (once), then sends "init". */
  override async init(): Promise<boolean> {
    if (!this.stopBluetooth) {
      this.stopBluetooth = bluetooth().onStateChanged((state) => {
        if (state === "off") this.bluetoothOff();
      });
    }
    return super.init();
  }

  /** The live readings a lost link makes void; nothing by default. */
  protected linkDropped(): void {}

  /** Type 2: 1 connected, 2 disconnected, 3 the connection failed (posted as a timeout). */
  protected handleConnection(specialType: unknown): void {
    if (specialType === 1) {
      this.connected();
    } else if (specialType === 2 || specialType === 3) {
      this.idleFirst(specialType === 2 ? ConnectStatus.Connected : ConnectStatus.Connecting);
      this.linkDropped();
    }
    this.postConnection(specialType === 3);
  }

  /** Bluetooth went off: the first linked device becomes Idle and, if there was one, the change is posted. */
  private bluetoothOff(): void {
    const d = this.idleFirst(ConnectStatus.Connected, ConnectStatus.Connecting);
    this.linkDropped();
    if (!d) return;
    this.clearConnectTimer();
    this.postConnection(false);
  }
}
