/*
 * Turns profile paths into screen elements: a handler reads its query value through a typed reader
 * and passes the result as a prop. The screens come from lazyScreen, each with an import of its
 * own module. An absent value reaches the screen as undefined, whereas a malformed number or date
 * opens the not-found page instead.
 */
import { createElement } from "react";
import { Gender } from "../../models/UserModel";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

const GenderScreen = lazyScreen(() => import("../../screens/profile/GenderScreen"), "GenderScreen");
const BirthDayScreen = lazyScreen(() => import("../../screens/profile/BirthDayScreen"), "BirthDayScreen");
const StatureScreen = lazyScreen(() => import("../../screens/profile/StatureScreen"), "StatureScreen");
const BodyWeightScreen = lazyScreen(() => import("../../screens/profile/BodyWeightScreen"), "BodyWeightScreen");
const WaistlineScreen = lazyScreen(() => import("../../screens/profile/WaistlineScreen"), "WaistlineScreen");
const RenameScreen = lazyScreen(() => import("../../screens/profile/RenameScreen"), "RenameScreen");
const UserOutlineScreen = lazyScreen(() => import("../../screens/profile/UserOutlineScreen"), "UserOutlineScreen");

/** The names a "gender" value may carry, matched exactly. */
const GENDER_BY_NAME: Record<string, Gender> = { female: Gender.female, male: Gender.male };

/** The profile stages, the rename editor and the profile outline. */
export const profileHandlers: HandlerMap = {
  // "male" gives Gender.male; "Male" or no value gives undefined, so the screen still opens.
  [Routes.profileGender]: (q) => createElement(GenderScreen, { value: q.enumerator("gender", GENDER_BY_NAME) }),
  [Routes.profileBirthDay]: (q) => createElement(BirthDayScreen, { value: q.date("selectedBirthday") }),
  // Stature, body weight and waistline share the key "selectedValue"; the path alone tells which
  // measure the number belongs to.
  [Routes.profileStature]: (q) => createElement(StatureScreen, { value: q.optInt("selectedValue") }),
  [Routes.profileBodyWeight]: (q) => createElement(BodyWeightScreen, { value: q.optInt("selectedValue") }),
  [Routes.profileWaistline]: (q) => createElement(WaistlineScreen, { value: q.optInt("selectedValue") }),
  // An empty name stays an empty text and an absent one is undefined, so the screen can tell them
  // apart.
  [Routes.profileRename]: (q) => createElement(RenameScreen, { name: q.text("name") }),
  [Routes.outline]: () => createElement(UserOutlineScreen),
};
