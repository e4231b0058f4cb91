import { AuthApi } from "../../api/AuthApi";
import { toast } from "../../platform";
import { SmsCodeTimer } from "../../program/SmsCodeTimer";
import { Application } from "../../routes/Application";
import { Validate } from "../../utils/Validate";
import { ScreenState } from "../ScreenState";
import { toastRejected } from "./rejectedToast";
import { MIN_PASSWORD_LENGTH } from "./SignUpSecondStepScreenState";

/** Sets a new password after proving the phone with an SMS code; no session is needed. */
export class ForgotPasswordScreenState extends ScreenState {
  readonly code = new SmsCodeTimer(() => this.setState());
  passwordShown = false;
  phoneValid = false;
  phoneText?: string;
  codeText?: string;
  passwordText?: string;

  override initState(): void {
    this.onDispose(() => this.code.dispose());
  }

  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.checkStatus();
  }

  onCodeChanged(text: string): void {
    this.codeText = text;
  }

  onPasswordChanged(text: string): void {
    this.passwordText = text;
  }

  checkStatus(): void {
    if (Validate.phone(this.phoneText ?? "") !== this.phoneValid) {
      this.setState(() => {
        this.phoneValid = !this.phoneValid;
      });
    }
  }

  toggleShown(): void {
    this.setState(() => {
      this.passwordShown = !this.passwordShown;
    });
  }

  get codeLabel(): string {
    return this.code.label;
  }

  get codeEnabled(): boolean {
    return this.code.enabled(this.phoneValid);
  }

  async requestCode(): Promise<void> {
    if (!this.codeEnabled) return;
    const phone = this.phoneText ?? "";
    try {
      await this.guard(this.code.send(() => AuthApi.forgotRequestCode({ phone_no: phone })));
    } catch (error) {
      toastRejected(error);
    }
  }

  /** "确定": the phone and the code are the server's to check; success returns to the login. */
  async confirm(): Promise<void> {
    const password = this.passwordText ?? "";
    if (password.length < MIN_PASSWORD_LENGTH) {
      toast().show("密码不得低于6位", "center");
      return;
    }
    try {
      await this.guard(
        AuthApi.forgotPassward({ phone_no: this.phoneText ?? "", identify_code: this.codeText ?? "", password }),
      );
    } catch (error) {
      toastRejected(error);
      return;
    }
    Application.router.pop();
  }
}
