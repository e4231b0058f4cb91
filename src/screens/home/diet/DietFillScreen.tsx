/*
 * Draws the food logging page for one meal and passes the user's actions to the screen's state
 * object, which holds the data and talks to the server. The text in the search field decides what
 * is below it: empty shows the two tabs, anything else the search results. Recent foods and search
 * results share one list, whose add button opens the measuring sheet; the line that comes back
 * goes into the cart. The bar under that list opens the cart or saves it, and a successful save
 * closes the screen.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import type { FoodItem } from "../../../models/diet";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { DietImages, foodImage } from "../../../views/diet/images";
import { TabBar } from "../../../views/diet/TabBar";
import { CommonDietView } from "./CommonDietView";
import { DietFoodCartView } from "./calories/DietFoodCartView";
import { DietFoodMeasureView } from "./calories/DietFoodMeasureView";
import { type DietFillProps, DietFillScreenState } from "./DietFillScreenState";

/** Food logging for one meal: search or pick recent foods, weigh them, review the cart, save. */
export function DietFillScreen(props: DietFillProps) {
  const state = useScreenState((p: DietFillProps) => new DietFillScreenState(p), props);
  const common = state.common;
  // A click that reaches the root takes the focus from the search field. The field stops its own
  // clicks from bubbling, or the tap that focuses it would blur it at once. The `instanceof` test
  // also covers a null active element.
  const blur = () => {
    const el = document.activeElement;
    if (el instanceof HTMLInputElement) el.blur();
  };
  return (
    <div
      onClick={blur}
      onKeyDown={undefined}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.white }}
    >
      <CommonNavigationBar title={state.title} showBack showDivider />
      <div style={{ padding: "10px 15px", flex: "none" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            height: 34,
            borderRadius: 17,
            background: DietColors.searchBox,
            padding: "0 12px",
          }}
        >
          <img src={DietImages.iconFoodSearch} alt="" width={16} height={16} />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="请输入食物名称"
            placeholder="请输入食物名称"
            value={state.keyword}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => void state.search(e.target.value)}
            style={{ flex: 1, marginLeft: 8, border: "none", outline: "none", background: "transparent", fontSize: 14 }}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.keyword === "" ? <Tabs state={state} common={common} /> : <SearchView state={state} />}
      </div>
    </div>
  );
}

function Tabs({ state, common }: { state: DietFillScreenState; common: boolean }) {
  // The order is the meaning of `state.tabIndex`: 0 is the recent foods, anything else the
  // prescription.
  const titles = ["最近记录", common ? "营养建议" : "营养处方"];
  return (
    <>
      <TabBar titles={titles} selected={state.tabIndex} onSelect={(i) => state.selectTab(i)} underline={60} divider />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.tabIndex === 0 ? <RecentPage state={state} /> : <PrescriptionPage state={state} common={common} />}
      </div>
    </>
  );
}

function RecentPage({ state }: { state: DietFillScreenState }) {
  // Null means no reply yet, or a failed one, and shows a blank page; the empty picture is kept
  // for a reply that really holds no foods.
  if (state.recentFoods === null) return null;
  if (state.recentFoods.length === 0) {
    return <Empty picture={DietImages.iconEmptyFood} lines={["暂无食物记录", "请点击搜索并添加您要记录的食物"]} grey />;
  }
  return <FoodList state={state} foods={state.recentFoods} />;
}

function PrescriptionPage({ state, common }: { state: DietFillScreenState; common: boolean }) {
  if (state.prescription) {
    const none = { breakfast: null, lunch: null, dinner: null, meal: null };
    // `type` is the position in this list, so 1 gives `lunch`. The computed prop is spread after
    // `none`, so it replaces just that null; the three others stay null and the panel leaves them
    // out. Put before `none`, it would be wiped out.
    const key = (["breakfast", "lunch", "dinner", "meal"] as const)[state.props.type];
    return (
      <CommonDietView {...none} valid={state.prescription.valid === 1} common={common} {...{ [key]: state.mealPart }} />
    );
  }
  // `hasPrescription` starts true and turns false only when the server's outline names no
  // prescription, so the empty picture doesn't flash up during loading.
  if (!state.hasPrescription) {
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 166 - 44 }}>
        <img src={DietImages.iconEmptyDietPrescribe} alt="" width={140} height={110} />
        <div style={{ fontSize: 14, color: DietColors.textMuted, marginTop: 10 }}>暂无营养处方</div>
      </div>
    );
  }
  // Still loading, or the load failed: nothing is claimed either way.
  return null;
}

function SearchView({ state }: { state: DietFillScreenState }) {
  // Null only until a first reply has been accepted. Later the previous results stay on screen
  // while a newer text is being searched, or if that search fails.
  if (state.searchResults === null) return null;
  if (state.searchResults.length === 0)
    return <Empty picture={DietImages.iconEmptySearch} lines={["未查询到该食物"]} />;
  return <FoodList state={state} foods={state.searchResults} />;
}

/**
 * Each line serves as its own React key, so the texts in `lines` must differ.
 */
function Empty({ picture, lines, grey }: { picture: string; lines: string[]; grey?: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: grey ? DietColors.page : DietColors.white,
      }}
    >
      <img src={picture} alt="" width={140} height={110} />
      {lines.map((l) => (
        <div key={l} style={{ fontSize: 13, color: DietColors.textMuted, marginTop: 6 }}>
          {l}
        </div>
      ))}
    </div>
  );
}

function FoodList({ state, foods }: { state: DietFillScreenState; foods: FoodItem[] }) {
  const open = (food: FoodItem) => {
    // Past this check `unitWeight` is above 0 and `energy` is not null, so the `?? 0` below only
    // satisfies the types. A refused food opens no sheet; `canMeasure` has already shown the
    // toast.
    if (!state.canMeasure(food)) return;
    DietFoodMeasureView.showDietFoodMeasureView(
      food.image,
      food.name,
      (line) => state.add(line),
      food.energy ?? 0,
      food.unitWeight ?? 0,
    );
  };
  // The index is part of the row key because two foods may share a name, and React needs keys that
  // differ among siblings.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {foods.map((f, i) => (
          <div
            key={`${f.name}-${i}`}
            data-food-row={f.name}
            style={{
              display: "flex",
              alignItems: "center",
              height: 60,
              margin: "0 15px",
              borderBottom: `0.5px solid ${DietColors.divider}`,
            }}
          >
            <img
              src={foodImage(f.image) ?? DietImages.iconEmptyFood}
              alt=""
              width={40}
              height={40}
              style={{ borderRadius: 6, objectFit: "cover" }}
            />
            <span style={{ flex: 1, marginLeft: 10, fontSize: 14, color: DietColors.text }}>{f.name}</span>
            <button
              type="button"
              aria-label={`添加${f.name}`}
              onClick={() => open(f)}
              style={{ border: "none", background: "transparent", padding: 4 }}
            >
              <img src={DietImages.iconFoodAdd} alt="" width={21} height={21} />
            </button>
          </div>
        ))}
      </div>
      <BottomBar state={state} />
    </>
  );
}

function BottomBar({ state }: { state: DietFillScreenState }) {
  // Counts cart lines, not amounts: a food merged into a line of the same name does not raise it,
  // and the meal's saved foods count too once loaded. At 0 the cart button is disabled, but the
  // save button still answers, with a toast asking for food.
  const count = state.cart.length;
  return (
    <div
      style={{
        height: 55,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 15px",
        background: DietColors.white,
        boxShadow: `0 -1px 4px ${DietColors.shadow}`,
      }}
    >
      <button
        type="button"
        aria-label="已选食物"
        disabled={count === 0}
        onClick={() => DietFoodCartView.showDietFoodCartView((list) => state.cartChanged(list), state.cart)}
        style={{ position: "relative", border: "none", background: "transparent", padding: 0, width: 40, height: 33 }}
      >
        <img src={count === 0 ? DietImages.iconEmptyDiet : DietImages.iconHasDiet} alt="" width={40} height={33} />
        {count > 0 ? (
          <span
            data-cart-badge=""
            style={{
              position: "absolute",
              right: -7,
              top: -7,
              width: 14,
              height: 14,
              borderRadius: 7,
              background: DietColors.badge,
              color: DietColors.white,
              fontSize: 10,
              lineHeight: "14px",
              textAlign: "center",
            }}
          >
            {count}
          </span>
        ) : null}
      </button>
      <button
        type="button"
        onClick={() => void state.save()}
        style={{
          width: 240,
          height: 36,
          borderRadius: 18,
          border: "none",
          background: DietColors.primary,
          color: DietColors.white,
          fontSize: 15,
        }}
      >
        确认添加
      </button>
    </div>
  );
}
