import type { HandlerMap } from "../RouteTypes";

export const homeSportsHandlers: HandlerMap = {};
