import { createElement } from "react";
import { NotFoundScreen } from "../screens/NotFoundScreen";
import type { RouteHandler } from "./RouteTypes";

/** The page of a text that matches no path: "404", nothing else. */
export const notFoundHandler: RouteHandler = () => createElement(NotFoundScreen);
