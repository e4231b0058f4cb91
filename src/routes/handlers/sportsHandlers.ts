import { createElement } from "react";
import { UserType } from "../../models/UserModel";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { UserCenter } from "../../program/UserCenter";

const loadTreadmillRuns = () => import("../../screens/sports/treadmill/TreadmillRunScreens");

const TreadmillCommonRunScreen = lazyScreen(loadTreadmillRuns, "TreadmillCommonRunScreen");
const TreadmillRunScreen = lazyScreen(loadTreadmillRuns, "TreadmillRunScreen");
const TreadmillRoutineCommonScreen = lazyScreen(loadTreadmillRuns, "TreadmillRoutineCommonScreen");
const TreadmillRoutineScreen = lazyScreen(loadTreadmillRuns, "TreadmillRoutineScreen");

function isCommonUser(): boolean {
  return UserCenter.defaultCenter().user?.userType === UserType.common;
}

/** The sports paths: the treadmill runs (chosen by type and by the user's type). */
export const sportsHandlers: HandlerMap = {
  "/sports/treadmill/run": (q) => {
    const type = q.text("type");
    const prescription = type === undefined || type === "0";
    if (prescription) return createElement(isCommonUser() ? TreadmillCommonRunScreen : TreadmillRunScreen);
    return createElement(isCommonUser() ? TreadmillRoutineCommonScreen : TreadmillRoutineScreen);
  },
};
