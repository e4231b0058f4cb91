import { type ErrorInfo, useEffect } from "react";
import { DialogHost } from "../components/DialogHost";
import { LoadingOverlay } from "../components/LoadingOverlay";
import { ToastHost } from "../components/ToastHost";
import { lazyScreen } from "../navigation/lazyScreen";
import { NavigatorView } from "../navigation/NavigatorView";
import { crashReport } from "../platform";
import { taps } from "../platform/input/TapGuard";
import { StartScreen } from "../screens/StartScreen";
import { useScreenState } from "../state/useScreenState";
import { AppTheme } from "../styles/AppTheme";
import { FontSize } from "../styles/typography";
import { MyAppState } from "./MyAppState";

const LoginScreen = lazyScreen(() => import("../screens/auth/LoginScreen"), "LoginScreen");

const props = {
  startPage: () => <StartScreen />,
  loginPage: (message: string) => <LoginScreen expired={true} message={message} />,
};

const reportViewError = (error: unknown, info: ErrorInfo) => crashReport().report(error, info.componentStack ?? "view");

/**
 * The root view: the page navigator (first page the splash), the dialog layer, the loading
 * overlay and the toasts. Chinese only; the text scale stays 1.0 whatever the phone's font size.
 */
export function MyApp() {
  const state = useScreenState((p) => new MyAppState(p), props);
  useEffect(() => {
    document.title = "禾朔专业版";
  }, []);
  // One double-tap guard before every control of the app (see TapGuard).
  useEffect(() => taps().install(document), []);
  return (
    <div
      lang="zh-CN"
      style={{
        position: "fixed",
        inset: 0,
        overflow: "hidden",
        background: AppTheme.backgroundColor,
        fontSize: FontSize.subhead,
        textSizeAdjust: "100%",
        WebkitTextSizeAdjust: "100%",
      }}
    >
      <style>{AppTheme.globalCss()}</style>
      {state.router ? <NavigatorView router={state.router} captureBrowserBack onError={reportViewError} /> : null}
      <div style={{ visibility: state.dialogsVisible ? "visible" : "hidden" }} aria-hidden={!state.dialogsVisible}>
        <DialogHost />
      </div>
      <LoadingOverlay />
      <ToastHost />
    </div>
  );
}
