import { AuthApi } from "../../api/AuthApi";
import type { LoginSession } from "../../models/auth/LoginSession";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { deviceInfo } from "../../platform";
import { type PermissionName, permissions } from "../../platform/permissions/Permissions";
import { SessionOwner } from "../../program/SessionOwner";
import { homePath } from "../../program/sessionSteps";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { type DialogHandle, dialogs } from "../../ui/dialog/DialogService";
import { ErrorHandler } from "../../ui/ErrorHandler";
import { Validate } from "../../utils/Validate";

export interface LoginScreenProps {
  /** Opened by the root after an expired or displaced session. */
  expired: boolean;
  /** The reason shown in a toast when `expired`. */
  message?: string;
}

/** When the consent pop-up and the expiry toast come after opening (ms). */
export const AGREEMENT_DELAY_MS = 200;
export const MESSAGE_DELAY_MS = 300;

/** Permission status: not yet known, not every one granted, all granted. */
export type PermissionStatus = -1 | 0 | 1;

/**
 * Sign-in with phone number and password, behind the consent to the service agreement and the
 * privacy policy. A successful login stores the session, starts the services a session needs and
 * replaces the screen with the tab shell.
 */
export class LoginScreenState extends ScreenState<LoginScreenProps> {
  phoneText: string;
  passwordText = "";
  canSubmit = false;
  agreed = false;
  permissionStatus: PermissionStatus = -1;
  /** A login request is outstanding. */
  submitting = false;
  /** The consent pop-up, while one is open: a second one never stacks on it. */
  private agreementPop?: DialogHandle;

  constructor(props: LoginScreenProps) {
    super(props);
    this.phoneText = UserCenter.defaultCenter().phoneNo ?? "";
  }

  override initState(): void {
    this.setTimeout(() => {
      const { expired, message } = this.props;
      if (expired && message) toast().show(message, "center");
    }, MESSAGE_DELAY_MS);
    void this._checkPermission();
    this.setTimeout(() => this.checkAgreement(), AGREEMENT_DELAY_MS);
  }

  /** Shows the consent pop-up unless the user agreed; a tap outside it does not close it. */
  checkAgreement(): void {
    if (this.agreed || this.agreementPop?.isOpen) return;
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
        onServiceTap: () => void router.open(Routes.service),
        onPrivacyTap: () => void router.open(Routes.policy),
      },
      { barrierDismissible: false },
    );
    this.agreementPop = handle;
    this.onDispose(() => handle.close());
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  openService(): void {
    void Application.router.open(Routes.service);
  }

  openPolicy(): void {
    void Application.router.open(Routes.policy);
  }

  openForgotPassword(): void {
    void Application.router.open(Routes.forgotPassward);
  }

  openSignUp(): void {
    void Application.router.open(Routes.signUpCaptcha);
  }

  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.checkStatus();
  }

  onPasswordChanged(text: string): void {
    this.passwordText = text;
    this.checkStatus();
  }

  /** The login button is enabled exactly when both texts are non-empty. */
  checkStatus(): void {
    const can = this.phoneText !== "" && this.passwordText !== "";
    if (can !== this.canSubmit) {
      this.setState(() => {
        this.canSubmit = can;
      });
    }
  }

  private async permissionList(): Promise<PermissionName[]> {
    const info = await deviceInfo().buildInfo();
    return info.platform === "android"
      ? ["location", "locationWhenInUse", "activityRecognition"]
      : ["location", "locationWhenInUse"];
  }

  /** Checks (without asking) whether every permission of the list is granted, in list order. */
  async _checkPermission(): Promise<void> {
    const service = permissions();
    for (const name of await this.permissionList()) {
      if (!(await service.isGranted(name))) {
        this.permissionStatus = 0;
        return;
      }
    }
    this.permissionStatus = 1;
  }

  /** Asks for all three in one request; true when the platform's needed ones were granted. */
  async reuestPermission(): Promise<boolean> {
    const answer = await permissions().request(["location", "locationWhenInUse", "activityRecognition"]);
    const info = await deviceInfo().buildInfo();
    const base = answer.location && answer.locationWhenInUse;
    return info.platform === "android" ? base && answer.activityRecognition : base;
  }

  /** The login button's tap. Without the consent it asks for it and sends nothing. */
  async login(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    if (!this.agreed) {
      this.checkAgreement();
      return;
    }
    if (!Validate.phone(this.phoneText)) {
      toast().show("手机号码格式不正确", "center");
      return;
    }
    if (this.passwordText.length < 6) {
      toast().show("密码不能少于6位", "center");
      return;
    }
    this.setState(() => {
      this.submitting = true;
    });
    try {
      if (this.permissionStatus !== 1) {
        let granted = false;
        try {
          granted = await this.guard(this.reuestPermission());
        } catch {
          granted = false;
        }
        this.permissionStatus = granted ? 1 : 0;
      }
      const session = await this.guard(AuthApi.login({ phone_no: this.phoneText, password: this.passwordText }));
      await this.handleReply(session);
    } catch (error) {
      if (!ErrorHandler.showRejection(error)) ErrorHandler.show(error, this);
    } finally {
      this.setState(() => {
        this.submitting = false;
      });
    }
  }

  /** The reply: a user with a signature runs the post-login sequence. */
  private async handleReply(session: LoginSession | null): Promise<void> {
    if (!session) return;
    if (!session.hasSignature) {
      toast().show("咨询账户签名有误", "center");
      return;
    }
    await SessionOwner.login(session, () => toast().show("登录成功", "center"));
    void Application.router.open(homePath(session.user), { replace: true });
  }
}
