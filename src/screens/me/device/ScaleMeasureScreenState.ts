import { ScaleMeasurement } from "../../../models/me/ScaleMeasurement";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { deviceInfo } from "../../../platform";
import { appSettings } from "../../../platform/appSettings/AppSettings";
import { unawaited } from "../../../platform/crash/unawaited";
import { permissions } from "../../../platform/permissions/Permissions";
import { AppData } from "../../../program/AppData";
import { ScaleCenter } from "../../../program/ScaleCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { log } from "../../../utils/log";
import { round } from "../../../utils/numbers";

/** The type of the body-fat rate among the scale's items. */
export const BODY_FAT_TYPE = 3;

/**
 * "体脂秤测量": starts a scan (which reconnects the bound scale) and waits, without a time limit,
 * for a measurement. Every measurement becomes the current one in `AppData`; one with a body-fat
 * rate is shown in the weight report, one without (bare feet were not on the scale) is refused.
 */
export class ScaleMeasureScreenState extends ScreenState<undefined> {
  /** False once the location permission is found missing (Android); never set back. */
  permission = true;
  /** The last body-fat rate received, −1 before any; kept between measurements. */
  bodyFatRate = -1.0;
  private leaving = false;

  override initState(): void {
    void this._checkPermission();
    this.observe("result-scale-update", (payload) => this.onMeasurement(payload));
    unawaited(ScaleCenter().startScan(), "scale.startScan");
  }

  /** Android only: the location permission while in use, asked once. */
  async _checkPermission(): Promise<void> {
    const info = await this.guard(deviceInfo().buildInfo());
    if (info.platform !== "android") return;
    const granted = await this.guard(permissions().isGranted("locationWhenInUse"));
    if (!granted) this.setState(() => (this.permission = false));
  }

  /** "立即开启": this app's page in the phone's settings. */
  openSettings(): void {
    unawaited(appSettings().open(), "app settings");
  }

  onMeasurement(payload: string | undefined): void {
    if (this.leaving) return;
    const measurement = ScaleMeasurement.fromText(payload);
    if (measurement === null) return;
    const list = measurement.items;
    // The store rounds each value to one decimal in place; the body-fat rate is read after that.
    AppData().setScaleData(list);
    for (const item of list) {
      if (item.type === BODY_FAT_TYPE && typeof item.value === "number") this.bodyFatRate = item.value;
    }
    log.info(payload);
    if (round(this.bodyFatRate) >= 1) {
      this.leaving = true;
      void Application.router.open(Routes.weightReport, { replace: true });
    } else {
      toast().show("请脱掉鞋袜站在体脂秤上", "center", "long");
    }
  }
}
