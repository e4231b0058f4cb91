import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { dialogs } from "../../ui/dialog/DialogService";

/** Most characters an explanation may hold. */
export const EXPLANATION_MAX = 150;

export const REPORT_RECEIVED = "我们已收到你的举报信息，禾朔将在对举报内容进行核实后 进行处理。";

/**
 * "举报详情": a written explanation, acknowledged once it is not empty. Nothing is stored or
 * sent: there is no endpoint for reports.
 */
export class ViolationDetailScreenState extends ScreenState<undefined> {
  explanation = "";
  private acknowledging = false;

  typed(text: string): void {
    this.setState(() => (this.explanation = [...text].slice(0, EXPLANATION_MAX).join("")));
  }

  get count(): number {
    return [...this.explanation].length;
  }

  submit(): void {
    if (this.explanation === "") {
      toast().show("请填写您的详细说明", "center");
      return;
    }
    if (this.acknowledging) return;
    this.acknowledging = true;
    const handle = dialogs().show(
      {
        kind: "alert",
        message: REPORT_RECEIVED,
        buttonText: "好的",
        onPressed: () => {
          handle.close();
          Application.router.popUntil(Routes.consultViolation);
        },
      },
      { barrierDismissible: false, backDismissible: false, onClosed: () => (this.acknowledging = false) },
    );
  }
}
