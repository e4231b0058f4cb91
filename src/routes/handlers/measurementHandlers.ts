import type { HandlerMap } from "../RouteTypes";

export const measurementHandlers: HandlerMap = {};
