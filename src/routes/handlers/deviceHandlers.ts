import type { HandlerMap } from "../RouteTypes";

export const deviceHandlers: HandlerMap = {};
