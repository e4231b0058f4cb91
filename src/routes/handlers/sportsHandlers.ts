import type { HandlerMap } from "../../navigation/RouteTypes";

export const sportsHandlers: HandlerMap = {};
