import type { QuestionItem } from "../../../models/assessment";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { LazyDataCenter } from "../../../program/LazyDataCenter";
import { ScreenState } from "../../../state/ScreenState";

export interface AssessmentEntranceProps {
  /** 0 sleep, 1 psychology, 2 Chinese medicine. */
  type: number;
}

/** One questionnaire's introduction; it loads the question files. */
export class AssessmentEntranceScreenState extends ScreenState<AssessmentEntranceProps> {
  questions: QuestionItem[] = [];
  /** Whether loading has finished; "开始测试" waits for it. */
  loaded = false;

  override initState(): void {
    const center = LazyDataCenter();
    unawaited(
      this.guard(center.loadQuestionnaire()).then(() =>
        this.setState(() => {
          this.questions = center.listOf(this.props.type);
          this.loaded = true;
        }),
      ),
      "question files",
    );
  }

  /**
   * "开始测试" opens the questionnaire only once a list with questions has loaded: an empty list
   * would leave the questionnaire with nothing to ask.
   */
  get canStart(): boolean {
    return this.loaded && this.questions.length > 0;
  }

  start(): void {
    if (!this.canStart) return;
    void Application.router.open(`${Routes.assessmentDetail}?type=${this.props.type}`);
  }
}
