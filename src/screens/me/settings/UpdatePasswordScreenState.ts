/*
 * Holds the two password texts and their visibility flags, and runs the change request. submit
 * requires both fields filled, no request in flight, sufficient length and two different
 * passwords, in that order.
 */
import { AuthApi } from "../../../api/AuthApi";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { ErrorHandler } from "../../../ui/ErrorHandler";
import { endSession } from "./endSession";

/** Shortest password the account accepts. */
export const MIN_PASSWORD = 6;

/** "修改密码": the old and the new password; success ends the session. */
export class UpdatePasswordScreenState extends ScreenState<undefined> {
  /** null until the field is first typed in. */
  password: string | null = null;
  newPassword: string | null = null;
  showPassword = false;
  showNewPassword = false;
  private sending = false;

  get canSubmit(): boolean {
    return (this.password ?? "") !== "" && (this.newPassword ?? "") !== "";
  }

  typePassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  typeNewPassword(text: string): void {
    this.setState(() => (this.newPassword = text));
  }

  flipPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  flipNewPassword(): void {
    this.setState(() => (this.showNewPassword = !this.showNewPassword));
  }

  submit(): void {
    if (!this.canSubmit || this.sending) return;
    const password = this.password ?? "";
    const newPassword = this.newPassword ?? "";
    // Length goes first, so two equal five-character passwords get the length message, not the
    // equality one. Exactly six passes.
    if (password.length < MIN_PASSWORD || newPassword.length < MIN_PASSWORD) {
      toast().show("密码不得低于6位", "center");
      return;
    }
    if (password === newPassword) {
      toast().show("新旧密码不能相同", "center");
      return;
    }
    this.sending = true;
    AuthApi.updatePassword({ password, new_password: newPassword }).then(
      () => {
        // Cleared on both outcomes; otherwise a rejected attempt would block every later submit.
        this.sending = false;
        toast().show("修改密码成功", "center");
        endSession();
      },
      (error: unknown) => {
        this.sending = false;
        // Only the error message depends on the screen still existing. The success branch has no
        // such test, so the session ends even if the user has left.
        if (!this.disposed) ErrorHandler.showRejection(error);
      },
    );
  }
}
