// The app's own UI services: toasts and the loading overlay (dialogs and the modal progress have
// their own modules beside these). They are not the phone's, but are declared like its services
// so that a test can swap them with `installPlatform`.
import { defineService } from "../platform/Platform";
import { LoadingService } from "./loading/Loading";
import { ToastService } from "./toast/Toast";

export const toast = defineService("toast", () => new ToastService());

export const loading = defineService("loading", () => new LoadingService());

declare module "../platform/Platform" {
  interface PlatformServices {
    toast: ToastService;
    loading: LoadingService;
  }
}
