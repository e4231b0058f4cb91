import { type AssessmentAnswers, ProfileApi } from "../../../api/ProfileApi";
import { AssessmentType, hourMinute, QuestionItem } from "../../../models/assessment";
import { Gender } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { crashReport } from "../../../platform";
import { LazyDataCenter } from "../../../program/LazyDataCenter";
import { UserCenter } from "../../../program/UserCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { fixedText, parseIntStrict } from "../../../utils/numbers";
import { REPORT_PATHS } from "./AssessmentListScreenState";

export const QUESTIONNAIRE_TITLES = ["睡眠质量测评题", "心理状态评估题", "中医体质辨识测试题"] as const;

/** The place of the sex-specific item in the constitution list (after the filter). */
const SEX_ITEM = 35;

/**
 * The submitted map: "q" + the item's number → its answer. Choices count from 0 in the sleep
 * questionnaire (type 0) and from 1 otherwise; a clock time sends the hour and, under "M", the
 * minute; a duration in minutes their sum; one in hours a text with one decimal. In the
 * constitution questionnaire the sex item not asked is sent as 0 so every answer keeps the number
 * of its place in the file: a man's item 35 is q36 (q35 = 0), a woman's is q35 (q36 = 0).
 */
export function fetchParams(type: number, questions: QuestionItem[], gender: Gender | undefined): AssessmentAnswers {
  const params: AssessmentAnswers = {};
  let shift = 0;
  questions.forEach((item, i) => {
    const n = i + 1;
    if (type === AssessmentType.chineseMedicine && n === SEX_ITEM && gender === Gender.male) {
      params[`q${n + shift}`] = 0;
      shift = 1;
    }
    const k = `q${n + shift}`;
    const [hour, minute] = hourMinute(item.answer) ?? [0, 0];
    if (item.type === 0) params[k] = (parseIntStrict(item.answer) ?? 0) + (type === AssessmentType.sleep ? 0 : 1);
    else if (item.type === 1) {
      params[k] = hour;
      params[`${k}M`] = minute;
    } else if (item.type === 2) params[k] = hour * 60 + minute;
    else if (item.type === 3) params[k] = fixedText(hour + minute / 60, 1);
    if (type === AssessmentType.chineseMedicine && n === SEX_ITEM && gender === Gender.female) {
      params[`q${n + 1}`] = 0;
      shift = 1;
    }
  });
  return params;
}

const SUBMIT = [ProfileApi.submitSleep, ProfileApi.submitPsychonology, ProfileApi.submitChineseMedicine];

/** One questionnaire, a question a page; "提交" on the last page sends the answers. */
export class AssessmentDetailScreenState extends ScreenState<{ type: number }> {
  /** A copy of the loader's list: the answers are written here only. */
  questions: QuestionItem[] = [];
  index = 0;
  /** The choice marked on a choice page, -1 for none. */
  selected = -1;
  hour = 0;
  minute = 0;
  /** A submission is on its way: further taps on the button wait for it. */
  submitting = false;

  override initState(): void {
    this.setState(() => {
      this.questions = LazyDataCenter().listOf(this.props.type).map(QuestionItem.fresh);
    });
  }

  get title(): string {
    return QUESTIONNAIRE_TITLES[this.props.type] ?? "";
  }

  get item(): QuestionItem | undefined {
    return this.questions[this.index];
  }

  get isLast(): boolean {
    return this.index + 1 === this.questions.length;
  }

  /** A choice page shows its stored answer while nothing else is marked. */
  markedChoice(): number {
    const answer = this.item?.answer ?? "";
    if (this.selected === -1 && answer !== "") this.selected = parseIntStrict(answer) ?? -1;
    return this.selected;
  }

  /** Where a wheel page's wheels stand: its stored answer, else its default, else where they were. */
  wheelStart(): [number, number] {
    const start = hourMinute(this.item?.answer ?? null) ?? hourMinute(this.item?.default ?? null);
    if (start) [this.hour, this.minute] = start;
    return [this.hour, this.minute];
  }

  choose(i: number): void {
    if (i === this.selected) return;
    this.setState(() => {
      this.selected = i;
    });
  }

  /** Turning a wheel stores its row without redrawing the page. */
  turnHour(h: number): void {
    this.hour = h;
  }

  turnMinute(m: number): void {
    this.minute = m;
  }

  /** "下一题" / "提交": stores the page's answer, then moves on or sends the questionnaire. */
  next(): void {
    const item = this.item;
    if (!item || this.submitting) return;
    if (item.type === 0) {
      if (this.selected === -1) {
        toast().show("请完成当前测评题", "center");
        return;
      }
      item.answer = String(this.selected);
      this.selected = -1;
    } else {
      item.answer = `${this.hour},${this.minute}`;
      this.hour = 0;
      this.minute = 0;
    }
    if (!this.isLast) {
      this.setState(() => {
        this.index += 1;
      });
      return;
    }
    this.submit();
  }

  /**
   * Sends the answers once; a reply that arrives after the page closed still tells the list to
   * reload, but opens nothing. After a failure the page draws again from the stored answers, so
   * the last page shows the user's own answer and a new tap sends the same values.
   */
  private submit(): void {
    const type = this.props.type;
    const send = SUBMIT[type];
    if (!send) return;
    const params = fetchParams(type, this.questions, UserCenter.defaultCenter().user?.gender);
    this.submitting = true;
    send(params).then(
      () => {
        this.submitting = false;
        NotificationCenter.post("update-assessment");
        if (!this.disposed) void Application.router.open(REPORT_PATHS[type], { replace: true });
      },
      (error: unknown) => {
        this.submitting = false;
        crashReport().report(error, "assessment submission");
        this.setState();
      },
    );
  }

  /** The back arrow: the page before, or on the first page closes the questionnaire. */
  back(): void {
    if (this.index === 0) {
      Application.router.pop();
      return;
    }
    this.setState(() => {
      this.index -= 1;
      this.selected = -1;
    });
  }

  close(): void {
    Application.router.pop();
  }
}
