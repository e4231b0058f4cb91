import type { HandlerMap } from "../RouteTypes";

export const consultHandlers: HandlerMap = {};
