import { type BloodPressureUpload, MeasureApi, type SugarUpload } from "../../../api/MeasureApi";
import { Application } from "../../../navigation/Application";
import { crashReport } from "../../../platform";
import { levelBetween } from "../../../program/ScaleUtils";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { ErrorHandler } from "../../../ui/ErrorHandler";
import { formatDateTime } from "../../../utils/dates";
import { roundTo } from "../../../utils/numbers";

/** Normal ranges of the hand entries; the bounds themselves are normal. */
export const SYSTOLIC = { min: 50, max: 250, low: 90, high: 140 } as const;
export const DIASTOLIC = { min: 30, max: 220, low: 60, high: 90 } as const;
export const FASTING = { min: 1.0, max: 30.0, low: 3.4, high: 7.0 } as const;
export const POSTPRANDIAL = { min: 1.0, max: 30.0, low: 6.7, high: 11.1 } as const;

export const BUBBLE_IMAGES = [
  "lib/assets/icon_low_bubble.png",
  "lib/assets/icon_bubble.png",
  "lib/assets/icon_high_bubble.png",
] as const;

/**
 * The shared save of the hand entries: upload, then post the event, "提交成功" and close. A tap
 * while an upload is under way does nothing, so one tap makes one record and closes one page.
 * A failed upload shows the failure's toast and reaches the crash report; the screen stays for a
 * retry (the server takes an identical second upload as the stored record).
 */
abstract class RecordScreenState<U> extends ScreenState<Record<string, never>> {
  testTime = new Date();
  uploading = false;
  protected abstract readonly event: "blood-pressure-upload-success" | "sugar-upload-success";
  protected abstract upload(record: U): Promise<void>;
  abstract record(): U;

  /** Sets the reading's time from the picker. */
  setTestTime(d: Date): void {
    this.setState(() => {
      this.testTime = d;
    });
  }

  async _submitInfo(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      await this.guard(this.upload(this.record()));
    } catch (e) {
      this.uploading = false;
      crashReport().report(e, "measurement upload");
      ErrorHandler.showFailure(e);
      return;
    }
    NotificationCenter.post(this.event);
    toast().show("提交成功", "center");
    Application.router.pop();
  }
}

export class BloodPressureRecordScreenState extends RecordScreenState<BloodPressureUpload> {
  sbp = 110;
  dbp = 80;
  protected readonly event = "blood-pressure-upload-success";

  protected upload(record: BloodPressureUpload): Promise<void> {
    return MeasureApi.uploadBloodPressure(record);
  }

  get sbpLevel(): 0 | 1 | 2 {
    return levelBetween(this.sbp, SYSTOLIC.low, SYSTOLIC.high);
  }

  get dbpLevel(): 0 | 1 | 2 {
    return levelBetween(this.dbp, DIASTOLIC.low, DIASTOLIC.high);
  }

  setSbp(v: number): void {
    this.setState(() => {
      this.sbp = v;
    });
  }

  setDbp(v: number): void {
    this.setState(() => {
      this.dbp = v;
    });
  }

  record(): BloodPressureUpload {
    return {
      recordType: 1,
      sbp: String(this.sbp),
      dbp: String(this.dbp),
      testTime: formatDateTime(this.testTime),
    };
  }
}

export class BloodSugarRecordScreenState extends RecordScreenState<SugarUpload> {
  fastingValue = 5.0;
  postprandialValue = 8.0;
  /** 0 fasting, 1 after a meal: always the page shown. */
  kind = 0;
  protected readonly event = "sugar-upload-success";

  protected upload(record: SugarUpload): Promise<void> {
    return MeasureApi.uploadSugar(record);
  }

  /** The level of the selected kind's value. */
  get level(): 0 | 1 | 2 {
    return this.kind === 1
      ? levelBetween(this.postprandialValue, POSTPRANDIAL.low, POSTPRANDIAL.high)
      : levelBetween(this.fastingValue, FASTING.low, FASTING.high);
  }

  onTabTapped(index: number): void {
    if (index === this.kind) return;
    this.setState(() => {
      this.kind = index;
    });
  }

  setFasting(v: number): void {
    this.setState(() => {
      this.fastingValue = v;
    });
  }

  setPostprandial(v: number): void {
    this.setState(() => {
      this.postprandialValue = v;
    });
  }

  record(): SugarUpload {
    return {
      recordType: 1,
      kind: this.kind,
      testTime: formatDateTime(this.testTime),
      result: roundTo(this.kind === 1 ? this.postprandialValue : this.fastingValue, 1),
    };
  }
}
