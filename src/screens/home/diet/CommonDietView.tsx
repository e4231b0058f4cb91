import { MEALS, type MealPart } from "../../../models/diet";
import { DietColors } from "../../../styles/dietColors";
import { MealSection, ValidBanner, whiteCard } from "../../../views/diet/PrescriptionParts";

export interface CommonDietViewProps {
  valid: boolean;
  breakfast: MealPart | null;
  lunch: MealPart | null;
  dinner: MealPart | null;
  meal: MealPart | null;
  /** A common user's advice ("营养建议") rather than a prescription ("营养处方"). */
  common: boolean;
}

/** The food logging screen's prescription panel: the foods planned for the meals it is given. */
export function CommonDietView(props: CommonDietViewProps) {
  const all = MEALS.map((m): [string, MealPart | null] => [m.title, props[m.key]]);
  const sections = all.filter((s): s is [string, MealPart] => s[1] !== null);
  return (
    <div style={{ overflowY: "auto", height: "100%" }}>
      <ValidBanner valid={props.valid} />
      <div style={{ height: 36, lineHeight: "36px", padding: "0 15px", fontSize: 13, color: DietColors.textSecondary }}>
        {props.common ? "根据您当前的健康状况，营养建议如下：" : "根据您当前的健康状况，营养处方如下："}
      </div>
      <div style={whiteCard}>
        {sections.map(([title, meal], i) => (
          <MealSection key={title} title={title} meal={meal} last={i === sections.length - 1} />
        ))}
      </div>
    </div>
  );
}
