import type { HandlerMap } from "../RouteTypes";

export const assessmentHandlers: HandlerMap = {};
