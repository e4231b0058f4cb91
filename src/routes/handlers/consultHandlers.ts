import { createElement } from "react";
import { takeSharedFile } from "../../components/share/sharedFiles";
import { Doctor } from "../../models/consult/Doctor";
import { ConversationTypeByName } from "../../models/consult/TimConversationModel";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import { type RouteQuery, RouteQueryError } from "../../navigation/RouteQuery";
import type { HandlerMap } from "../../navigation/RouteTypes";

const ConsultDetailScreen = lazyScreen(
  () => import("../../screens/consultation/ConsultDetailScreen"),
  "ConsultDetailScreen",
);
const TeamMemberScreen = lazyScreen(() => import("../../screens/consultation/TeamMemberScreen"), "TeamMemberScreen");
const DoctorIntroScreen = lazyScreen(() => import("../../screens/consultation/DoctorIntroScreen"), "DoctorIntroScreen");
const ReporViolationScreen = lazyScreen(
  () => import("../../screens/consultation/ReporViolationScreen"),
  "ReporViolationScreen",
);
const ViolationDetailScreen = lazyScreen(
  () => import("../../screens/consultation/ViolationDetailScreen"),
  "ViolationDetailScreen",
);

/** The chat's doctor list: an unreadable one (not JSON, not a list) is an empty list, and entries that are no doctor are left out. */
export function routeDoctorList(q: RouteQuery): Doctor[] {
  const text = q.text("doctorList");
  if (text === undefined) return [];
  try {
    return Doctor.listFromJson(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The chat, the care team's members, a doctor's profile and the report flow. */
export const consultHandlers: HandlerMap = {
  [Routes.consultDetail]: (q) => {
    if (q.text("type") === undefined) throw new RouteQueryError("type");
    const share = q.text("share");
    return createElement(ConsultDetailScreen, {
      username: q.textOr("username", ""),
      nickname: q.textOr("nickname", ""),
      type: q.enumerator("type", ConversationTypeByName),
      doctorList: routeDoctorList(q),
      // Only a picture the share sheet made in this run leaves the phone this way.
      share: share !== undefined && takeSharedFile(share) ? share : undefined,
    });
  },
  [Routes.consultMember]: (q) => {
    if (q.text("doctorList") === undefined) throw new RouteQueryError("doctorList");
    return createElement(TeamMemberScreen, {
      doctorList: Doctor.listFromJson(q.jsonList("doctorList")),
      showName: q.textOr("showName", ""),
    });
  },
  [Routes.consultIntro]: (q) => createElement(DoctorIntroScreen, { doctorId: q.textOr("doctorID", "") }),
  [Routes.consultViolation]: () => createElement(ReporViolationScreen),
  [Routes.consultViolationDetail]: () => createElement(ViolationDetailScreen),
};
