import { AuthApi } from "../../api/AuthApi";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { ErrorHandler } from "../../ui/ErrorHandler";
import { showPrivacyPop } from "./privacyPop";
import { SmsCodeFormState } from "./SmsCodeFormState";

/** The path of the second step, with the phone and the sign-up token query-encoded. */
export function signUpPasswordPath(phone: string, token: string): string {
  return `${Routes.signUpPassword}?phone=${encodeURIComponent(phone)}&token=${encodeURIComponent(token)}`;
}

/** Sign-up, step 1: proves the phone with an SMS code and gets the sign-up token. */
export class SigUpFirstStepScreenState extends SmsCodeFormState {
  /** The consent; nothing stores it, so every opening starts without it. */
  agreed = false;

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  async requestCode(): Promise<void> {
    if (!this.codeEnabled) return;
    if (!this.agreed) {
      this.checkAgreement();
      return;
    }
    await this.sendCode((phone) => AuthApi.requestCode({ phone_no: phone }));
  }

  /** Shows the consent pop-up unless the user agreed already. */
  checkAgreement(): void {
    if (this.agreed) return;
    showPrivacyPop(this, () =>
      this.setState(() => {
        this.agreed = true;
      }),
    );
  }

  /**
   * "确定": the server checks the code (this screen checks nothing) and answers the token. One
   * check at a time; while step 2 is open above, a tap here does nothing either.
   */
  confirm(): Promise<void> {
    return this.exclusive("confirm", async () => {
      const phone = this.phoneText ?? "";
      let token: string;
      try {
        token = await this.guard(AuthApi.validateCode({ phone_no: phone, identify_code: this.codeText ?? "" }));
      } catch (error) {
        ErrorHandler.showRejection(error);
        return false;
      }
      await Application.router.open(signUpPasswordPath(phone, token));
      return false;
    });
  }

  /** "账户密码登录": back to the login screen below. */
  backToLogin(): void {
    Application.router.pop();
  }

  openService(): void {
    void Application.router.open(Routes.service);
  }

  openPolicy(): void {
    void Application.router.open(Routes.policy);
  }
}
