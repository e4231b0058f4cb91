import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { defineService } from "../Platform";

/** Where the app stands: in front, losing focus, in the background, or going away. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** The application's lifecycle as the phone reports it, and the request to close the app. */
export interface AppLifecycleService {
  /** Observes every change; returns the function that stops observing. */
  addObserver(observer: AppLifecycleObserver): () => void;
  /** Asks the platform to close the app. */
  exitApp(): void;
}

/**
 * Browser and phone builds. The page's visibility tells foreground from background (the phone's
 * web view reports the app's pause and resume the same way). Closing: a phone app exits; a
 * browser tab closes when the browser allows it, and otherwise the page shows that the app has
 * been closed, with a way to open it again.
 */
export class WebAppLifecycle implements AppLifecycleService {
  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    this.listen();
    return () => this.observers.delete(observer);
  }

  private listen(): void {
    if (this.listening || typeof document === "undefined") return;
    this.listening = true;
    document.addEventListener("visibilitychange", () => {
      this.emit(document.visibilityState === "visible" ? "resumed" : "paused");
    });
    window.addEventListener("pagehide", () => this.emit("detached"));
  }

  private emit(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    if (typeof window === "undefined") return;
    window.close();
    // A tab the user opened cannot be closed by the page: show the app as ended instead.
    setTimeout(() => {
      if (!window.closed) showEnded();
    }, 100);
  }
}

const ENDED_ID = "zelvantora-ended";

function showEnded(): void {
  if (document.getElementById(ENDED_ID)) return;
  const cover = document.createElement("div");
  cover.id = ENDED_ID;
  cover.setAttribute("role", "dialog");
  cover.setAttribute("aria-label", "应用已退出");
  cover.style.cssText =
    `position:fixed;inset:0;z-index:2147483647;background:${Colors.white};display:flex;flex-direction:column;` +
    "align-items:center;justify-content:center;gap:14px;font-family:inherit;";
  const title = document.createElement("div");
  title.textContent = "应用已退出";
  title.style.cssText = `font-size:${FontSize.title}px;color:${Colors.textPrimary};`;
  const hint = document.createElement("div");
  hint.textContent = "您可以关闭此页面";
  hint.style.cssText = `font-size:${FontSize.subhead}px;color:${Colors.textHint};`;
  const again = document.createElement("button");
  again.type = "button";
  again.textContent = "重新打开";
  again.style.cssText =
    `margin-top:10px;width:160px;height:40px;border:none;border-radius:20px;background:${AppTheme.primaryColor};` +
    `color:${Colors.white};font-size:${FontSize.medium}px;`;
  again.addEventListener("click", () => window.location.assign("/"));
  cover.append(title, hint, again);
  document.body.append(cover);
}

/** Tests: lifecycle changes are sent by the test; exit requests are counted. */
export class FakeAppLifecycle implements AppLifecycleService {
  private readonly observers = new Set<AppLifecycleObserver>();
  exits = 0;

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  exitApp(): void {
    this.exits += 1;
  }
}

export const appLifecycle = defineService(
  "appLifecycle",
  () => new WebAppLifecycle(),
  () => new FakeAppLifecycle(),
);

declare module "../Platform" {
  interface PlatformServices {
    appLifecycle: AppLifecycleService;
  }
}
