import { MeasureApi } from "../../../api/MeasureApi";
import { Application } from "../../../navigation/Application";
import { crashReport } from "../../../platform";
import { UserCenter } from "../../../program/UserCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { ErrorHandler } from "../../../ui/ErrorHandler";
import { fixedText, parseRealStrict } from "../../../utils/numbers";

/** A profile length as text; empty when the profile has none. */
function profileText(v: number | undefined): string {
  return v === undefined || v === -1 || v === 0 ? "" : String(v);
}

/** A typed number: the text parsed (surrounding blanks ignored); absent when it does not parse. */
export function convertToNum(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = parseRealStrict(text.trim());
  return n === null ? undefined : n;
}

/** A body length or weight the BMI can be made of: a finite number above 0. */
function bodyValue(text: string | undefined): number | undefined {
  const n = convertToNum(text);
  return n !== undefined && Number.isFinite(n) && n > 0 ? n : undefined;
}

export type WeightField = "height" | "waistline" | "weight";

/**
 * "记录体重": height and waistline from the profile, a typed weight and the BMI computed while
 * typing. A height or weight of 0, or one that is not a finite number, is refused with the
 * field's toast, so the BMI sent is always a finite number.
 */
export class WeightRecordScreenState extends ScreenState<Record<string, never>> {
  heightText = "";
  waistlineText = "";
  weightText: string | undefined;
  bmiText: string | undefined;
  uploading = false;

  override initState(): void {
    const user = UserCenter.defaultCenter().user;
    // Redrawn, so the fields show the profile's values from the start.
    this.setState(() => {
      this.heightText = profileText(user?.height);
      this.waistlineText = profileText(user?.waistline);
    });
  }

  onChanged(field: WeightField, text: string): void {
    if (field === "height") this.heightText = text;
    else if (field === "waistline") this.waistlineText = text;
    else this.weightText = text;
    this.updateBMI();
  }

  updateBMI(): void {
    const h = bodyValue(this.heightText);
    const w = bodyValue(this.weightText);
    this.setState(() => {
      this.bmiText = h === undefined || w === undefined ? "" : fixedText(w / ((h / 100) * (h / 100)), 2);
    });
  }

  async submit(): Promise<void> {
    if (this.uploading) return;
    const height = bodyValue(this.heightText);
    if (height === undefined) return toast().show("请输入正确身高", "center");
    const weight = bodyValue(this.weightText);
    if (weight === undefined) return toast().show("请输入正确体重", "center");
    const waistline = convertToNum(this.waistlineText);
    if (waistline === undefined || !Number.isFinite(waistline)) return toast().show("请输入正确腰围", "center");
    const bmi = Number(fixedText(weight / ((height / 100) * (height / 100)), 2));
    this.uploading = true;
    try {
      await this.guard(MeasureApi.uploadWeight({ weight, bmi, bodyFatRate: 0.0, height, waistline, recordType: 1 }));
    } catch (e) {
      this.uploading = false;
      crashReport().report(e, "weight upload");
      ErrorHandler.showFailure(e);
      return;
    }
    NotificationCenter.post("scale-upload-success");
    toast().show("提交成功", "center");
    Application.router.pop();
  }
}
