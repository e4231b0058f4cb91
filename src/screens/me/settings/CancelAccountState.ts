import { AuthApi } from "../../../api/AuthApi";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { DatabaseHelper } from "../../../program/DatabaseHelper";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { endSession } from "./endSession";

/** The reasons offered, by index; the last one ("其他") can only be ticked alone. */
export const CANCEL_REASONS = [
  "想要注册新账号/有多个账号",
  "APP使用体验不好",
  "要去使用其他的APP",
  "没有效果/没有帮助",
  "其他",
] as const;
export const OTHER_REASON = CANCEL_REASONS.length - 1;

/** "注销账号" step 1: why. The answers only decide whether the user may go on. */
export class CancelAccountReasonScreenState extends ScreenState<undefined> {
  selectedReasons: number[] = [];
  /** What was typed for "其他"; never sent. */
  otherText = "";

  get otherTicked(): boolean {
    return this.selectedReasons.includes(OTHER_REASON);
  }

  /**
   * A tap on a reason. With the keyboard open it only closes the keyboard (`closeKeyboard`);
   * "其他" is ticked alone, any other reason unticks "其他".
   */
  tapReason(index: number, keyboardOpen: boolean, closeKeyboard: () => void = () => {}): void {
    if (keyboardOpen) {
      closeKeyboard();
      return;
    }
    this.setState(() => {
      const ticked = this.selectedReasons;
      if (ticked.includes(index)) this.selectedReasons = ticked.filter((i) => i !== index);
      else if (index === OTHER_REASON) this.selectedReasons = [OTHER_REASON];
      else this.selectedReasons = [...ticked.filter((i) => i !== OTHER_REASON), index];
    });
  }

  typeOther(text: string): void {
    this.otherText = text;
  }

  next(): void {
    if (this.selectedReasons.length === 0) {
      toast().show("请选择注销账号原因", "center");
      return;
    }
    void Application.router.open(Routes.accountCancelConfirm);
  }
}

/**
 * Deletes the account and signs out. The hardware is unbound with it and the wristband logs of
 * the user go from the phone, as the confirm page promises.
 */
export class CancelAccountConfirmScreenState extends ScreenState<undefined> {
  private deleting = false;

  back(): void {
    Application.router.popUntil(Routes.settings);
  }

  deleteAccount(): void {
    if (this.deleting) return;
    this.deleting = true;
    AuthApi.deleteAccount({}).then(
      () => {
        this.deleting = false;
        const userId = UserCenter.defaultCenter().userId ?? "";
        Application.router.popUntil(Routes.settings);
        endSession();
        forgetLocalData(userId);
      },
      () => {
        this.deleting = false;
        toast().show("注销账号失败", "bottom");
      },
    );
  }
}

/** Drops the bound devices, the scale weight and the user's wristband logs from the phone. */
export function forgetLocalData(userId: string): void {
  DeviceCenter().forgetAll();
  if (userId === "") return;
  unawaited(DatabaseHelper().deleteUserLogs(userId), "wristband logs of a deleted account");
}
