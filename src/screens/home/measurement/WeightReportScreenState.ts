import { MeasureApi } from "../../../api/MeasureApi";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { AppData } from "../../../program/AppData";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { round } from "../../../utils/numbers";
import { type ReportData, readReport } from "./weightReport";

export interface WeightReportProps {
  isNew: boolean;
  /** Whole seconds since the epoch, as text. */
  time: string;
}

/**
 * "健康报告" of one scale measurement, read from the current measurement once. A new one can be
 * submitted; a weight more than 5.00 kg away from the last scale weight asks first whether it
 * is the user's own. A tap while an upload runs does nothing.
 */
export class WeightReportScreenState extends ScreenState<WeightReportProps> {
  report: ReportData = readReport();
  uploading = false;

  openShare(): void {
    void Application.router.open(`${Routes.weightScaleShare}?time=${encodeURIComponent(this.props.time)}`);
  }

  _renderButtonTap(): void {
    if (this.uploading) return;
    const last = DeviceCenter().scaleWeight;
    const weight = this.report.weight;
    if (last !== undefined && Math.abs(round(weight * 100) - round(last * 100)) > 500) {
      const dialog = dialogs().show({
        kind: "confirm",
        title: "提示",
        message: "你本次体重与上次测量结果相差较大，请确认是否是本人测量",
        cancelText: "不是本人",
        confirmText: "是本人",
        onConfirm: () => {
          void this._handleSubmit();
          dialog.close();
        },
      });
      return;
    }
    void this._handleSubmit();
  }

  async _handleSubmit(): Promise<void> {
    if (this.uploading) return;
    const r = this.report;
    DeviceCenter().syncScaleWeight(r.weight);
    this.uploading = true;
    try {
      await this.guard(
        MeasureApi.uploadWeight({
          weight: r.weight,
          bmi: r.bmi,
          bodyFatRate: r.bodyFatRate,
          recordType: 0,
          scale: JSON.stringify(AppData().scaleData),
        }),
      );
    } catch {
      this.uploading = false;
      toast().show("提交失败", "center");
      return;
    }
    NotificationCenter.post("scale-upload-success");
    toast().show("提交成功", "center");
    Application.router.pop();
  }
}
