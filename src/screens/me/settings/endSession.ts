import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { crashReport } from "../../../platform";
import { unawaited } from "../../../platform/crash/unawaited";
import { AliPushPlugin } from "../../../program/AliPushPlugin";
import { IMCenter } from "../../../program/IMCenter";
import { UserCenter } from "../../../program/UserCenter";

/** Starts a clean-up step now; nobody waits for it, so a failure goes to the crash report. */
function start(step: string, work: () => Promise<unknown> | undefined): void {
  try {
    const running = work();
    if (running) unawaited(running, step);
  } catch (error) {
    crashReport().report(error, step);
  }
}

/**
 * Ends the session after the logout, a password change or an account deletion: the login screen
 * becomes the only page, then the stored session (the phone number stays for the login screen),
 * the instant-messaging login and the push alias go, in this order, none waiting for another.
 */
export function endSession(): void {
  void Application.router.open(Routes.login, { clearStack: true });
  start("logout", () => UserCenter.defaultCenter().logout());
  start("im logout", () => IMCenter.defaultCenter().logout());
  start("push unbind", () => AliPushPlugin().unbindUser());
}

/** Shows the login screen as the only page without ending anything (the phone change). */
export function backToLogin(): void {
  void Application.router.open(Routes.login, { clearStack: true });
}
