import type { HandlerMap } from "../../navigation/RouteTypes";

export const messageHandlers: HandlerMap = {};
