import { AuthApi } from "../../api/AuthApi";
import { dialogs } from "../../platform/dialog/DialogService";
import { SmsCodeTimer } from "../../program/SmsCodeTimer";
import { Application } from "../../routes/Application";
import { Validate } from "../../utils/Validate";
import { ScreenState } from "../ScreenState";
import { toastRejected } from "./rejectedToast";

/** The path of the second step, with the phone and the sign-up token query-encoded. */
export function signUpPasswordPath(phone: string, token: string): string {
  return `/auth/signup/password?phone=${encodeURIComponent(phone)}&token=${encodeURIComponent(token)}`;
}

/** Sign-up, step 1: proves the phone with an SMS code and gets the sign-up token. */
export class SigUpFirstStepScreenState extends ScreenState {
  readonly code = new SmsCodeTimer(() => this.setState());
  phoneText?: string;
  codeText?: string;
  /** The consent; nothing stores it, so every opening starts without it. */
  agreed = false;
  phoneValid = false;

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

  checkStatus(): void {
    if (Validate.phone(this.phoneText ?? "") !== this.phoneValid) {
      this.setState(() => {
        this.phoneValid = !this.phoneValid;
      });
    }
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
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
    if (!this.agreed) {
      this.checkAgreement();
      return;
    }
    const phone = this.phoneText ?? "";
    try {
      await this.guard(this.code.send(() => AuthApi.requestCode({ phone_no: phone })));
    } catch (error) {
      toastRejected(error);
    }
  }

  /** Shows the consent pop-up unless the user agreed; a tap outside it does not close it. */
  checkAgreement(): void {
    if (this.agreed) return;
    const router = Application.router;
    const handle = dialogs().show(
      {
        kind: "privacyPop",
        onAgree: () => {
          this.agreed = true;
          handle.close();
          this.setState();
        },
        onDisagree: () => handle.close(),
        onServiceTap: () => void router.open("/service"),
        onPrivacyTap: () => void router.open("/policy"),
      },
      { barrierDismissible: false },
    );
    this.onDispose(() => handle.close());
  }

  /** "确定": the server checks the code (this screen checks nothing) and answers the token. */
  async confirm(): Promise<void> {
    const phone = this.phoneText ?? "";
    let reply: Record<string, unknown>;
    try {
      reply = await this.guard(AuthApi.validateCode({ phone_no: phone, identify_code: this.codeText ?? "" }));
    } catch (error) {
      toastRejected(error);
      return;
    }
    const token = reply.data === undefined || reply.data === null ? "" : String(reply.data);
    void Application.router.open(signUpPasswordPath(phone, token));
  }

  /** "账户密码登录": back to the login screen below. */
  backToLogin(): void {
    Application.router.pop();
  }

  openService(): void {
    void Application.router.open("/service");
  }

  openPolicy(): void {
    void Application.router.open("/policy");
  }
}
