import { ProfileApi, type SportQuestionnaireAnswers } from "../../api/ProfileApi";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { crashReport } from "../../platform";
import { NotificationCenter } from "../../state/NotificationCenter";
import { ScreenState } from "../../state/ScreenState";
import { SportType } from "../../views/questionnaire/SportTimeView";

/** The "none of these" answer of the taboo list (7) and of the disease list (5). */
export const TABOO_NONE = 7;
export const DISEASE_NONE = 5;

/** One intensity's answers: days a week and minutes a session. */
export interface SportTime {
  days: number;
  minutes: number;
}

/**
 * Toggles answer `i` in a list whose none-answer is `none`: a chosen answer goes; "none" clears
 * the others; another answer clears "none". The list keeps the order answers were chosen in.
 */
export function toggled(list: readonly number[], i: number, none: number): number[] {
  if (list.includes(i)) return list.filter((x) => x !== i);
  if (i === none) return [i];
  return [...list.filter((x) => x !== none), i];
}

/** The saved answers: each minutes member is 0 whenever its days are 0. */
export function questionnaireParams(bpm: number, times: Record<SportType, SportTime>): SportQuestionnaireAnswers {
  const minutes = (t: SportTime) => (t.days === 0 ? 0 : t.minutes);
  return {
    bpm,
    highLevelSportDay: times[SportType.high].days,
    highLevelSportTime: minutes(times[SportType.high]),
    middleLevelSportDay: times[SportType.medium].days,
    middleLevelSportTime: minutes(times[SportType.medium]),
    walkDay: times[SportType.low].days,
    walkTime: minutes(times[SportType.low]),
  };
}

/** The six-step sport questionnaire: the answers, the order of the steps and the save. */
export class QuestionnaireScreenState extends ScreenState<undefined> {
  index = 0;
  heartRate = 65;
  taboos: number[] = [];
  diseases: number[] = [];
  readonly times: Record<SportType, SportTime> = {
    [SportType.high]: { days: 3, minutes: 30 },
    [SportType.medium]: { days: 3, minutes: 30 },
    [SportType.low]: { days: 3, minutes: 30 },
  };
  /** The save is on its way (or has succeeded): further taps do nothing. */
  saving = false;

  /** Which view step `index` shows, from the stored selections. */
  get step(): "heart" | "taboo" | "disease" | "tabooRisk" | "diseaseRisk" | SportType | null {
    switch (this.index) {
      case 0:
        return "heart";
      case 1:
        return "taboo";
      case 2:
        return this.taboos.includes(TABOO_NONE) ? "disease" : "tabooRisk";
      case 3:
        return this.diseases.includes(DISEASE_NONE) ? SportType.high : "diseaseRisk";
      case 4:
        return SportType.medium;
      case 5:
        return SportType.low;
      default:
        return null;
    }
  }

  goTo(index: number): void {
    this.setState(() => (this.index = index));
  }

  /** The ruler moved: the step shows the new rate. */
  heartRateChanged(bpm: number): void {
    if (bpm !== this.heartRate) this.setState(() => (this.heartRate = bpm));
  }

  onHeartRate(bpm: number): void {
    this.heartRate = bpm;
    this.goTo(1);
  }

  selectTaboo(i: number): void {
    this.setState(() => (this.taboos = toggled(this.taboos, i, TABOO_NONE)));
  }

  selectDisease(i: number): void {
    this.setState(() => (this.diseases = toggled(this.diseases, i, DISEASE_NONE)));
  }

  /** New days for an intensity; crossing 0 redraws on the next turn, which shows or hides the minutes. */
  daysChanged(type: SportType, days: number): void {
    this._handleRefresh(this.times[type].days, days);
    this.times[type].days = days;
  }

  /** New minutes are stored without a redraw. */
  timeChanged(type: SportType, minutes: number): void {
    this.times[type].minutes = minutes;
  }

  _handleRefresh(old: number, next: number): void {
    if ((old > 0 && next === 0) || (old === 0 && next > 0)) this.setTimeout(() => this.setState(), 0);
  }

  /** "去咨询": the tab shell turns to its third tab, and every page above it closes. */
  consult(): void {
    NotificationCenter.post("go-to-consult");
    Application.router.popToFirst();
  }

  /**
   * "获取运动建议": saves once. On success the home tab hears of it and the prescriptions page
   * takes this page's place; a failure keeps every answer for another try.
   */
  submit(): void {
    if (this.saving) return;
    this.saving = true;
    ProfileApi.submitQuestionnaire(questionnaireParams(this.heartRate, this.times)).then(
      () => {
        NotificationCenter.post("questionnaire-update");
        if (!this.disposed) void Application.router.open(Routes.profilePrescribe, { replace: true });
      },
      (error: unknown) => {
        this.saving = false;
        crashReport().report(error, "questionnaire save");
      },
    );
  }
}
