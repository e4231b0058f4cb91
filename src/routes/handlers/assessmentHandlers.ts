import type { HandlerMap } from "../../navigation/RouteTypes";

export const assessmentHandlers: HandlerMap = {};
