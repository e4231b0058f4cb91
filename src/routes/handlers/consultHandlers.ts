import type { HandlerMap } from "../../navigation/RouteTypes";

export const consultHandlers: HandlerMap = {};
