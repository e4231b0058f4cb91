/*
 * Maps the root, home and web view paths to their screens. StartScreen is imported directly, while
 * the other two load on demand.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { StartScreen } from "../../screens/StartScreen";

const TabbarController = lazyScreen(async () => {
  const module = await import("../../screens/TabbarController");
  // The module is handed over only once this has finished; if it rejects, the loader rejects too.
  await module.preloadFirstTab();
  return module;
}, "TabbarController");
const CommonWebviewScreen = lazyScreen(() => import("../../screens/CommonWebviewScreen"), "CommonWebviewScreen");

export const globalHandlers: HandlerMap = {
  [Routes.root]: () => createElement(StartScreen),
  [Routes.home]: (q) => createElement(TabbarController, { needFill: q.flag("needFill") }),
  [Routes.webview]: (q) => createElement(CommonWebviewScreen, { pageTitle: q.text("pageTitle") }),
};
