/*
 * Draws the nutrition prescription and the sheet that exchanges the foods of one group. A tap on
 * "换一换" goes to the view's state, which loads similar foods and calls back to open the sheet over
 * copies of the prescription and the group's pieces. In the sheet, steppers and the "替换" button
 * act on `ExchangeState`, which holds the chosen foods and sends the edited prescription. The
 * result comes back through `onResult`: the sheet closes first, and the page's `onChanged` runs
 * only if the exchange succeeded.
 */
import { showSheet } from "../../../components/showDialog";
import { type FoodPiece, MEALS, type MealPart, type NutritionPrescription, PORTION_KCAL } from "../../../models/diet";
import { repeatTaps } from "../../../platform/input/TapGuard";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { DietImages } from "../../../views/diet/images";
import { linkButton, noDecimals, unitWeight, ValidBanner, whiteCard } from "../../../views/diet/PrescriptionParts";
import { DietPrescribeViewState, type DietPrescribeViewStateProps } from "./DietPrescribeViewState";
import { type ExchangeProps, ExchangeState } from "./ExchangeState";

/** Each meal's header: its icon and tint. */
const MEAL_LOOKS = {
  breakfast: { icon: DietImages.iconBreakfast, tint: DietColors.breakfastTint },
  lunch: { icon: DietImages.iconLunch, tint: DietColors.lunchTint },
  dinner: { icon: DietImages.iconSupper, tint: DietColors.dinnerTint },
  meal: { icon: DietImages.iconFruit, tint: DietColors.fruitTint },
};

export interface DietPrescribeViewProps {
  valid: boolean;
  breakfast: MealPart | null;
  lunch: MealPart | null;
  dinner: MealPart | null;
  meal: MealPart | null;
  /**
   * The source of the copy that the exchange edits and sends. The meals above are only what is
   * drawn, so they must belong to this same prescription, or the sheet would edit something other
   * than what the user sees.
   */
  prescription: NutritionPrescription;
  /**
   * Called once an exchange has succeeded. The view does not alter its props, so new amounts
   * appear only when the owner passes new ones.
   */
  onChanged: () => void;
}

/** A hospital user's nutrition prescription, each group with "换一换" (the food exchange). */
export function DietPrescribeView(props: DietPrescribeViewProps) {
  const given: DietPrescribeViewStateProps = {
    prescription: props.prescription,
    onChanged: props.onChanged,
    // The state gets the sheet as a callback and so needs no import of this view. The function is
    // looked up at the tap, which is why it may be attached to the component further down.
    openExchange: (p) => {
      DietPrescribeView.showExchangeView(p);
    },
  };
  const state = useScreenState((p: DietPrescribeViewStateProps) => new DietPrescribeViewState(p), given);
  return (
    <div data-diet-prescribe="" style={{ paddingBottom: 20 }}>
      <ValidBanner valid={props.valid} />
      <div style={{ height: 36, lineHeight: "36px", padding: "0 15px", fontSize: 13, color: DietColors.textSecondary }}>
        根据您当前的健康状况，营养处方如下：
      </div>
      {MEALS.map((m) => {
        const meal = props[m.key];
        const look = MEAL_LOOKS[m.key];
        // A missing meal loses its whole card, header and total included.
        if (!meal) return null;
        // Amounts are per piece times pieces: a food of 200 g and 90 kcal a piece shows 400g and
        // 180kcal at 2 pieces. The button passes `m.code` along with the group, because `save`
        // uses that code to find the meal again in the copied prescription. The index in the
        // group's key keeps two groups of the same food type apart.
        return (
          <div key={m.key} data-prescribe-meal={m.title} style={{ ...whiteCard, marginBottom: 10, overflow: "hidden" }}>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: 8,
                height: 40,
                padding: "0 12px",
                background: look.tint,
              }}
            >
              <img src={look.icon} alt="" width={22} height={22} />
              <span data-meal-total="" style={{ fontSize: 15, fontWeight: 500, color: DietColors.text }}>
                {m.title} （总计{noDecimals(meal.energy)}kcal）
              </span>
            </div>
            {meal.dietTypePieces.map((g, i) => (
              <div
                key={`${g.foodType}-${i}`}
                data-group={g.typeName}
                style={{
                  display: "flex",
                  padding: "10px 12px",
                  borderBottom: i === meal.dietTypePieces.length - 1 ? "none" : `0.5px solid ${DietColors.divider}`,
                }}
              >
                <div style={{ flex: 1 }}>
                  <div style={{ fontSize: 14, color: DietColors.text, marginBottom: 4 }}>{g.typeName}</div>
                  {g.foodPieces.map((p, k) => (
                    <div
                      key={k}
                      style={{ display: "flex", fontSize: 13, color: DietColors.textSecondary, lineHeight: "22px" }}
                    >
                      <span style={{ flex: 1 }}>
                        {p.food.name}：{noDecimals(unitWeight(p) * p.piece)}g
                      </span>
                      <span>{noDecimals(p.food.pieceKcal * p.piece)}kcal</span>
                    </div>
                  ))}
                </div>
                <button
                  type="button"
                  onClick={() => void state.exchange(g, m.code)}
                  style={{ ...linkButton, marginLeft: 14, alignSelf: "center" }}
                >
                  <img src={DietImages.iconExchange} alt="" width={14} height={14} />
                  换一换
                </button>
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** Opens the exchange sheet; its result first closes the sheet, then reaches `onResult`. */
DietPrescribeView.showExchangeView = (props: ExchangeProps) => {
  // `onResult` stands after the spread so that it replaces the caller's, which it calls itself. It
  // can use `handle` because a result comes only after a later tap and an awaited request, when
  // `showSheet` has long returned.
  const handle = showSheet(
    <ExchangeView
      {...props}
      onResult={(changed) => {
        // Runs for a refused exchange too, so a false result also closes the sheet. A request that
        // throws never gets here: the state shows the failure and the sheet stays open with the
        // user's choices.
        handle.close();
        props.onResult(changed);
      }}
    />,
  );
  return handle;
};

/**
 * Holds no amount of its own. The row passes the finished text and says which buttons are on, so
 * the limits stay in `ExchangeState`.
 */
function Stepper({
  amount,
  minusOn,
  plusOn,
  onMinus,
  onPlus,
}: {
  amount: string;
  minusOn: boolean;
  plusOn: boolean;
  onMinus: () => void;
  onPlus: () => void;
}) {
  // The spoken name is chosen by comparing the label, so the sign tested here and the one passed
  // for the minus button below must be the same character, not a plain hyphen. An inactive button
  // is really disabled as well as paler, so it takes no taps.
  const box = (label: string, on: boolean, act: () => void) => (
    <button
      type="button"
      aria-label={label === "−" ? "减少" : "增加"}
      {...repeatTaps}
      disabled={!on}
      onClick={act}
      style={{
        width: 26,
        height: 26,
        border: `1px solid ${on ? DietColors.stepperOn : DietColors.stepperOff}`,
        background: "transparent",
        color: on ? DietColors.stepperOn : DietColors.stepperOff,
        fontSize: 16,
        lineHeight: "22px",
        padding: 0,
      }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {box("−", minusOn, onMinus)}
      <span data-amount="" style={{ width: 56, textAlign: "center", fontSize: 13, color: DietColors.text }}>
        {amount}
      </span>
      {box("+", plusOn, onPlus)}
    </div>
  );
}

function FoodName({ p }: { p: FoodPiece }) {
  // A missing weight becomes 0 and takes the "0" branch below, which also avoids a division by
  // zero.
  const unit = p.food.perUnitG ?? 0;
  // Scales the energy of one piece to 100 g: 90 kcal at 200 g a piece is 90 × 0.5, shown as
  // 45kcal/100g.
  const per100 = unit > 0 ? noDecimals(p.food.pieceKcal * (100 / unit)) : "0";
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        fontSize: 14,
        color: DietColors.text,
      }}
    >
      {p.food.name}（{per100}kcal/100g）
    </span>
  );
}

/** A food of the exchange with its stepper; a food not chosen shows "0g" and only its "+". */
function ExchangeRow({
  p,
  state,
  ...marks
}: {
  /**
   * Must be the very object held by the state: chosen foods are found by identity and the steppers
   * change `piece` on it, so a copy would count as not chosen.
   */
  p: FoodPiece;
  state: ExchangeState;
  "data-chosen"?: string;
  "data-other"?: string;
}) {
  // Asked afresh on each render, while the row's place may still be the held one. A food stepped
  // down to nothing thus shows "0g" among the chosen rows, and one just added shows its grams
  // under "其他", until the taps have stopped for `ROWS_SETTLE_MS`.
  const chosen = state.isChosen(p);
  // The marks put `data-chosen` or `data-other` on the row according to the list it is drawn in.
  // One step is 0.2 piece, so a 200 g food moves by 40g. Once the recommended portions are
  // reached, `canAdd` turns off the "+" of every row together.
  return (
    <div {...marks} style={{ display: "flex", alignItems: "center", height: 46 }}>
      <FoodName p={p} />
      <Stepper
        amount={chosen ? `${noDecimals(unitWeight(p) * p.piece)}g` : "0g"}
        minusOn={chosen}
        plusOn={state.canAdd}
        onMinus={() => state.minus(p)}
        onPlus={() => state.plus(p)}
      />
    </div>
  );
}

/** The food exchange sheet of one group. */
export function ExchangeView(props: ExchangeProps) {
  const state = useScreenState((p: ExchangeProps) => new ExchangeState(p), props);
  // Shows a kcal figure, with portions converted by `PORTION_KCAL` at the call. Of 1.0 recommended
  // portion with 0.4 chosen, the first badge stands for 0.4 portion and the second for 0.6. Both
  // use the live sum and change at each tap, even while the rows are held in place.
  const badge = (n: number) => (
    <span
      style={{
        display: "inline-block",
        minWidth: 30,
        padding: "0 4px",
        margin: "0 3px",
        borderRadius: 9,
        background: DietColors.accent,
        color: DietColors.white,
        textAlign: "center",
      }}
    >
      {noDecimals(n)}
    </span>
  );
  // Matches the checks at the start of `save`, so the button is grey whenever a tap would do
  // nothing. It follows `chosen`, not the held rows: removing the last food turns it off at once,
  // though its row is still in place.
  const enabled = state.chosen.length > 0 && !state.sending;
  // The fixed height with a column layout lets only the middle part scroll, keeping the title and
  // "替换" in view. The `c-` and `o-` keys belong to separate lists, so a food that changes lists
  // gets a new row there.
  return (
    <div
      data-exchange=""
      style={{
        height: "calc(100vh - 214px)",
        background: DietColors.white,
        display: "flex",
        flexDirection: "column",
        borderRadius: "10px 10px 0 0",
      }}
    >
      <div
        style={{
          padding: "14px 15px 10px",
          borderBottom: `0.5px solid ${DietColors.divider}`,
          color: DietColors.accent,
          fontSize: 16,
          textAlign: "center",
        }}
      >
        {props.typeName}
      </div>
      <div style={{ padding: "8px 15px", fontSize: 13, color: DietColors.textSecondary }}>
        (推荐共摄入{noDecimals(props.typeTotalPiece * PORTION_KCAL)}kcal，可供搭配食用)
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: "0 15px" }}>
        <div data-chosen-header="" style={{ fontSize: 13, color: DietColors.text, padding: "6px 0" }}>
          已选{badge(state.chosenSum * PORTION_KCAL)}kcal，还可选择
          {badge((props.typeTotalPiece - state.chosenSum) * PORTION_KCAL)}kcal
        </div>
        {state.chosenRows.map((p, i) => (
          <ExchangeRow key={`c-${p.food.id}-${i}`} p={p} state={state} data-chosen={p.food.name} />
        ))}
        <div style={{ fontSize: 13, color: DietColors.textMuted, padding: "8px 0" }}>其他</div>
        {state.otherRows.map((p, i) => (
          <ExchangeRow key={`o-${p.food.id}-${i}`} p={p} state={state} data-other={p.food.name} />
        ))}
      </div>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => void state.save()}
        style={{
          height: 45,
          flex: "none",
          border: "none",
          color: DietColors.white,
          fontSize: 16,
          background: enabled ? DietColors.accent : DietColors.disabled,
        }}
      >
        替换
      </button>
    </div>
  );
}
