import { useEffect } from "react";
import { Application } from "../../navigation/Application";
import { preloadWhenIdle } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";

/** Any chat: its screen's code is the same for every conversation. */
const ANY_CHAT = `${Routes.consultDetail}?type=C2C`;

/** The chat's code loads while a list of conversations shows, so opening a row does not wait for it. */
export function usePreloadedChat(): void {
  useEffect(() => preloadWhenIdle([() => Application.router.preload(ANY_CHAT)]), []);
}
