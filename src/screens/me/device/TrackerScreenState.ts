import { ConnectStatus, type Device } from "../../../models/Device";
import { deviceInfo } from "../../../platform";
import { unawaited } from "../../../platform/crash/unawaited";
import { firstWith } from "../../../program/deviceChannel";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { modalProgress } from "../../../ui/progress/ModalProgress";
import { isTimeoutPayload } from "./bluetoothGate";
import { LinkTaps } from "./linkTaps";

export const TRACKER_SCAN_DIALOG_MS = 30_000;
export const TRACKER_CONNECT_DELAY_MS = 200;
export const TIMEOUT_TOAST_DELAY_MS = 200;
/** From the confirmation to the SDK's "deleteAllData". */
export const CLEAR_DELAY_MS = 200;
/**
 * The longest the clearing dialog waits for the wristband's answer. The band answers within a
 * second or two; without this bound a band that never answers would keep the page blocked.
 */
export const CLEAR_LIMIT_MS = 15_000;
const CLEARING_TEXT = "正在清除数据...";

/**
 * "心率表" of the MIO wristband: scans, connects one wristband, shows its battery and live heart
 * rate, sends the user's name to it, disconnects it and (on Android) clears its data. The centre
 * binds a wristband when it connects; every outcome comes back as one of its events.
 */
export class TrackerScreenState extends ScreenState<undefined> {
  deviceList: Device[];
  batteryLevel: number;
  heartRate: number;
  readonly progressDialog = modalProgress();
  /** From the start of a data clearing until the centre reports its end (or the limit passes). */
  clearing = false;
  /** The clear row exists on Android only; known once the platform has answered. */
  isAndroid = false;
  private scanTimer?: ReturnType<typeof setTimeout>;
  private clearTimer?: ReturnType<typeof setTimeout>;
  private readonly taps = new LinkTaps(
    this,
    this.progressDialog,
    TrackerCenter,
    { alreadyConnected: "该腕表已连接", connecting: "正在连接腕表..." },
    TRACKER_CONNECT_DELAY_MS,
  );

  constructor(props: undefined) {
    super(props);
    const center = TrackerCenter();
    this.deviceList = center.deviceList;
    this.batteryLevel = center.batteryLevel;
    this.heartRate = center.heartRate;
  }

  override initState(): void {
    void this.guard(deviceInfo().buildInfo()).then((info) => {
      this.setState(() => {
        this.isAndroid = info.platform === "android";
      });
    });
    this.observe("scan-tracker-update", () => {
      this.setState(() => {
        this.deviceList = TrackerCenter().deviceList;
      });
    });
    this.observe("connect-tracker-update", (payload) => void this.onConnectionUpdate(payload));
    this.observe("tracker-battery-level-update", () => {
      this.setState(() => {
        this.batteryLevel = TrackerCenter().batteryLevel;
      });
    });
    this.observe("tracker-heart-rate-update", () => {
      this.setState(() => {
        this.heartRate = TrackerCenter().heartRate;
      });
    });
    this.observe("tracker-name-update", () => {
      toast().show("同步成功", "center");
      this.setState();
    });
    this.observe("tracker-scan-stop", () => {
      this.clearTimeout(this.scanTimer);
      this.scanTimer = undefined;
      if (this.progressDialog.isShowing && !this.showsClearing) this.hideThenToast("扫描结束");
    });
    this.observe("tracker-delete-success", () => {
      this.clearTimeout(this.clearTimer);
      this.clearTimer = undefined;
      if (this.progressDialog.isShowing && this.clearing) this.hideThenToast("腕表数据清除成功");
      this.clearing = false;
    });
    // The centre connects the bound wristband by itself when this scan finds it.
    unawaited(TrackerCenter().startScan(), "tracker.startScan");
  }

  get connectedDevice(): Device | undefined {
    return firstWith(this.deviceList, ConnectStatus.Connected);
  }

  get connected(): boolean {
    return this.connectedDevice !== undefined;
  }

  get connectedName(): string {
    return this.connectedDevice?.name ?? "";
  }

  /** The clear row: Android only, while a wristband is connected. */
  get showClearRow(): boolean {
    return this.isAndroid && this.connected;
  }

  /**
   * The clearing dialog is the one up. The flag outlives it when a connection report closes it,
   * and a scan dialog shown after that ends with its scan all the same.
   */
  get showsClearing(): boolean {
    return this.clearing && this.progressDialog.isShowing && this.progressDialog.message === CLEARING_TEXT;
  }

  /** A reading, or "--" while there is none (0). */
  static reading(value: number): string {
    return value === 0 ? "--" : String(value);
  }

  /** "开始搜索" or "断开连接". */
  async onConnectionButton(): Promise<void> {
    if (!(await this.taps.gate())) return;
    const center = TrackerCenter();
    if (this.connected) {
      unawaited(center.disconnect(), "tracker.disconnect");
      return;
    }
    if (!center.isScanning) unawaited(center.startScan(), "tracker.startScan");
    this.progressDialog.message = "扫描中...";
    this.progressDialog.show();
    this._startTimer();
  }

  /** "立即连接" of row `index`. */
  onConnectTapped(index: number): Promise<void> {
    return this.taps.connect(() => this.deviceList[index]);
  }

  /** "同步腕表": sends the user's name to the connected wristband. */
  onSyncName(): void {
    if (!this.connected) {
      toast().show("还没有连接腕表", "center");
      return;
    }
    unawaited(TrackerCenter().syncName(UserCenter.defaultCenter().user?.personalName), "tracker.syncName");
  }

  /** "清除": asks first, then clears the wristband's data under the progress dialog. */
  onClearTapped(): void {
    const handle = dialogs().show({
      kind: "confirm",
      title: "提示",
      message: "确定清除数据吗",
      confirmText: "确定",
      cancelText: "取消",
      onConfirm: () => {
        if (!handle.isOpen) return;
        handle.close();
        this.setTimeout(() => this.startClearing(), 0);
      },
    });
  }

  /** Starts the scan dialog's 30 s afresh. */
  _startTimer(): void {
    this.clearTimeout(this.scanTimer);
    this.scanTimer = this.setTimeout(() => {
      this.scanTimer = undefined;
      if (this.progressDialog.isShowing && !this.showsClearing) this.hideThenToast("扫描结束");
    }, TRACKER_SCAN_DIALOG_MS);
  }

  override dispose(): void {
    this.clearTimeout(this.scanTimer);
    this.clearTimeout(this.clearTimer);
    super.dispose();
  }

  private startClearing(): void {
    if (this.clearing) return;
    this.clearing = true;
    this.progressDialog.message = CLEARING_TEXT;
    this.progressDialog.show();
    setTimeout(() => unawaited(TrackerCenter().deleteAllData(), "tracker.deleteAllData"), CLEAR_DELAY_MS);
    this.clearTimeout(this.clearTimer);
    this.clearTimer = this.setTimeout(() => {
      this.clearTimer = undefined;
      // Only the clearing dialog itself: a scan dialog shown after a connection report closed it
      // keeps its own end.
      const waiting = this.showsClearing;
      this.clearing = false;
      if (waiting) this.hideThenToast("清除数据超时，请稍后重试");
    }, CLEAR_LIMIT_MS);
    this.setState();
  }

  private async onConnectionUpdate(payload: string | undefined): Promise<void> {
    const timeout = isTimeoutPayload(payload);
    const center = TrackerCenter();
    this.deviceList = center.deviceList;
    this.batteryLevel = center.batteryLevel;
    this.heartRate = center.heartRate;
    if (firstWith(this.deviceList, ConnectStatus.Connecting) === undefined) {
      await this.guard(this.progressDialog.hide());
    }
    if (timeout) {
      await this.guard(this.progressDialog.hide());
      this.setTimeout(() => toast().show("腕表连接超时", "center"), TIMEOUT_TOAST_DELAY_MS);
    }
    this.setState();
  }

  /** Hides the dialog, then toasts while the page is still open. */
  private hideThenToast(text: string): void {
    void this.progressDialog.hide().then(() => {
      if (this.mounted) toast().show(text, "center");
    });
  }
}
