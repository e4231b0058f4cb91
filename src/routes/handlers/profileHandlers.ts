import type { HandlerMap } from "../RouteTypes";

export const profileHandlers: HandlerMap = {};
