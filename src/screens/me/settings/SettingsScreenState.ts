import { AuthApi } from "../../../api/AuthApi";
import { ProfileApi } from "../../../api/ProfileApi";
import { AppConfig } from "../../../config/AppConfig";
import { UserType } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { deviceInfo } from "../../../platform";
import { appCache } from "../../../platform/cache/AppCache";
import { reported } from "../../../platform/crash/unawaited";
import { AppData } from "../../../program/AppData";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { type DialogHandle, dialogs } from "../../../ui/dialog/DialogService";
import { ErrorHandler } from "../../../ui/ErrorHandler";
import { endSession } from "./endSession";

export const HIDE_MESSAGE = "开启后，您所分享的各项数据内容将不展示您的个人信息";

/** Whether the signed-in user's phone is the compiled-in exempt number. */
function exemptPhone(): boolean {
  return UserCenter.defaultCenter().user?.phoneNo === AppConfig.shareConfig().exemptPhone;
}

function commonUser(): boolean {
  return UserCenter.defaultCenter().user?.userType === UserType.common;
}

/** "注销账号" is offered to common users and to a hospital user with the exempt phone. */
export function permitDeleteAccount(): boolean {
  return commonUser() || exemptPhone();
}

/** "定向推送" is offered on Android only, to the same users as the deletion. */
export function permitDisablePush(isAndroid: boolean): boolean {
  return isAndroid && permitDeleteAccount();
}

/** The account settings page: the two switches, the account rows and logout. */
export class SettingsScreenState extends ScreenState<undefined> {
  /** Targeted push on: `AppData.push` is 1. */
  push = AppData().push === 1;
  /** The hide-my-name switch, as the session's user has it. */
  hidden = UserCenter.defaultCenter().user?.isHidden ?? false;
  /** Known once the platform has answered; the push row waits for it. */
  isAndroid = false;
  /** A hide request is on its way: the switch ignores taps until it answers. */
  hideBusy = false;
  /** The logout request is on its way (the dialog stays open meanwhile). */
  private loggingOut = false;

  override initState(): void {
    this.guard(deviceInfo().buildInfo()).then(
      (info) => this.setState(() => (this.isAndroid = info.platform === "android")),
      () => {
        // Unknown platform: the Android-only rows stay hidden.
      },
    );
  }

  get permitDeleteAccount(): boolean {
    return permitDeleteAccount();
  }

  get permitDisablePush(): boolean {
    return permitDisablePush(this.isAndroid);
  }

  open(path: string): void {
    void Application.router.open(path);
  }

  /** The hide switch moved to `on`. Switching on asks first; switching off does not. */
  toggleHidden(on: boolean): void {
    if (this.hideBusy) return;
    if (!on) {
      this.applyHidden(false);
      return;
    }
    const handle: DialogHandle = dialogs().show({
      kind: "smallNoTitleConfirm",
      message: HIDE_MESSAGE,
      onConfirm: () => {
        handle.close();
        this.applyHidden(true);
      },
    });
  }

  /**
   * Moves the switch and the session's flag to `on` and sends the flip. A rejected or failed
   * request puts both back, so the switch never claims what the server did not do.
   */
  private applyHidden(on: boolean): void {
    if (this.hideBusy) return;
    const user = UserCenter.defaultCenter().user;
    const before = this.hidden;
    if (user) user.isHidden = on;
    this.setState(() => {
      this.hidden = on;
      this.hideBusy = true;
    });
    ProfileApi.toggleHide({}).then(
      () => this.setState(() => (this.hideBusy = false)),
      (error: unknown) => {
        if (user) user.isHidden = before;
        this.setState(() => {
          this.hidden = before;
          this.hideBusy = false;
        });
        ErrorHandler.showRejection(error);
      },
    );
  }

  /** Targeted push: stored on the phone only. */
  togglePush(on: boolean): void {
    AppData().push = on;
    this.setState(() => (this.push = on));
  }

  /** "清除缓存": drops what the app caches itself, then says so. */
  async clearCache(): Promise<void> {
    await reported(appCache().clear(), "cache clear");
    toast().show("清除缓存成功", "bottom");
  }

  /** "退出账号": asks, then logs out; the dialog stays while the request runs. */
  confirmLogout(): void {
    const handle: DialogHandle = dialogs().show({
      kind: "confirm",
      title: "退出账号",
      message: "您确定要退出吗？",
      onConfirm: () => this.logout(handle),
    });
  }

  private logout(handle: DialogHandle): void {
    if (this.loggingOut) return;
    this.loggingOut = true;
    AuthApi.logout({}).then(
      () => {
        this.loggingOut = false;
        handle.close();
        endSession();
      },
      (error: unknown) => {
        this.loggingOut = false;
        ErrorHandler.showRejection(error);
      },
    );
  }

  static readonly paths = {
    phone: Routes.confirmUpdatePhone,
    password: Routes.updatePassword,
    about: Routes.aboutus,
    cancel: Routes.accountCancelReason,
  };
}
