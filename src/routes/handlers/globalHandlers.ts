import type { HandlerMap } from "../RouteTypes";

export const globalHandlers: HandlerMap = {};
