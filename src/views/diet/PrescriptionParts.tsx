import type { CSSProperties } from "react";
import type { FoodPiece, MealPart } from "../../models/diet";
import { DietColors } from "../../styles/dietColors";
import { round } from "../../utils/numbers";
import { DietImages, foodImage } from "./images";

/** A product written with no decimals, halves away from zero (perUnitG × piece, pieceKcal × piece). */
export function noDecimals(x: number): string {
  return String(round(x));
}

/** The unit weight of a food: perUnitG, or unitG when perUnitG is absent. */
export function unitWeight(piece: FoodPiece): number {
  return piece.food.perUnitG ?? piece.food.unitG ?? 0;
}

/** The expired banner of a prescription, or nothing while it is valid. */
/** Height of the expiry banner over a prescription. */
export const EXPIRED_BANNER_HEIGHT = 36;

export function ValidBanner({
  valid,
  text = "您的营养处方已过期，请联系医生为您处理",
}: {
  valid: boolean;
  text?: string;
}) {
  if (valid) return null;
  return (
    <div
      data-expired=""
      style={{
        height: EXPIRED_BANNER_HEIGHT,
        background: DietColors.primary,
        color: DietColors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        fontSize: 13,
      }}
    >
      <img src={DietImages.iconAlert} alt="" width={16} height={16} />
      {text}
    </div>
  );
}

/** A text button in the accent blue with its icon beside the text ("营养处方 ›", "换一换"). */
export const linkButton: CSSProperties = {
  border: "none",
  background: "transparent",
  color: DietColors.accent,
  fontSize: 13,
  display: "flex",
  alignItems: "center",
  gap: 3,
};

export const whiteCard: CSSProperties = {
  margin: "0 15px",
  background: DietColors.white,
  borderRadius: 8,
  boxShadow: `0 2px 8px ${DietColors.shadow}`,
};

/** Every food piece of a meal, group after group, in list order. */
export function piecesOf(meal: MealPart): FoodPiece[] {
  return meal.dietTypePieces.flatMap((g) => g.foodPieces);
}

/**
 * One meal's section: its title with round(energy) kcal, then a row per food piece (picture,
 * name, grams and kcal of the piece). A line runs under every row but the last piece of the
 * last group.
 */
export function MealSection({ title, meal, last }: { title: string; meal: MealPart; last: boolean }) {
  const groups = meal.dietTypePieces;
  const lastGroup = groups[groups.length - 1];
  const lastPiece = lastGroup ? lastGroup.foodPieces[lastGroup.foodPieces.length - 1] : undefined;
  return (
    <div data-meal-section={title} style={{ borderBottom: last ? "none" : `0.5px solid ${DietColors.divider}` }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: 40,
          padding: "0 12px",
          borderBottom: `0.5px solid ${DietColors.divider}`,
        }}
      >
        <span style={{ flex: 1, fontSize: 15, fontWeight: 500, color: DietColors.text }}>{title}</span>
        <span data-meal-kcal="" style={{ fontSize: 14, color: DietColors.accent }}>
          {noDecimals(meal.energy)}kcal
        </span>
      </div>
      {piecesOf(meal).map((p, i) => (
        <div key={i} data-piece="" style={{ display: "flex", alignItems: "center", height: 50, paddingLeft: 12 }}>
          <img
            src={foodImage(p.food.foodImg) ?? DietImages.iconEmptyFood}
            alt=""
            width={40}
            height={40}
            style={{ borderRadius: 20, objectFit: "cover" }}
          />
          <div
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              height: 50,
              marginLeft: 10,
              paddingRight: 12,
              borderBottom: p === lastPiece ? "none" : `0.5px solid ${DietColors.lightLine}`,
            }}
          >
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: 14, color: DietColors.text }}>{p.food.name}</div>
              <div style={{ fontSize: 12, color: DietColors.textMuted }}>{noDecimals(unitWeight(p) * p.piece)}g</div>
            </div>
            <span style={{ fontSize: 13, color: DietColors.textSecondary }}>
              {noDecimals(p.food.pieceKcal * p.piece)}kcal
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
