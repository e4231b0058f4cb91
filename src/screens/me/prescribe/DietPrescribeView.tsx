import { useRef } from "react";
import { ProfileApi } from "../../../api/ProfileApi";
import { showSheet } from "../../../components/showDialog";
import { type FoodGroup, type FoodPiece, type MealPart, NutritionPrescription } from "../../../models/diet";
import { crashReport } from "../../../platform";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { DietImages } from "../../../views/diet/images";
import { linkButton, noDecimals, unitWeight, ValidBanner, whiteCard } from "../../../views/diet/PrescriptionParts";
import { type ExchangeProps, ExchangeState } from "./ExchangeState";

const MEALS = [
  { key: "breakfast", title: "早餐", icon: DietImages.iconBreakfast, tint: DietColors.breakfastTint, code: "1" },
  { key: "lunch", title: "午餐", icon: DietImages.iconLunch, tint: DietColors.lunchTint, code: "2" },
  { key: "dinner", title: "晚餐", icon: DietImages.iconSupper, tint: DietColors.dinnerTint, code: "3" },
  { key: "meal", title: "水果", icon: DietImages.iconFruit, tint: DietColors.fruitTint, code: "4" },
] as const;

export interface DietPrescribeViewProps {
  valid: boolean;
  breakfast: MealPart | null;
  lunch: MealPart | null;
  dinner: MealPart | null;
  meal: MealPart | null;
  prescription: NutritionPrescription;
  onChanged: () => void;
}

/** A hospital user's nutrition prescription, each group with "换一换" (the food exchange). */
export function DietPrescribeView(props: DietPrescribeViewProps) {
  const opening = useRef(false);
  const exchange = async (group: FoodGroup, code: string) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const foods = await ProfileApi.dietExchangeInfo({ foodType: group.foodType });
      const similarPieces: FoodPiece[] = foods.map((food) => ({ food, piece: 0, raw: {} }));
      DietPrescribeView.showExchangeView({
        prescription: NutritionPrescription.copy(props.prescription),
        similarPieces,
        foodPieces: NutritionPrescription.copyPieces(group.foodPieces),
        foodType: group.foodType,
        typeName: group.typeName,
        typeTotalPiece: group.typeTotalPiece,
        mealCode: code,
        onResult: (changed) => {
          if (changed) props.onChanged();
        },
      });
    } catch (e) {
      crashReport().report(e, "food exchange");
    } finally {
      opening.current = false;
    }
  };
  return (
    <div data-diet-prescribe="" style={{ paddingBottom: 20 }}>
      <ValidBanner valid={props.valid} />
      <div style={{ height: 36, lineHeight: "36px", padding: "0 15px", fontSize: 13, color: DietColors.textSecondary }}>
        根据您当前的健康状况，营养处方如下：
      </div>
      {MEALS.map((m) => {
        const meal = props[m.key];
        if (!meal) return null;
        return (
          <div key={m.key} data-prescribe-meal={m.title} style={{ ...whiteCard, marginBottom: 10, overflow: "hidden" }}>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: 8,
                height: 40,
                padding: "0 12px",
                background: m.tint,
              }}
            >
              <img src={m.icon} alt="" width={22} height={22} />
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
                  onClick={() => void exchange(g, m.code)}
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
  const handle = showSheet(
    <ExchangeView
      {...props}
      onResult={(changed) => {
        handle.close();
        props.onResult(changed);
      }}
    />,
  );
  return handle;
};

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
  const box = (label: string, on: boolean, act: () => void) => (
    <button
      type="button"
      aria-label={label === "−" ? "减少" : "增加"}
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
  const unit = p.food.perUnitG ?? 0;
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

/** The food exchange sheet of one group. */
export function ExchangeView(props: ExchangeProps) {
  const state = useScreenState((p: ExchangeProps) => new ExchangeState(p), props);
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
  const enabled = state.chosen.length > 0 && !state.sending;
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
        (推荐共摄入{noDecimals(props.typeTotalPiece * 90)}kcal，可供搭配食用)
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: "0 15px" }}>
        <div data-chosen-header="" style={{ fontSize: 13, color: DietColors.text, padding: "6px 0" }}>
          已选{badge(state.chosenSum * 90)}kcal，还可选择{badge((props.typeTotalPiece - state.chosenSum) * 90)}kcal
        </div>
        {state.chosen.map((p, i) => (
          <div
            key={`c-${p.food.id}-${i}`}
            data-chosen={p.food.name}
            style={{ display: "flex", alignItems: "center", height: 46 }}
          >
            <FoodName p={p} />
            <Stepper
              amount={`${noDecimals(unitWeight(p) * p.piece)}g`}
              minusOn
              plusOn={state.canAdd}
              onMinus={() => state.minus(p)}
              onPlus={() => state.plusChosen(p)}
            />
          </div>
        ))}
        <div style={{ fontSize: 13, color: DietColors.textMuted, padding: "8px 0" }}>其他</div>
        {state.otherFoods.map((p, i) => (
          <div
            key={`o-${p.food.id}-${i}`}
            data-other={p.food.name}
            style={{ display: "flex", alignItems: "center", height: 46 }}
          >
            <FoodName p={p} />
            <Stepper
              amount="0g"
              minusOn={false}
              plusOn={state.canAdd}
              onMinus={() => {}}
              onPlus={() => state.plusOther(p)}
            />
          </div>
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
