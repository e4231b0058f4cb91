import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { UserCenter } from "../../../program/UserCenter";
import { dialogs } from "../../../ui/dialog/DialogService";
import { AppDate } from "../../../utils/AppDate";

/** What the treadmill run screens share beyond their frame: the alerts that leave a run, the user's figures. */

export const NO_ADVICE = "您没有有效运动建议，暂无法使用锻炼功能，请填写问卷获取";
export const NO_PRESCRIPTION = "您还没有运动处方或没有完成心肺耐力测试，请联系医生";

/** The age-predicted maximum heart rate is this less the age, bpm. */
const MAX_HEART_RATE_BASE = 220;

/** Asks a user without exercise advice to fill in the sport questionnaire; leaving it leaves the run. */
export function showNoAdviceAlert(): void {
  const alert = dialogs().show({
    kind: "alert",
    message: NO_ADVICE,
    buttonText: "去填写",
    onPressed: () => {
      // The dialog layer lies over every page, so the alert gives way to the questionnaire.
      alert.close();
      void Application.router.open(Routes.questionnaire).then(() => Application.router.popToFirst());
    },
  });
}

/** The alert of a hospital user without a usable prescription; its button leaves the run. */
export function showNoPrescriptionAlert(): void {
  const alert = dialogs().show({
    kind: "alert",
    message: NO_PRESCRIPTION,
    buttonText: "好的",
    onPressed: () => {
      alert.close();
      Application.router.popToFirst();
    },
  });
}

/** The signed-in user's height in cm (0 when unknown), for the step estimate. */
export function userHeight(): number {
  return UserCenter.defaultCenter().user?.height ?? 0;
}

/** Years from the birth year to now; 0 when the birthday is missing or no date. */
export function ageOf(birthday: string | null | undefined): number {
  if (!birthday) return 0;
  try {
    return AppDate.caculateBlurAge(birthday);
  } catch {
    // A birthday that is no date counts as unknown, like a missing one.
    return 0;
  }
}

/** The age-predicted maximum heart rate of a person of `age` years, bpm. */
export function maxHeartRate(age: number): number {
  return MAX_HEART_RATE_BASE - age;
}
