import type { ReactElement } from "react";
import { AppConfig } from "../config/AppConfig";
import { systemMessageIdOfPush } from "../models/auth/SystemMessagePush";
import { Application, AppRouter } from "../navigation/Application";
import { Routes } from "../navigation/paths";
import { crashReport, deviceInfo } from "../platform";
import { unawaited } from "../platform/crash/unawaited";
import { FirstScreen } from "../platform/database/firstPaint";
import { withLocation } from "../platform/location/loadLocation";
import { DeviceCenter } from "../program/DeviceCenter";
import { IMCenter } from "../program/IMCenter";
import { ScaleCenter } from "../program/ScaleCenter";
import { TrackerCenter } from "../program/TrackerCenter";
import { TreadmillCenter } from "../program/TreadmillCenter";
import { UserCenter } from "../program/UserCenter";
import { VPTrackerCenter } from "../program/VPTrackerCenter";
import { RouteTable } from "../routes/RouteTable";
import { START_PAGE } from "../screens/StartScreenState";
import { ScreenState } from "../state/ScreenState";
import { dialogs } from "../ui/dialog/DialogService";
import { log } from "../utils/log";

/**
 * The paths that no screen opens ("/sports/rank", "/sports/record?type=0&target=8000&weight=60")
 * work when opened: in a browser they are opened from the console, `zelvantoraApp.open(path)`.
 */
function exposeRouter(router: AppRouter): void {
  if (typeof window === "undefined") return;
  (window as unknown as { zelvantoraApp?: unknown }).zelvantoraApp = { open: (path: string) => void router.open(path) };
}

export const EXPIRED_MESSAGE = "您的登陆状态已失效，请重新登录";
export const DISPLACED_MESSAGE = "您的帐号于另一台手机上登录";

/** The name of every login page (the splash's is START_PAGE). */
export const LOGIN_PAGE = Routes.login;

export interface MyAppProps {
  /** The splash page (the navigator's first page). */
  startPage: () => ReactElement;
  /** The login screen of an expired or displaced session, showing `message`. */
  loginPage: (message: string) => ReactElement;
}

/**
 * The root: starts the process-wide services in a fixed order, builds the router, and watches
 * the events that end or interrupt the session.
 */
export class MyAppState extends ScreenState<MyAppProps> {
  router?: AppRouter;
  /** The dialog layer shows; it hides while a page opened after its dialogs is on top. */
  dialogsVisible = true;
  /** Each open dialog with the page that was on top when it opened. */
  private readonly dialogOwners = new Map<number, number>();

  override initState(): void {
    IMCenter.defaultCenter();
    unawaited(
      ScaleCenter()
        .init()
        .then((ok) => log.info(ok ? "init scale success" : "init scale fail")),
      "scale init",
    );
    unawaited(
      TrackerCenter()
        .init()
        .then(() => VPTrackerCenter().init()),
      "wristband init",
    );
    unawaited(TreadmillCenter().init(), "treadmill init");

    const router = new AppRouter();
    RouteTable.configureRoutes(router);
    // The modal layer above the pages answers the back key first, while it shows.
    router.backFilter = () => this.dialogsVisible && dialogs().handleBack();
    Application.router = router;
    this.router = router;
    router.setFirstPage(this.props.startPage(), START_PAGE);
    exposeRouter(router);

    // The status and navigation bars are drawn by the page itself in a browser; nothing to set.
    unawaited(DeviceCenter().syncAllDevice(), "device bindings");
    unawaited(this.initLocation(), "location init");

    this.observe("im-force-offline", () => this.showLogin(DISPLACED_MESSAGE));
    this.observe("token-expired", () => {
      // The splash and the login screen handle a failed request themselves; a run of expired
      // replies elsewhere opens one login screen, after which the top page is that screen.
      const top = router.topName;
      if (top === START_PAGE || top === LOGIN_PAGE) return;
      // The messaging login belongs to the session and ends with it; left running, the relay's
      // word that its signature has ended would replace this reason by the displaced one.
      void IMCenter.defaultCenter().logout();
      this.showLogin(EXPIRED_MESSAGE);
    });
    this.observe("message-deatil", (payload) => this.openSystemMessage(payload));
    this.onDispose(dialogs().subscribe(() => this.syncDialogLayer()));
    this.onDispose(router.stack.subscribe(() => this.syncDialogLayer()));
    this.setState();
  }

  /**
   * Dialogs belong to the page they opened over: a page opened from a dialog (the consent
   * pop-up's agreement links) shows above it, and the dialog shows again when that page closes.
   * A dialog whose page has left the stack (popped, replaced, or cleared away by an ended
   * session) closes with it.
   */
  private syncDialogLayer(): void {
    const stack = this.router?.stack;
    const top = stack?.top?.key ?? 0;
    const pages = new Set(stack?.keys ?? []);
    for (const e of dialogs().getSnapshot()) {
      const owner = this.dialogOwners.get(e.id);
      if (owner !== undefined && !pages.has(owner)) {
        this.dialogOwners.delete(e.id);
        e.close();
      }
    }
    const entries = dialogs().getSnapshot();
    const open = new Set(entries.map((e) => e.id));
    for (const id of [...this.dialogOwners.keys()]) if (!open.has(id)) this.dialogOwners.delete(id);
    for (const e of entries) if (!this.dialogOwners.has(e.id)) this.dialogOwners.set(e.id, top);
    const newestOwner = Math.max(0, ...this.dialogOwners.values());
    const visible = entries.length === 0 || top <= newestOwner;
    if (visible !== this.dialogsVisible) {
      this.setState(() => {
        this.dialogsVisible = visible;
      });
    }
  }

  private async initLocation(): Promise<void> {
    const info = await deviceInfo().buildInfo();
    const config = AppConfig.shareConfig();
    // Its module waits until the first screen has settled (no first screen asks for a fix).
    await FirstScreen.settled();
    await withLocation((location) =>
      location.init(info.platform === "ios" ? { iosKey: config.mapKeyIos, https: true } : {}),
    );
  }

  /** Drops the care-team row and leaves the login screen as the only page. */
  private showLogin(message: string): void {
    UserCenter.defaultCenter().team = undefined;
    void this.router?.pushPage(this.props.loginPage(message), LOGIN_PAGE, { clearStack: true });
  }

  /** A tapped system-message notification opens that message above the current page. */
  private openSystemMessage(payload: string | undefined): void {
    let info: unknown;
    try {
      info = JSON.parse(payload ?? "");
    } catch (error) {
      crashReport().report(error, "message-deatil payload");
      return;
    }
    const id = systemMessageIdOfPush(info);
    if (id === null) return;
    void this.router?.open(`${Routes.systemMessageDetail}?messageId=${encodeURIComponent(id)}`);
  }
}
