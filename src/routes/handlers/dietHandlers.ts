import type { HandlerMap } from "../RouteTypes";

export const dietHandlers: HandlerMap = {};
