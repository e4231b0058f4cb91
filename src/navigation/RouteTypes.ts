import type { ReactElement } from "react";
import type { RouteQuery } from "./RouteQuery";

/**
 * How a page enters: the platform's ordinary page, its full-screen dialog page, or a see-through
 * page that enters without moving (the pages below stay drawn; its content animates itself).
 */
export type TransitionType = "native" | "nativeModal" | "transparent";

export interface OpenOptions {
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** The new page becomes the only page. */
  clearStack?: boolean;
  /** Overrides the transition registered for the path. */
  transition?: TransitionType;
}

/** Builds the screen of a path from its decoded query. Throwing `RouteQueryError` shows "404". */
export type RouteHandler = (query: RouteQuery) => ReactElement;

/** Handlers of one area of the app, keyed by path. */
export type HandlerMap = Partial<Record<string, RouteHandler>>;
