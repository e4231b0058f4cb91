import { SportsApi } from "../../api/SportsApi";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { deviceInfo } from "../../platform";
import { appSettings } from "../../platform/appSettings/AppSettings";
import { unawaited } from "../../platform/crash/unawaited";
import { type PermissionName, permissions } from "../../platform/permissions/Permissions";
import { BackgroundStatus, BrandType, DeviceInformation } from "../../program/DeviceInformation";
import { toast } from "../../ui";
import { type DialogHandle, dialogs } from "../../ui/dialog/DialogService";
import { ErrorHandler } from "../../ui/ErrorHandler";
import { realText } from "../../utils/numbers";
import { BackgroundView } from "./BackgroundView";

/** What the walk/run tab starts a run with. */
export interface WalkRunValues {
  /** Run kind handed to the map run: 0, an outdoor walk or run. */
  type: number;
  /** kg; null while the summary has not arrived. */
  weight: number | null;
  /** The step target; 0 when none is set. */
  target: number;
}

const ALL_PERMISSIONS: PermissionName[] = ["location", "locationWhenInUse", "activityRecognition"];
/** iOS has no activity permission to insist on: a refused one does not stop the run. */
const IOS_PERMISSIONS: PermissionName[] = ["location", "locationWhenInUse"];

/** The map run's path: type, the weight in kg as a real, the target as an integer. */
export function mapRunPath(values: WalkRunValues, weight: number): string {
  return `${Routes.sportsMap}?type=${values.type}&weight=${realText(weight)}&target=${values.target}`;
}

/**
 * The walk/run tab's actions: saving a step target, and GO, which makes sure of the location
 * and activity permissions, asks (until answered for good) whether the app may run in the
 * background, and opens the map run.
 */
export class WalkRunFlow {
  /** GO is running, or the run it opened is still open: further taps are ignored. */
  private going = false;

  constructor(
    private readonly values: () => WalkRunValues,
    private readonly onTargetChanged: (target: number) => void,
  ) {}

  get isGoing(): boolean {
    return this.going;
  }

  /**
   * The picker's "保存": the target shows at once; a failed save puts the previous target back
   * and says why (the server still has the old one).
   */
  saveTarget(target: number): void {
    const previous = this.values().target;
    this.onTargetChanged(target);
    SportsApi.updateTarget({ kind: "2", steps: String(target) }).catch((error: unknown) => {
      this.onTargetChanged(previous);
      ErrorHandler.show(error);
    });
  }

  /** The GO button. */
  go(): void {
    if (this.going) return;
    this.going = true;
    // A failing permission or settings call ends the flow without a word to the user.
    unawaited(
      this.goHandler().finally(() => {
        this.going = false;
      }),
      "GO",
    );
  }

  /** The permission part of GO; settles when the flow ends (the run closed, or a dialog shown). */
  async goHandler(): Promise<void> {
    const values = this.values();
    if (values.weight === null) {
      toast().show("数据加载失败，请稍后重试", "center");
      return;
    }
    const ios = (await deviceInfo().buildInfo()).platform === "ios";
    const service = permissions();
    let allGranted = true;
    let somePermanentlyDenied = false;
    for (const name of ios ? IOS_PERMISSIONS : ALL_PERMISSIONS) {
      if (!(await service.isGranted(name))) allGranted = false;
      if (await service.isPermanentlyDenied(name)) somePermanentlyDenied = true;
    }
    if (!allGranted) {
      if (somePermanentlyDenied) {
        this.showSettingPopView(ios);
        return;
      }
      const answer = await service.request([...ALL_PERMISSIONS]);
      const granted = (ios ? IOS_PERMISSIONS : ALL_PERMISSIONS).every((name) => answer[name]);
      if (!granted) {
        this.showSettingPopView(ios);
        return;
      }
    }
    await this.goToMapScreen();
  }

  /** The way to this app's settings page when location is refused. */
  showSettingPopView(ios: boolean): DialogHandle {
    const handle = dialogs().show({
      kind: "confirm",
      title: ios ? "请开启始终定位服务" : "请开启定位服务",
      message: ios
        ? "记录运动轨迹信息，需要开启您的始终定位服务，是否开启？"
        : "记录运动轨迹信息，需要开启您的定位服务，是否开启？",
      confirmText: "开启",
      cancelText: "取消",
      onConfirm: () => {
        if (!handle.isOpen) return;
        handle.close();
        unawaited(appSettings().open(), "app settings");
      },
    });
    return handle;
  }

  /**
   * The background check, then the run: opened at once when the answer is given for good (or
   * on an iPhone); otherwise the question comes first and the run does not start.
   */
  async goToMapScreen(): Promise<void> {
    const values = this.values();
    const info = DeviceInformation();
    const answered =
      info.backgroundStatus === BackgroundStatus.granted ||
      info.backgroundStatus === BackgroundStatus.permanentlyDenied ||
      info.brand === BrandType.IPHONE;
    if (answered) {
      await Application.router.open(mapRunPath(values, values.weight ?? 0));
      return;
    }
    let handle: DialogHandle | null = null;
    handle = dialogs().show(
      {
        kind: "element",
        element: (
          <BackgroundView
            title="开启后台管理"
            message="开启后才能生成完整的运动轨迹"
            onConfirm={() => handle && this.backgroundConfirm(handle)}
            onCancel={(dontAskAgain) => handle && this.backgroundCancel(handle, dontAskAgain)}
          />
        ),
      },
      { barrierDismissible: false },
    );
  }

  /** "去开启": the answer is granted, and the keep-alive guide takes the dialog's place. */
  backgroundConfirm(handle: DialogHandle): void {
    if (!handle.isOpen) return;
    handle.close();
    unawaited(DeviceInformation().syncStatus(BackgroundStatus.granted), "background answer");
    void Application.router.open(Routes.sportsAlive);
  }

  /** "暂不开启": denied, or for good with "不再询问"; the run does not start. */
  backgroundCancel(handle: DialogHandle, dontAskAgain: boolean): void {
    if (!handle.isOpen) return;
    handle.close();
    const answer = dontAskAgain ? BackgroundStatus.permanentlyDenied : BackgroundStatus.denied;
    unawaited(DeviceInformation().syncStatus(answer), "background answer");
  }
}
