import type { HandlerMap } from "../RouteTypes";

export const messageHandlers: HandlerMap = {};
