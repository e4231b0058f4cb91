import type { HandlerMap } from "../RouteTypes";

export const accountHandlers: HandlerMap = {};
