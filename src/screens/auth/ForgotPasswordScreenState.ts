import { AuthApi } from "../../api/AuthApi";
import { Application } from "../../navigation/Application";
import { toast } from "../../ui";
import { ErrorHandler } from "../../ui/ErrorHandler";
import { MIN_PASSWORD_LENGTH } from "./SignUpSecondStepScreenState";
import { SmsCodeFormState } from "./SmsCodeFormState";

/** Sets a new password after proving the phone with an SMS code; no session is needed. */
export class ForgotPasswordScreenState extends SmsCodeFormState {
  passwordShown = false;
  passwordText?: string;

  onPasswordChanged(text: string): void {
    this.passwordText = text;
  }

  toggleShown(): void {
    this.setState(() => {
      this.passwordShown = !this.passwordShown;
    });
  }

  async requestCode(): Promise<void> {
    if (!this.codeEnabled) return;
    await this.sendCode((phone) => AuthApi.forgotRequestCode({ phone_no: phone }));
  }

  /**
   * "确定": the phone and the code are the server's to check; success returns to the login. A tap
   * while the request runs, or after it succeeded, does nothing.
   */
  confirm(): Promise<void> {
    return this.exclusive("confirm", async () => {
      const password = this.passwordText ?? "";
      if (password.length < MIN_PASSWORD_LENGTH) {
        toast().show("密码不得低于6位", "center");
        return false;
      }
      try {
        await this.guard(
          AuthApi.forgotPassward({ phone_no: this.phoneText ?? "", identify_code: this.codeText ?? "", password }),
        );
      } catch (error) {
        ErrorHandler.showRejection(error);
        return false;
      }
      Application.router.pop();
      return true;
    });
  }
}
