/*
 * Maps the system message list, a single message and the doctors page to lazily loaded screens;
 * only the single message reads the query.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

const ListScreen = lazyScreen(() => import("../../screens/me/message/ListScreen"), "ListScreen");
const DetailScreen = lazyScreen(() => import("../../screens/me/message/DetailScreen"), "DetailScreen");
const MyDoctorScreen = lazyScreen(() => import("../../screens/consultation/MyDoctorScreen"), "MyDoctorScreen");

/** The system messages and my doctors. */
export const messageHandlers: HandlerMap = {
  [Routes.systemMessageList]: () => createElement(ListScreen),
  // An absent messageId becomes empty text, so the screen still opens and has to handle an empty
  // id.
  [Routes.systemMessageDetail]: (q) => createElement(DetailScreen, { messageId: q.textOr("messageId", "") }),
  [Routes.profileMyDoctor]: () => createElement(MyDoctorScreen),
};
