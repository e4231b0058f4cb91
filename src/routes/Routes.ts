import { Routes as RoutePaths } from "../navigation/paths";
import type { Router } from "../navigation/Router";
import type { HandlerMap, RouteHandler, TransitionType } from "../navigation/RouteTypes";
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

/** The route table: every path of `RoutePaths` with the handler of its area. */
export class Routes extends RoutePaths {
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
    return Object.assign({}, ...maps) as HandlerMap;
  }

  /**
   * Sets the not-found page and registers all 100 paths. A path whose screen is not in the app
   * yet opens the not-found page under its own name.
   */
  static configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    const handlers = Routes.handlers();
    for (const path of RoutePaths.allPaths()) {
      const handler: RouteHandler = handlers[path] ?? notFoundHandler;
      const transition: TransitionType = RoutePaths.modalPaths.includes(path) ? "nativeModal" : "native";
      router.define(path, handler, transition);
    }
  }
}
