/*
 * Holds the data behind the weekly diet analysis page. Opening starts one load, whose failure is
 * reported and leaves `report` null; picking a nutrient changes only `selected`, so it needs no
 * new request.
 */
import { DietApi } from "../../../api/DietApi";
import type { DietReport } from "../../../models/diet";
import { crashReport } from "../../../platform";
import { ScreenState } from "../../../state/ScreenState";
import { formatDate } from "../../../utils/dates";

/** The weekly analysis: loads the report of the week starting at `targetDate` once. */
export class DietAnalysisScreenState extends ScreenState<{ targetDate: Date }> {
  report: DietReport | null = null;
  selected = 0;

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const start = this.props.targetDate;
    try {
      const report = await this.guard(DietApi.dietReport({ date: formatDate(start) }, start));
      this.setState(() => (this.report = report));
    } catch (e) {
      crashReport().report(e, "diet analysis");
    }
  }

  select(index: number): void {
    // Tapping the nutrient already shown changes nothing, so no state update is made.
    if (index === this.selected) return;
    this.setState(() => (this.selected = index));
  }
}
