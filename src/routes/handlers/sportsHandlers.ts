import type { HandlerMap } from "../RouteTypes";

export const sportsHandlers: HandlerMap = {};
