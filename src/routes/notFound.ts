import { createElement } from "react";
import type { RouteHandler } from "../navigation/RouteTypes";
import { NotFoundScreen } from "../screens/NotFoundScreen";

/** The page of a text that matches no path: "404", nothing else. */
export const notFoundHandler: RouteHandler = () => createElement(NotFoundScreen);
