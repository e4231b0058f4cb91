import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { StartScreen } from "../../screens/StartScreen";

const TabbarController = lazyScreen(async () => {
  const module = await import("../../screens/TabbarController");
  await module.preloadFirstTab();
  return module;
}, "TabbarController");
const CommonWebviewScreen = lazyScreen(() => import("../../screens/CommonWebviewScreen"), "CommonWebviewScreen");

export const globalHandlers: HandlerMap = {
  "/": () => createElement(StartScreen),
  "/home": (q) => createElement(TabbarController, { needFill: q.flag("needFill") }),
  "/common/webview": (q) => createElement(CommonWebviewScreen, { pageTitle: q.text("pageTitle") }),
};
