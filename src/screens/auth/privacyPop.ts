import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { dialogs } from "../../ui/dialog/DialogService";

/**
 * The consent pop-up of the login and sign-up screens, modal, not closed by a tap outside:
 * "同意" closes it and calls `onAgree`, "不同意" only closes it, the two links open the service
 * agreement and the policy above it. It closes with the screen.
 */
export function showPrivacyPop(screen: { onDispose(cleanup: () => void): void }, onAgree: () => void): void {
  const router = Application.router;
  const handle = dialogs().show(
    {
      kind: "privacyPop",
      onAgree: () => {
        handle.close();
        onAgree();
      },
      onDisagree: () => handle.close(),
      onServiceTap: () => void router.open(Routes.service),
      onPrivacyTap: () => void router.open(Routes.policy),
    },
    { barrierDismissible: false },
  );
  screen.onDispose(() => handle.close());
}
