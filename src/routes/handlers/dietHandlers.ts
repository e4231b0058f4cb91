import type { HandlerMap } from "../../navigation/RouteTypes";

export const dietHandlers: HandlerMap = {};
