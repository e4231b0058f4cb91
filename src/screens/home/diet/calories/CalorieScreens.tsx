/*
 * Shows the food table in two steps: a list of categories, then the foods of the one category
 * whose type the second screen is given. Both screens get the table from the same hook, which
 * takes the copy in AppData when there is one and otherwise loads the asset itself. A tapped row
 * passes on only the category's type, URL-encoded, and the second screen looks the category up
 * again in its own table. While there is no table, both draw their bar above an empty list.
 */
import { useEffect, useState } from "react";
import { CommonNavigationBar } from "../../../../components/CommonNavigationBar";
import { type FoodCategory, FoodTable, shownText } from "../../../../models/diet";
import { Application } from "../../../../navigation/Application";
import { Routes } from "../../../../navigation/paths";
import { unawaited } from "../../../../platform/crash/unawaited";
import { AppData, FOOD_ASSET, loadAssetText } from "../../../../program/AppData";
import { DietColors } from "../../../../styles/dietColors";
import { DietImages, foodImage } from "../../../../views/diet/images";

/**
 * The food table as it stands when a screen opens. Until the app has loaded it (shortly after
 * start-up) the screen reads the table the app carries, so it never opens empty.
 */
function useFoodTable(): FoodCategory[] | null {
  // The initialiser runs on the first render only, so the JSON is not parsed again on later ones.
  // The state is a snapshot: a table that AppData receives afterwards does not reach a screen
  // already open, which is why the effect loads the asset on its own when this starts as null.
  const [table, setTable] = useState(() => (AppData().foods ? FoodTable.fromJson(AppData().foods) : null));
  useEffect(() => {
    if (table !== null) return;
    // Guards the asynchronous reply: the cleanup sets it to false, so text that arrives after the
    // screen has closed is dropped.
    let live = true;
    unawaited(
      loadAssetText(FOOD_ASSET).then((text) => {
        // Setting the table changes the effect's dependency, so the effect runs once more and
        // stops at the null check; the asset is not loaded a second time.
        if (live) setTable(FoodTable.fromJson(JSON.parse(text)));
      }),
      "food table",
    );
    return () => {
      live = false;
    };
  }, [table]);
  return table;
}

/** "热量查询": the categories of the food table; a row opens its foods. */
export function FoodCategoryScreen() {
  const categories = useFoodTable() ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.white }}>
      <CommonNavigationBar title="热量查询" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {categories.map((c, i) => (
          <div
            key={c.type}
            data-category={c.type}
            role="button"
            tabIndex={0}
            onClick={() => void Application.router.open(`${Routes.foodCalories}?type=${encodeURIComponent(c.type)}`)}
            onKeyDown={(e) =>
              e.key === "Enter" &&
              void Application.router.open(`${Routes.foodCalories}?type=${encodeURIComponent(c.type)}`)
            }
            style={{
              display: "flex",
              alignItems: "center",
              height: 70,
              margin: "0 15px",
              borderBottom: i === categories.length - 1 ? "none" : `0.5px solid ${DietColors.divider}`,
              cursor: "pointer",
            }}
          >
            <img
              src={foodImage(c.typeImg) ?? DietImages.iconEmptyFood}
              alt=""
              width={50}
              height={50}
              style={{ borderRadius: 25, border: `0.5px solid ${DietColors.divider}`, objectFit: "cover" }}
            />
            <span style={{ flex: 1, marginLeft: 12, fontSize: 15, color: DietColors.text }}>{c.typeName}</span>
            <span style={{ color: DietColors.textFaint, fontSize: 18 }}>›</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps an absent value apart from zero: null gives an empty string, so such a row reads "kcal"
 * with no number, while 0 still goes through shownText.
 */
const shown = (n: number | null) => (n === null ? "" : shownText(n));

/** One category's foods with their energy and carbohydrate per 100 g. */
export function FoodListScreen({ type }: { type?: string }) {
  // A missing or unknown type finds nothing, and so does a table still loading; the title is then
  // empty and the list has no rows.
  const category = useFoodTable()?.find((c) => c.type === type);
  const foods = category?.list ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.white }}>
      <CommonNavigationBar title={category?.typeName ?? ""} showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {foods.map((f, i) => (
          <div
            key={`${f.name}-${i}`}
            data-food={f.name}
            style={{
              display: "flex",
              alignItems: "center",
              height: 74,
              margin: "0 15px",
              borderBottom: i === foods.length - 1 ? "none" : `0.5px solid ${DietColors.divider}`,
            }}
          >
            <img
              src={foodImage(f.foodImg) ?? DietImages.iconEmptyFood}
              alt=""
              width={65}
              height={50}
              style={{ borderRadius: 6, objectFit: "cover" }}
            />
            <div style={{ flex: 1, marginLeft: 12 }}>
              <div style={{ fontSize: 15, fontWeight: 500, color: DietColors.text }}>{f.name}</div>
              <div style={{ fontSize: 12, color: DietColors.textMuted, marginTop: 4 }}>
                {shown(f.carbohydrateG)}g碳水化合物/100g
              </div>
            </div>
            <span style={{ fontSize: 14, color: DietColors.accent }}>{shown(f.kcal)}kcal</span>
          </div>
        ))}
      </div>
    </div>
  );
}
