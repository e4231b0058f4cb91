import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { Application } from "./navigation/Application";
import { crashReport } from "./platform";
import { unawaited } from "./platform/crash/unawaited";
import { installSimulatedDevices } from "./platform/devices";
import { appLifecycle } from "./platform/lifecycle/AppLifecycle";
import { preloadFirstScreen } from "./screens/StartScreen";

/**
 * The entry: the whole app runs under the crash-report guard. Uncaught errors (asynchronous
 * ones included) and the errors the view layer reports go to the crash-reporting service.
 */
function main(): void {
  window.addEventListener("error", (event) => crashReport().report(event.error ?? event.message, "uncaught"));
  window.addEventListener("unhandledrejection", (event) => crashReport().report(event.reason, "unhandled rejection"));
  preloadFirstScreen();
  // Outside a phone the device SDKs are the simulated ones.
  if (!Capacitor.isNativePlatform()) installSimulatedDevices();
  // The Android back key goes through the same back handling as the browser's back button.
  // With one page and nothing to close, the key leaves the app as on any Android app.
  unawaited(
    App.addListener("backButton", () => {
      if (!Application.router.handleBack()) appLifecycle().exitApp();
    }),
    "back key",
  );
  const root = createRoot(document.getElementById("root") as HTMLElement, {
    onUncaughtError: (error) => crashReport().report(error, "view"),
    onRecoverableError: (error) => crashReport().report(error, "view (recovered)"),
  });
  root.render(<MyApp />);
}

main();
