import { ConnectStatus, type Device } from "../../../models/Device";
import { ProfileStage } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { deviceInfo } from "../../../platform";
import { unawaited } from "../../../platform/crash/unawaited";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { ScaleCenter } from "../../../program/ScaleCenter";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { Compatible } from "../../../utils/Compatible";
import { sendUserToScale } from "./DeviceEntranceScreenState";

/** From "立即连接" to the connect call. */
export const SCALE_CONNECT_DELAY_MS = 300;

/**
 * "绑定体脂秤": scans, lists the scales found (the centre's own list, so statuses set here are the
 * centre's), connects the one the user picks and binds it once the SDK reports the connection.
 * No time limit: a row stays "正在连接" until the SDK reports success or failure.
 */
export class BindScaleScreenState extends ScreenState<undefined> {
  readonly deviceList: Device[] = ScaleCenter().deviceList;

  override initState(): void {
    unawaited(ScaleCenter().startScan(), "scale.startScan");
    this.observe("scan-scale-update", () => this.setState());
    this.observe("connect-scale-success", () => this.onConnected());
    this.observe("connect-scale-error", () => {
      toast().show("连接出错，请稍后重试", "center");
      this.setState();
    });
  }

  get anyConnected(): boolean {
    return this.deviceList.some((d) => d.status === ConnectStatus.Connected);
  }

  /** "去测量" stands 30 under the list on a narrow phone, 100 otherwise. */
  get bottomGap(): number {
    return Compatible.isSmallScreen(deviceInfo().screenWidth()) ? 30 : 100;
  }

  /** "立即连接": one scale at a time; a connected one is dropped first. */
  onConnectTapped(device: Device): void {
    const center = ScaleCenter();
    for (const d of this.deviceList) {
      if (d.status !== ConnectStatus.Connected) continue;
      unawaited(center.disconnect(), "scale.disconnect");
      d.status = ConnectStatus.Idle;
    }
    if (this.deviceList.some((d) => d.status === ConnectStatus.Connecting)) {
      toast().show("已有一个体脂秤正在连接……", "center");
      this.setState();
      return;
    }
    const mac = device.mac ?? "";
    this.setState(() => {
      device.status = ConnectStatus.Connecting;
    });
    setTimeout(() => unawaited(center.connect(mac), "scale.connect"), SCALE_CONNECT_DELAY_MS);
  }

  /** "去测量". */
  goMeasure(): void {
    void Application.router.open(Routes.profileScaleMeasure, { replace: true });
  }

  private onConnected(): void {
    for (const d of this.deviceList) {
      if (d.status !== ConnectStatus.Connecting) continue;
      d.status = ConnectStatus.Connected;
      DeviceCenter().bindScale(d);
      if (UserCenter.defaultCenter().user?.stage === ProfileStage.completed) sendUserToScale();
    }
    this.setState();
  }
}
