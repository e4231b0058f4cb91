/*
 * Asks how many grams of one food to add and shows the energy of that amount. The sheet starts at
 * the food's unit weight; a change on the ruler sets the grams, and the energy is worked out again
 * from them on the render that follows. The add button builds a record line from the current grams
 * and energy, hands it to the caller and closes the sheet. Closing by the cross hands over
 * nothing.
 */
import { useRef, useState } from "react";
import { useCloseDialog } from "../../../../components/DialogContext";
import { showSheet } from "../../../../components/showDialog";
import { DietRecordModel } from "../../../../models/diet";
import { DietColors } from "../../../../styles/dietColors";
import { toast } from "../../../../ui";
import { round } from "../../../../utils/numbers";
import { DietImages, foodImage } from "../../../../views/diet/images";
import { FoodRulerView } from "./FoodRuleView";

export const RULER_MAX = 1000;

/** Energy of `grams` of a food whose unit of `unitG` grams has `kcal`: rounded half away from zero; 0 without a unit weight. */
export function gramsEnergy(kcal: number, unitG: number, grams: number): number {
  // Written as a negated test so that NaN is caught as well as 0 and negative weights; none of
  // them reaches the division.
  if (!(unitG > 0)) return 0;
  // 10 kcal per 4 g at 1 g is 2.5 and becomes 3; 10 kcal per 3 g at 10 g is 33.3 and becomes 33.
  return round((kcal / unitG) * grams);
}

/** The grams the sheet opens at: the unit weight, held within the ruler's 0 … 1000. */
export function startGrams(unitG: number): number {
  // Fractions are cut off before the limits apply: 100.7 opens at 100, 1500 at 1000 and -3 at 0.
  return Math.min(RULER_MAX, Math.max(0, Math.trunc(unitG)));
}

interface MeasureProps {
  image: string;
  name: string;
  /**
   * Energy of unitG grams, not of the amount chosen on the ruler.
   */
  kcal: number;
  unitG: number;
  onAdded: (line: DietRecordModel) => void;
}

function MeasureSheet({ image, name, kcal, unitG, onAdded }: MeasureProps) {
  const close = useCloseDialog();
  const [grams, setGrams] = useState(() => startGrams(unitG));
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true.
  const done = useRef(false);
  const energy = gramsEnergy(kcal, unitG, grams);
  const add = () => {
    // Comes before done is set, so after this message the user can still pick another weight and
    // add.
    if (grams === 0) {
      toast().show("重量不能为零", "center");
      return;
    }
    if (done.current) return;
    done.current = true;
    // The line carries the scaled energy and the chosen grams, so its kcal belongs to its own
    // weight and not to the food's unit.
    onAdded(DietRecordModel.init(image, energy, name, grams));
    close();
  };
  return (
    <div
      data-grams-sheet=""
      style={{
        position: "relative",
        height: 300,
        background: DietColors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        borderRadius: "10px 10px 0 0",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          position: "absolute",
          right: 0,
          top: 0,
          width: 42,
          height: 42,
          border: "none",
          background: "transparent",
        }}
      >
        <img src={DietImages.iconModalClose} alt="" width={14} height={14} />
      </button>
      <img
        src={foodImage(image) ?? DietImages.iconEmptyFood}
        alt=""
        width={40}
        height={40}
        style={{ marginTop: 24, borderRadius: 6, objectFit: "cover" }}
      />
      <div style={{ marginTop: 6, fontSize: 15, color: DietColors.text }}>{name}</div>
      <div style={{ display: "flex", alignItems: "center", height: 64, alignSelf: "stretch" }}>
        <div style={{ width: 80, textAlign: "center", fontSize: 14, color: DietColors.textSecondary }}>分量选择</div>
        <div style={{ flex: 1, textAlign: "center", color: DietColors.accent }}>
          <span data-grams="" style={{ fontSize: 30 }}>
            {grams}
          </span>
          <span style={{ fontSize: 14 }}>克</span>
        </div>
        <div style={{ width: 80 }} />
      </div>
      <div style={{ alignSelf: "stretch" }}>
        <FoodRulerView value={startGrams(unitG)} min={0} max={RULER_MAX} onChanged={setGrams} />
      </div>
      <div data-grams-energy="" style={{ margin: "10px 0", fontSize: 13, color: DietColors.textSecondary }}>
        {energy}kcal/{grams}g
      </div>
      <button
        type="button"
        onClick={add}
        style={{
          flex: 1,
          alignSelf: "stretch",
          border: "none",
          background: DietColors.primary,
          color: DietColors.white,
          fontSize: 16,
        }}
      >
        添加
      </button>
    </div>
  );
}

/** The grams sheet of one food; `onAdded` receives the line to put in the cart. */
export const DietFoodMeasureView = {
  showDietFoodMeasureView(
    image: string,
    name: string,
    onAdded: (line: DietRecordModel) => void,
    kcal: number,
    unitG: number,
  ) {
    return showSheet(<MeasureSheet image={image} name={name} kcal={kcal} unitG={unitG} onAdded={onAdded} />);
  },
};
