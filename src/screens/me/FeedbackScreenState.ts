import { ProfileApi } from "../../api/ProfileApi";
import { Application } from "../../navigation/Application";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { type DialogHandle, dialogs } from "../../ui/dialog/DialogService";

/** Most characters a feedback may hold. */
export const FEEDBACK_MAX = 150;

/** "意见反馈": one free text sent to the server. */
export class FeedbackScreenState extends ScreenState<undefined> {
  content = "";
  private sending = false;

  /**
   * Keeps the typed text, counted in characters (an emoji is one). Once the limit is reached,
   * further input is refused and the text stays as it was; a longer paste below the limit is cut.
   */
  type(text: string): void {
    const chars = [...text];
    if (chars.length > FEEDBACK_MAX && this.count >= FEEDBACK_MAX) {
      this.setState();
      return;
    }
    this.setState(() => (this.content = chars.slice(0, FEEDBACK_MAX).join("")));
  }

  get count(): number {
    return [...this.content].length;
  }

  submit(): void {
    if (this.content === "") {
      toast().show("请填写您的意见或问题反馈", "center");
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.guard(ProfileApi.feedback({ content: this.content })).then(
      () => {
        this.sending = false;
        Application.router.pop();
        toast().show("提交成功", "center");
      },
      () => {
        this.sending = false;
      },
    );
  }

  /** The bar's back button: asks before dropping typed text. */
  leave(): void {
    if (this.content === "") {
      Application.router.pop();
      return;
    }
    const handle: DialogHandle = dialogs().show({
      kind: "confirm",
      title: "提示",
      message: "您有编辑的内容未提交，您确定要退出吗",
      onConfirm: () => {
        handle.close();
        Application.router.popToFirst();
      },
    });
  }
}
