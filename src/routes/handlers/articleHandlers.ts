import type { HandlerMap } from "../RouteTypes";

export const articleHandlers: HandlerMap = {};
