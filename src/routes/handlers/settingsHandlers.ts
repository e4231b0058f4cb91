import type { HandlerMap } from "../RouteTypes";

export const settingsHandlers: HandlerMap = {};
