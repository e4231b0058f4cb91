import { AuthApi } from "../../../api/AuthApi";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { SmsCodeTimer } from "../../../program/SmsCodeTimer";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { ErrorHandler } from "../../../ui/ErrorHandler";
import { backToLogin } from "./endSession";
import { maskPhone } from "./maskPhone";

/** "当前绑定手机号：" and the session's phone with its middle four digits hidden. */
export function boundPhoneLine(): string {
  return `当前绑定手机号：${maskPhone(UserCenter.defaultCenter().user?.phoneNo ?? "")}`;
}

/** Shared by the two code screens: the code button, its countdown and the failure rule. */
abstract class CodeScreenState extends ScreenState<undefined> {
  readonly timer = new SmsCodeTimer(() => this.setState());
  /** The typed code; null until typed (and then sent as null). */
  code: string | null = null;
  /** The screen's check is on its way: another tap of its button waits for the answer. */
  private checking = false;

  override dispose(): void {
    this.timer.dispose();
    super.dispose();
  }

  typeCode(text: string): void {
    this.setState(() => (this.code = text));
  }

  protected abstract requestCode(): Promise<unknown>;

  /** The code button: one request at a time, then the 60-second countdown. */
  sendCode(): void {
    if (!this.timer.enabled(true)) return;
    this.timer.send(() => this.requestCode()).catch((error: unknown) => this.failed(error));
  }

  /** Sends the screen's check once at a time; `done` follows its success. */
  protected check(request: () => Promise<unknown>, done: () => void): void {
    if (this.checking) return;
    this.checking = true;
    this.guard(request()).then(
      () => {
        this.checking = false;
        done();
      },
      (error: unknown) => {
        this.checking = false;
        this.failed(error);
      },
    );
  }

  /** A rejected request shows the server's message; other failures show nothing. */
  protected failed(error: unknown): void {
    if (!this.disposed) ErrorHandler.showRejection(error);
  }
}

/** Step 2: the code sent to the current phone. */
export class VerifyOldPhoneScreenState extends CodeScreenState {
  protected requestCode(): Promise<unknown> {
    return AuthApi.updatePhoneRequestCode({});
  }

  next(): void {
    this.check(
      () => AuthApi.updatePhoneCheckCode({ identify_code: this.code }),
      () => void Application.router.open(Routes.confirNewPhone),
    );
  }
}

/** Step 3: the new phone and the code sent to it; success returns to the login screen. */
export class ConfirmNewPhoneScreenState extends CodeScreenState {
  newPhone: string | null = null;

  typePhone(text: string): void {
    this.setState(() => (this.newPhone = text));
  }

  protected requestCode(): Promise<unknown> {
    return AuthApi.updateNewPhoneRequestCode({ new_phone_no: this.newPhone });
  }

  confirm(): void {
    this.check(
      () => AuthApi.updateNewPhoneCheckCode({ identify_code: this.code, new_phone_no: this.newPhone }),
      () => {
        toast().show("修改手机号成功", "center");
        backToLogin();
      },
    );
  }
}
