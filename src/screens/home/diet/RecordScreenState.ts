import { DietApi } from "../../../api/DietApi";
import { QUESTION_COUNT, RecordStatus, recordText } from "../../../models/diet";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { crashReport } from "../../../platform";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { formatDate } from "../../../utils/dates";

export const QUESTIONS = [
  "1.是否节食（少于一天的正常需要量）？",
  "2.是否吃早餐？",
  "3.是否有外出就餐（含送餐上门）？",
  "4.一天的摄入总量是否合理？",
  "5.蛋白质、脂肪、碳水化合物摄入比例是否合理？",
  "6.是否饮酒或喝了含糖饮料?",
  "7.是否吃了大量的水果或干果?",
  "8.是否吃了油炸食品或含糖点心？",
  "9.是否吃了大量的肉类或动物内脏？",
  "10.您一天的饮食，是否偏咸？",
];

export enum RecordMode {
  create = "create",
  log = "log",
  empty = "empty",
}

/** The route's mode: 1 create, 2 log, anything else (or none) empty. */
export function recordModeOf(mode: number | undefined): RecordMode {
  if (mode === 1) return RecordMode.create;
  if (mode === 2) return RecordMode.log;
  return RecordMode.empty;
}

export interface RecordProps {
  mode: RecordMode;
  targetDate: Date;
  recordID: number;
  /** Marks react to taps. */
  editable: boolean;
  /** After a successful save the screen goes back first (the create-only screen). */
  backAfterSave?: boolean;
}

/**
 * The daily diet self-check: ten yes-or-no answers, saved for the day ("提交" once all are
 * answered) or read back by the record's id.
 */
export class RecordScreenState extends ScreenState<RecordProps> {
  answers: RecordStatus[] = Array.from({ length: QUESTION_COUNT }, () => RecordStatus.unselected);
  private sending = false;
  private leaving = false;

  override initState(): void {
    if (this.props.mode === RecordMode.log) void this._initlog();
  }

  async _initlog(): Promise<void> {
    try {
      const answers = await this.guard(DietApi.dietRecordLog({ id: String(this.props.recordID) }));
      this.setState(() => (this.answers = answers));
    } catch (e) {
      crashReport().report(e, "diet record");
    }
  }

  get complete(): boolean {
    return this.answers.every((a) => a !== RecordStatus.unselected);
  }

  choose(row: number, status: RecordStatus): void {
    if (!this.props.editable) return;
    this.setState(() => (this.answers[row] = status));
  }

  /** The record date, "yyyy-MM-dd". */
  get recordDate(): string {
    return formatDate(this.props.targetDate);
  }

  async submit(): Promise<void> {
    if (!this.complete || this.sending || this.leaving) return;
    this.sending = true;
    try {
      await this.guard(DietApi.dietRecordCreate({ record: recordText(this.answers), date: this.recordDate }));
      if (this.props.backAfterSave) {
        // Leaving: a tap during the exit neither sends again nor closes a second page.
        this.leaving = true;
        Application.router.pop();
      }
      NotificationCenter.post("diet-record-create");
      toast().show("记录成功", "center");
    } catch (e) {
      crashReport().report(e, "diet record");
    } finally {
      this.sending = false;
    }
  }

  /** Replaces this page with the history; a second tap on the way does not replace the history too. */
  openHistory(): void {
    if (this.leaving) return;
    this.leaving = true;
    void Application.router.open(Routes.dietHistory, { replace: true });
  }
}
