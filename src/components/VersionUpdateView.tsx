/*
 * Draws the dialog that announces a newer version and carries out its update button. A tap hands
 * the address and the dialog's close function to `startUpdate`, which starts the close timer first
 * and then checks and launches the address, so the two outcomes do not depend on each other.
 * Failures end in the crash report and are not shown to the user. A forced update differs in two
 * places: the skip button is not drawn, and the timer leaves the dialog open so that the user can
 * tap again.
 */
import { useState } from "react";
import bgUpdate from "../assets/components/bg_update.svg";
import { crashReport } from "../platform";
import { externalLaunches } from "../platform/launcher/ExternalLaunchGuard";
import { isOpenableAddress, urlLauncher } from "../platform/launcher/UrlLauncher";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { useCloseDialog } from "./DialogContext";

export interface VersionUpdateViewProps {
  /** 1 in the reply's "status": the update cannot be skipped. */
  isForced: boolean;
  /**
   * Shown with a "V" put in front, so "2.1.0" reads "V2.1.0".
   */
  version: string;
  /**
   * Plain text; its line breaks are kept on screen, so a numbered list can come as one string.
   */
  updateDesc: string;
  /**
   * Not checked when the dialog is drawn, only when the update button is tapped.
   */
  updateurl: string;
}

/** How long an optional update's dialog stays after "立即更新", in ms. */
export const UPDATE_CLOSE_DELAY_MS = 200;

/**
 * "立即更新": an optional update's dialog closes 200 ms after the tap whatever happens to the
 * address; the address opens only when it is a web (http/https) or app-store address that the
 * phone can open. Any other address fails with "Could not launch <address>" to the crash guard.
 */
export async function startUpdate(props: Pick<VersionUpdateViewProps, "isForced" | "updateurl">, close: () => void) {
  // Started before anything is awaited, so a slow `canOpen` or a failed launch cannot hold up the
  // close. For a forced update the timer still runs but does nothing.
  setTimeout(() => {
    if (!props.isForced) close();
  }, UPDATE_CLOSE_DELAY_MS);
  // The button discards the returned promise, so whatever fails in here has to be caught here;
  // otherwise it would surface as an unhandled rejection.
  try {
    const url = props.updateurl;
    const launcher = urlLauncher();
    // The address form is tested first, so the launcher is never asked about a refused one:
    // "javascript:alert(1)" stops at the first test. Both refusals throw the same error, which the
    // catch below reports.
    if (!isOpenableAddress(url) || !(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    // The launch is passed as a function so that the shared guard decides whether it runs: a
    // repeated tap within the same gesture opens nothing.
    await externalLaunches().run(() => launcher.open(url));
  } catch (error) {
    crashReport().report(error, "VersionUpdateView");
  }
}

/** The newer-version dialog: notes, "立即更新" and, for an optional update, "暂不更新". */
export function VersionUpdateView({ isForced, version, updateDesc, updateurl }: VersionUpdateViewProps) {
  // Closes the dialog this view is shown in; the skip button calls it directly, the update button
  // only through the timer.
  const close = useCloseDialog();
  // Only drives the light overlay on the update button. It is cleared on pointer leave as well as
  // on pointer up, or a finger that slides off the button would leave it looking pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      style={{
        width: "calc(100vw - 80px)",
        maxWidth: 560,
        boxSizing: "border-box",
        padding: "16px 16px 20px",
        borderRadius: 10,
        backgroundColor: Colors.white,
        backgroundImage: `url("${bgUpdate}")`,
        backgroundSize: "cover",
        backgroundPosition: "top center",
        backgroundRepeat: "no-repeat",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div
        style={{
          height: 54,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: FontSize.updateHeading,
          color: Colors.updateVersion,
        }}
      >
        版本更新
      </div>
      <div style={{ textAlign: "center", fontSize: FontSize.body, color: Colors.updateVersion, marginBottom: 36 }}>
        V{version}
      </div>
      <div
        style={{
          height: 24,
          display: "flex",
          alignItems: "center",
          padding: "0 2px",
          fontSize: FontSize.body,
          color: Colors.textNotes,
        }}
      >
        更新内容
      </div>
      <div
        style={{
          padding: "6px 2px",
          fontSize: FontSize.caption,
          color: Colors.textHint,
          lineHeight: 2,
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {updateDesc}
      </div>
      <button
        type="button"
        onClick={() => void startUpdate({ isForced, updateurl }, close)}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{
          marginTop: 16,
          height: 36,
          border: "none",
          borderRadius: 18,
          background: `linear-gradient(to right, ${AppTheme.primaryColor}, ${Colors.updateGradientEnd})`,
          color: Colors.white,
          fontSize: FontSize.body,
          position: "relative",
          overflow: "hidden",
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        {pressed ? <span style={{ position: "absolute", inset: 0, background: Colors.pressedLight }} /> : null}
        <span style={{ position: "relative" }}>立即更新</span>
      </button>
      {isForced ? null : (
        <button
          type="button"
          onClick={() => close()}
          style={{
            marginTop: 15,
            border: "none",
            background: "transparent",
            padding: 0,
            fontSize: FontSize.subhead,
            color: Colors.textHint,
            textAlign: "center",
            cursor: "pointer",
          }}
        >
          暂不更新
        </button>
      )}
    </div>
  );
}
