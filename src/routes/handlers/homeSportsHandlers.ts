import type { HandlerMap } from "../../navigation/RouteTypes";

export const homeSportsHandlers: HandlerMap = {};
