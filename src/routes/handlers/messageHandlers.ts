import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";

const ListScreen = lazyScreen(() => import("../../screens/me/message/ListScreen"), "ListScreen");
const DetailScreen = lazyScreen(() => import("../../screens/me/message/DetailScreen"), "DetailScreen");
const MyDoctorScreen = lazyScreen(() => import("../../screens/consultation/MyDoctorScreen"), "MyDoctorScreen");

/** The system messages and my doctors. */
export const messageHandlers: HandlerMap = {
  "/system/message": () => createElement(ListScreen),
  "/system/message/deatil": (q) => createElement(DetailScreen, { messageId: q.textOr("messageId", "") }),
  "/profile/doctor": () => createElement(MyDoctorScreen),
};
