/*
 * Lists the foods already added in a sheet and lets the user delete them. The sheet works on the
 * caller's own array: a deletion changes that array in place, hands it back through the callback
 * and then forces a redraw, since React sees no new state. The height follows the number of lines,
 * and the sheet closes itself once the last line is gone.
 */
import { useState } from "react";
import { useCloseDialog } from "../../../../components/DialogContext";
import { showSheet } from "../../../../components/showDialog";
import type { DietRecordModel } from "../../../../models/diet";
import { DietColors } from "../../../../styles/dietColors";
import { DietImages, foodImage } from "../../../../views/diet/images";

/** The sheet's height for a cart of `count` lines: 59 + 55 per line, at most the screen's. */
export function cartSheetHeight(count: number, screenHeight: number): number {
  // Each line takes 55, a 40-px row plus its 15-px margin. Two lines on an 812-px screen give 59 +
  // 110 = 169; twenty on a 667-px screen would need 1159 and are held to 667, where the list
  // scrolls.
  return Math.min(screenHeight, 59 + 55 * count);
}

function CartSheet({ cart, onRemoved }: { cart: DietRecordModel[]; onRemoved: (list: DietRecordModel[]) => void }) {
  const close = useCloseDialog();
  // Only the setter is used: cart keeps its identity when spliced, so counting up is what makes
  // React render the shorter list.
  const [, redraw] = useState(0);
  const remove = (line: DietRecordModel) => {
    // The search is by object identity, so two lines of the same food stay distinct. A line
    // already removed gives -1, and splice(-1, 1) would delete the last line instead, hence the
    // return.
    const i = cart.indexOf(line);
    if (i < 0) return;
    cart.splice(i, 1);
    onRemoved(cart);
    redraw((n) => n + 1);
    if (cart.length === 0) close();
  };
  return (
    <div
      data-cart-sheet=""
      style={{
        height: cartSheetHeight(cart.length, window.innerHeight),
        background: DietColors.white,
        display: "flex",
        flexDirection: "column",
        borderRadius: "10px 10px 0 0",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 44, marginBottom: 10, flex: "none" }}>
        <div style={{ width: 42 }} />
        <div style={{ flex: 1, textAlign: "center", fontSize: 16, color: DietColors.text }}>已添加({cart.length})</div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ width: 42, height: 42, border: "none", background: "transparent" }}
        >
          <img src={DietImages.iconModalClose} alt="" width={14} height={14} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: "0 15px" }}>
        {cart.map((line, i) => (
          <div
            key={`${line.name}-${i}`}
            data-cart-line=""
            style={{ display: "flex", alignItems: "center", height: 40, marginBottom: 15 }}
          >
            <img
              src={foodImage(line.img) ?? DietImages.iconEmptyFood}
              alt=""
              width={40}
              height={40}
              style={{ borderRadius: 6, objectFit: "cover" }}
            />
            <div style={{ flex: 1, marginLeft: 10 }}>
              <div style={{ fontSize: 14, color: DietColors.text }}>{line.name}</div>
              <div style={{ fontSize: 12, color: DietColors.textMuted }}>
                {line.kcal}kcal/{line.unitG}g
              </div>
            </div>
            <button
              type="button"
              aria-label="删除"
              onClick={() => remove(line)}
              style={{ width: 40, height: 40, border: "none", background: "transparent" }}
            >
              <img src={DietImages.iconFoodDelete} alt="" width={20} height={20} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The cart sheet: lists the lines, and deletes them from the same list the screen holds. */
export const DietFoodCartView = {
  showDietFoodCartView(onRemoved: (list: DietRecordModel[]) => void, cart: DietRecordModel[]) {
    return showSheet(<CartSheet cart={cart} onRemoved={onRemoved} />);
  },
};
