import { Routes } from "../navigation/paths";
import type { Router } from "../navigation/Router";
import type { HandlerMap } from "../navigation/RouteTypes";
import { accountHandlers } from "./handlers/accountHandlers";
import { articleHandlers } from "./handlers/articleHandlers";
import { assessmentHandlers } from "./handlers/assessmentHandlers";
import { consultHandlers } from "./handlers/consultHandlers";
import { deviceHandlers } from "./handlers/deviceHandlers";
import { dietHandlers } from "./handlers/dietHandlers";
import { globalHandlers } from "./handlers/globalHandlers";
import { homeHandlers } from "./handlers/homeHandlers";
import { homeSportsHandlers } from "./handlers/homeSportsHandlers";
import { measurementHandlers } from "./handlers/measurementHandlers";
import { messageHandlers } from "./handlers/messageHandlers";
import { outdoorHandlers } from "./handlers/outdoorHandlers";
import { profileHandlers } from "./handlers/profileHandlers";
import { settingsHandlers } from "./handlers/settingsHandlers";
import { sportsHandlers } from "./handlers/sportsHandlers";
import { notFoundHandler } from "./notFound";

/**
 * The route table: every path of `Routes` with the handler of its area. A path without a
 * handler, or a handler without a path, fails RouteTable.test.ts.
 */
export class RouteTable {
  /** The handler maps of every area, merged. */
  static handlers(): HandlerMap {
    const maps: HandlerMap[] = [
      globalHandlers,
      accountHandlers,
      profileHandlers,
      settingsHandlers,
      deviceHandlers,
      messageHandlers,
      assessmentHandlers,
      homeHandlers,
      measurementHandlers,
      dietHandlers,
      homeSportsHandlers,
      articleHandlers,
      consultHandlers,
      sportsHandlers,
      outdoorHandlers,
    ];
    return RouteTable.merge(maps);
  }

  /** One map of the areas' maps; a path that two of them define is an error, not an override. */
  static merge(maps: readonly HandlerMap[]): HandlerMap {
    const merged: HandlerMap = {};
    for (const map of maps) {
      for (const [path, handler] of Object.entries(map)) {
        if (Object.hasOwn(merged, path)) throw new Error(`route ${path} is defined by two areas`);
        merged[path] = handler;
      }
    }
    return merged;
  }

  /** Sets the not-found page and registers every path with its handler. */
  static configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    for (const [path, handler] of Object.entries(RouteTable.handlers())) {
      if (handler) router.define(path, handler, Routes.modalPaths.includes(path) ? "nativeModal" : "native");
    }
  }
}
