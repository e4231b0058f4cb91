import { AuthApi } from "../api/AuthApi";
import type { LoginSession } from "../models/auth/LoginSession";
import { Application } from "../navigation/Application";
import { Routes } from "../navigation/paths";
import { FirstScreen } from "../platform/database/firstPaint";
import { SessionOwner } from "../program/SessionOwner";
import { homePath } from "../program/sessionSteps";
import { UserCenter } from "../program/UserCenter";
import { ScreenState } from "../state/ScreenState";
import { staticSplashShownAt } from "../ui/splash/staticSplash";

/** The name of the splash's page (the navigator's first page). */
export const START_PAGE = "/";

/** After the splash appears, when the session is read (ms). */
export const CHECK_DELAY_MS = 50;

/**
 * What is left of the wait before the session check, at `now` (ms): the splash appeared at
 * `shownAt` (index.html draws it before any script has run), or, unknown, appears now.
 */
export function checkDelay(now: number, shownAt: number | undefined): number {
  if (shownAt === undefined || shownAt > now) return CHECK_DELAY_MS;
  return Math.max(0, CHECK_DELAY_MS - (now - shownAt));
}

/** The longest the splash waits for the server's session check (ms). */
export const FALLBACK_MS = 3000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The splash: restores the stored session, confirms it with the server and leads on to the tab
 * shell or the login screen. The session check and a 3-second fallback race; whichever ends
 * first leads on, exactly once.
 */
export class StartScreenState extends ScreenState<undefined> {
  /** Held from the start of the check until the screen has led on. */
  private timer?: Timer;
  private ledOn = false;

  override initState(): void {
    // The 50 ms count from when the splash picture showed: index.html's copy of it was on screen
    // while the scripts loaded, so a slow script start does not add to the wait.
    const delay = checkDelay(performance.now(), staticSplashShownAt());
    this.setTimeout(() => this.checkInfo(), delay);
  }

  get hasLedOn(): boolean {
    return this.ledOn;
  }

  checkInfo(): void {
    const center = UserCenter.defaultCenter();
    const read = center.syncUserCenter();
    this.timer = this.setTimeout(() => this._handThen(), FALLBACK_MS);
    read.then(
      () => {
        if (center.isLogin) void this.checkSession();
        else this._handThen();
      },
      () => this._handThen(),
    );
  }

  /** Confirms the stored token; the late answer of a slow check still stores the session. */
  private async checkSession(): Promise<void> {
    let session: LoginSession | null;
    try {
      session = await AuthApi.checkLogin({});
    } catch {
      await UserCenter.defaultCenter().logout();
      return;
    }
    if (!session) {
      this._handThen();
      return;
    }
    try {
      await SessionOwner.begin(session);
    } catch {
      await UserCenter.defaultCenter().logout();
      return;
    }
    this._handThen();
  }

  override dispose(): void {
    super.dispose();
    // The first screen is entering: work held back for it may follow once it has settled.
    FirstScreen.splashLeft();
  }

  /** Leads on once: cancels and drops the fallback timer, then goes to the next screen. */
  _handThen(): void {
    if (!this.timer || this.disposed) return;
    this.clearTimeout(this.timer);
    this.timer = undefined;
    this.ledOn = true;
    void this._handleNext();
  }

  async _handleNext(): Promise<void> {
    const center = UserCenter.defaultCenter();
    const user = center.user;
    const router = Application.router;
    // Only the splash on top leads on: a login screen the root put there meanwhile stays.
    if (router.topName !== START_PAGE) return;
    if (!center.isLogin || !user) {
      void router.open(Routes.login, { replace: true, transition: "nativeModal" });
      return;
    }
    await SessionOwner.enter(user);
    if (router.topName !== START_PAGE) return;
    void router.open(homePath(user), { replace: true, transition: "nativeModal" });
  }
}
