import { Routes } from "../../navigation/paths";
/** One of the five profile fields that are filled in after sign-up and edited from the outline. */
export type StageName = "gender" | "birthday" | "stature" | "bodyWeight" | "waistline";

export interface StageInfo {
  /** Title while the stage is a step of the completion. */
  completionTitle: string;
  /** Title while it edits a value opened from the outline. */
  editTitle: string;
  /** Heading above the input. */
  heading: string;
  completionButton: string;
  editButton: string;
  /** The path the completion goes on to; the last stage leads to the tab shell. */
  next: string;
}

/** The completion walk: each stage names the next one, the last leads to the tab shell. */
export const PROFILE_STAGES: Record<StageName, StageInfo> = {
  gender: {
    completionTitle: "完善资料（1/5）",
    editTitle: "修改性别",
    heading: "性别",
    completionButton: "下一步",
    editButton: "确定",
    next: Routes.profileBirthDay,
  },
  birthday: {
    completionTitle: "完善资料（2/5）",
    editTitle: "修改出生日期",
    heading: "出生日期",
    completionButton: "下一步",
    editButton: "确定",
    next: Routes.profileStature,
  },
  stature: {
    completionTitle: "完善资料（3/5）",
    editTitle: "修改身高",
    heading: "身高",
    completionButton: "下一步",
    editButton: "确定",
    next: Routes.profileBodyWeight,
  },
  bodyWeight: {
    completionTitle: "完善资料（4/5）",
    editTitle: "修改体重",
    heading: "体重",
    completionButton: "下一步",
    editButton: "确定",
    next: Routes.profileWaistline,
  },
  waistline: {
    completionTitle: "完善资料（5/5）",
    editTitle: "修改腰围",
    heading: "腰围",
    completionButton: "确定",
    editButton: "确定",
    next: Routes.home,
  },
};
