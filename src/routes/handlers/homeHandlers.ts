import type { HandlerMap } from "../RouteTypes";

export const homeHandlers: HandlerMap = {};
