import { isConnectionFailure, RejectedReply } from "../../api/ApiErrors";
import { SportsApi } from "../../api/SportsApi";
import type { MapController } from "../../components/map/RunMap";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { deviceInfo } from "../../platform";
import { appSettings } from "../../platform/appSettings/AppSettings";
import { runClock } from "../../platform/clock/RunClock";
import { unawaited } from "../../platform/crash/unawaited";
import { permissions } from "../../platform/permissions/Permissions";
import { AppData } from "../../program/AppData";
import { accuracyLevel, RunTracker } from "../../program/RunTracker";
import { SoundCenter } from "../../program/SoundCenter";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { ScreenState } from "../../state/ScreenState";
import { dialogs } from "../../ui/dialog/DialogService";
import { ErrorHandler } from "../../ui/ErrorHandler";
import { toast } from "../../ui/index";
import { wholeCentimetres } from "../../utils/geodesy";
import { UPLOAD_FAILED } from "./uploadFailure";

export interface MapScreenProps {
  /** Kind of outdoor sport; uploaded as sportType = type + 1. */
  type: number;
  /** The day's step target; 0 for none. */
  target: number;
}

export const SHORT_RUN_MESSAGE = "本次运动时间过短无法保存运动记录，确定结束吗？";
export const NO_STEPS_MESSAGE = "本次运动没有步数无法保存运动记录，确定结束吗？";
export const UPLOAD_FAILED_MESSAGE = "上传的数据异常，请重新运动";

/**
 * The outdoor run screen: the run (`RunTracker`) plus what the screen adds: the map camera, the
 * location settings, the voice switch, the end of the run and its upload.
 *
 * An upload that fails on the way (time-out, no connection, an HTTP error status) keeps the run:
 * the screen stays as it was, paused with all its data, and "结束" sends it again; only a reply
 * the server rejected ends in the alert that drops the run.
 */
export class MapScreenState extends ScreenState<MapScreenProps> {
  readonly run: RunTracker;
  mapController?: MapController;
  isUploading = false;

  constructor(props: MapScreenProps) {
    super(props);
    this.run = new RunTracker({
      target: props.target,
      weight: UserCenter.defaultCenter().user?.weight,
      cameraTarget: AppData().location,
      hooks: {
        changed: () => this.setState(),
        toast: (text) => toast().show(text, "center"),
        moveCamera: (target) => this.mapController?.moveCamera(target),
      },
    });
  }

  override initState(): void {
    unawaited(this.setLocationOption(), "battery optimisation");
    this.run.start();
    this.run.delay(1500, () => unawaited(this.checkAlwaysLocation(), "always location"));
  }

  override dispose(): void {
    this.run.dispose();
    super.dispose();
  }

  /** 1 worst … 4 best, from the latest fix's accuracy. */
  get signalLevel(): number {
    return accuracyLevel(this.run.accuracy);
  }

  get voiceOn(): boolean {
    return SoundCenter().isEnabled;
  }

  /** The start marker: the first logged position, or the sixth when one of the next four strays over 3 m. */
  get startPosition() {
    const log = this.run.rawLog;
    if (log.length <= 5) return undefined;
    let candidate = log[0];
    for (let i = 1; i <= 4; i++) {
      if (wholeCentimetres(log[i], candidate) > 300) candidate = log[5];
    }
    return candidate;
  }

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
  };

  pause = (): void => this.run.pause();

  resume = (): void => this.run.resume();

  tapVoice = (): void => {
    const sound = SoundCenter();
    if (!sound.isEnabled) {
      sound.enable();
      this.setState();
      return;
    }
    const handle = dialogs().show({
      kind: "smallNoTitleConfirm",
      message: "关闭后，您将无法收到语音提示",
      onConfirm: () => {
        handle.close();
        SoundCenter().disable();
        this.setState();
      },
    });
  };

  /** "结束": upload a run long enough to keep, else ask whether to leave without saving. */
  endSport = (): void => {
    if (this.run.canUpload) {
      void this.uploadData();
      return;
    }
    const handle = dialogs().show({
      kind: "confirm",
      title: "结束",
      message: this.run.steps === 0 ? NO_STEPS_MESSAGE : SHORT_RUN_MESSAGE,
      // "继续运动" is the highlighted button: staying is the safe choice.
      confirmText: "继续运动",
      cancelText: "结束运动",
      onConfirm: () => handle.close(),
      onCancel: () => {
        handle.close();
        Application.router.popToFirst();
      },
    });
  };

  async uploadData(): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    this.setState();
    const params = this.run.uploadParams(this.props.type + 1, new Date(runClock().now()));
    let id: string;
    try {
      id = await this.guard(SportsApi.uploadSportsData(params));
    } catch (error) {
      this.isUploading = false;
      this.setState();
      if (error instanceof RejectedReply) this.showUploadFailed();
      // A link that failed blames the network, not the server; a time-out says so itself.
      else if (isConnectionFailure(error)) toast().show(UPLOAD_FAILED, "center");
      else ErrorHandler.show(error, this);
      return;
    }
    this.isUploading = false;
    const target = this.props.target;
    const finished = target !== 0 && this.run.steps >= target ? "2" : "1";
    NotificationCenter.post("update-sports-data");
    void Application.router.open(`${Routes.sportsMapDetail}?dataID=${encodeURIComponent(id)}&finished=${finished}`, {
      replace: true,
    });
  }

  private showUploadFailed(): void {
    const handle = dialogs().show(
      {
        kind: "alert",
        message: UPLOAD_FAILED_MESSAGE,
        buttonText: "确认",
        onPressed: () => {
          handle.close();
          Application.router.popToFirst();
        },
      },
      { barrierDismissible: false, backDismissible: false },
    );
  }

  private async setLocationOption(): Promise<void> {
    const info = await deviceInfo().buildInfo();
    if (info.platform !== "android") return;
    if (!(await permissions().isGranted("ignoreBatteryOptimizations"))) {
      await permissions().request(["ignoreBatteryOptimizations"]);
    }
  }

  private async checkAlwaysLocation(): Promise<void> {
    const info = await deviceInfo().buildInfo();
    if (info.platform !== "ios") return;
    let granted = await permissions().isGranted("locationAlways");
    if (!granted) granted = (await permissions().request(["locationAlways"])).locationAlways;
    if (granted || this.disposed) return;
    const handle = dialogs().show({
      kind: "confirm",
      title: "请开启始终定位服务",
      message: "记录运动轨迹信息，需要开启您的始终定位服务，是否开启？",
      confirmText: "开启",
      cancelText: "取消",
      onConfirm: () => {
        handle.close();
        unawaited(appSettings().open(), "app settings");
      },
    });
  }
}
