/*
 * Draws the diet dashboard of one day: the recommended energy range, the nutrient donut, the
 * energy card and the meal tiles. TodayDietScreen supplies the frame and title and passes a date
 * to ManageView, which creates a ManageViewState and renders by its load status. Taps go back to
 * that state, which opens the meal, calorie or suggestion page, one at a time. When a meal is
 * saved elsewhere, the state reloads quietly and the dashboard redraws in place. Displayed amounts
 * use each quantity's text, while calculations use its value.
 */
import type { CSSProperties, ReactNode } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { LoadFailedView } from "../../../components/LoadFailedView";
import { LoadingView } from "../../../components/LoadingView";
import { type DietDay, MEALS } from "../../../models/diet";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { AppDate } from "../../../utils/AppDate";
import { DonutChartView, EnergyRing } from "../../../views/diet/DonutChartView";
import { DietImages } from "../../../views/diet/images";
import { linkButton } from "../../../views/diet/PrescriptionParts";
import { barFill, LoadStatus, ManageViewState, nutrientStatus } from "./ManageViewState";

/**
 * Looked up by the meal's key, not its position, so a picture stays with its meal if MEALS is
 * reordered. Each key used in MEALS needs an entry here.
 */
const MEAL_PICTURES = {
  breakfast: DietImages.imageBreakfeast,
  lunch: DietImages.imageLunch,
  dinner: DietImages.imageSupper,
  meal: DietImages.imageFruit,
};

/**
 * Matched to data.nutrients by index: row 0 names and colours the first nutrient of the reply, and
 * so on. The order must follow the data, and there must be at least as many rows as nutrients,
 * since the energy card reads a name for each.
 */
const NUTRIENTS = [
  { name: "碳水化合物", color: DietColors.carbohydrate },
  { name: "脂肪", color: DietColors.fat },
  { name: "蛋白质", color: DietColors.protein },
  { name: "膳食纤维", color: DietColors.fiber },
];

/**
 * Keyed by the result of nutrientStatus. With a target of 60 g, an intake of 59 leaves 1 and gives
 * down, 59.5 leaves 0.5 and gives normal, 61 leaves -1 and is still normal, and 62 gives up.
 */
const STATUS_ICON = { down: DietImages.iconDietDown, normal: DietImages.iconDietNormal, up: DietImages.iconDietUp };

/** "今日饮食", or "MM-dd的饮食记录" for another day. */
export function todayDietTitle(date: Date | undefined, now: Date = new Date()): string {
  // A missing date and today's date share this title, though only the missing date brings the
  // history button.
  if (!date || AppDate.isSameDay(date, now)) return "今日饮食";
  // getMonth() counts from 0, hence the + 1: 3 May gives 05-03 before the suffix.
  return `${AppDate.numberAddZero(date.getMonth() + 1)}-${AppDate.numberAddZero(date.getDate())}的饮食记录`;
}

/** The page of one day's diet; without a date it shows today and offers the history. */
export function TodayDietScreen({ targetDate }: { targetDate?: Date }) {
  // Decided by whether a date was passed, not by whether it is today: a page opened for an
  // explicit date has no history button.
  const actions = targetDate
    ? undefined
    : [
        <button
          key="history"
          type="button"
          onClick={() => void Application.router.open(Routes.dietHistory)}
          style={{ border: "none", background: "transparent", fontSize: 14, color: DietColors.text, padding: "0 12px" }}
        >
          历史记录
        </button>,
      ];
  // The inner block is at least one pixel taller than the scroll area, so the page can be scrolled
  // even when its content is short. ManageView needs a definite date, so the current time stands
  // in when none was given.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.page }}>
      <CommonNavigationBar title={todayDietTitle(targetDate)} showBack showDivider actions={actions} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ minHeight: "calc(100% + 1px)" }}>
          <ManageView date={targetDate ?? new Date()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The title takes the free width, which pushes the optional right element to the far edge.
 */
function SectionTitle({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", height: 40, padding: "0 15px" }}>
      <div style={{ width: 3, height: 14, borderRadius: 1.5, background: DietColors.primary, marginRight: 8 }} />
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: DietColors.text }}>{text}</span>
      {right}
    </div>
  );
}

const card: CSSProperties = {
  margin: "0 15px",
  background: DietColors.white,
  borderRadius: 8,
  boxShadow: `0 2px 8px ${DietColors.shadow}`,
};

/** The dashboard of one day: energy range, donut, energy card and meal tiles. */
export function ManageView({ date }: { date: Date }) {
  // For today the first load may show the expiry notice; for another day the state starts out
  // quiet and skips it. The status begins as loading either way, so the first load shows the
  // loading view and its failure still offers a retry.
  const state = useScreenState((p: { date: Date }) => new ManageViewState(p), { date });
  // A reload after a saved meal leaves the status untouched, so the dashboard is not replaced by
  // this view while the request runs.
  if (state.loadStatus === LoadStatus.loading) {
    return (
      <div style={{ height: "80vh", display: "flex" }}>
        <LoadingView />
      </div>
    );
  }
  // A quiet reload that fails over a loaded day does not end up here: the state keeps the loaded
  // status and the old figures.
  if (state.loadStatus === LoadStatus.loadingFailed) {
    return (
      <div style={{ height: "80vh", display: "flex" }}>
        <LoadFailedView onRetry={() => void state.fetchData()} />
      </div>
    );
  }
  // Set when the request is rejected with code 208, which the state treats as loaded rather than
  // failed. It must come before the data check: after such a first load data is still null, and
  // the user would be given the other message.
  if (state.noAdvice) return <EmptyView text="您还没有专属营养建议，请填写用户问卷后重试" />;
  // The request succeeded but returned no day. Past this line data is known to be non-null.
  if (!state.data) return <EmptyView text="您还没有专属营养处方，请联系您的医生" />;
  const data = state.data;
  // A tile's index selects its title and picture through MEALS, and openMeal uses it to pick the
  // route query: tile 1 opens type=1. data.meals, MEALS and those queries must therefore keep the
  // same order. The plus icon and pointer cursor appear only when recordFlag is 1, the same
  // condition openMeal checks before it opens anything. The donut gets the target amounts, not the
  // intakes.
  return (
    <div data-diet-dashboard="" style={{ paddingBottom: 20 }}>
      <SectionTitle text="每日总热量控制" />
      <div
        style={{
          textAlign: "center",
          fontSize: 13,
          color: DietColors.textSecondary,
          padding: "0 20px",
          lineHeight: "20px",
        }}
      >
        根据您的劳动强度和理想体重数值，建议您每天饮食摄入总热量为：
        <span data-energy-range="" style={{ color: DietColors.accent }}>
          {data.totalEnergyL.text}-{data.totalEnergyH.text} kcal
        </span>
      </div>
      <DonutChartView values={data.nutrients.map((n) => n.target.value)} />
      <EnergyCard state={state} data={data} />
      <SectionTitle
        text="今日饮食记录"
        right={
          <button type="button" onClick={() => state.openSuggestion()} style={linkButton}>
            {state.common ? "营养建议" : "营养处方"}
            <img src={DietImages.iconEnter} alt="" width={12} height={12} />
          </button>
        }
      />
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10, padding: "0 15px" }}>
        {data.meals.map((m, i) => (
          <div
            key={MEALS[i].title}
            data-meal-tile={i}
            role="button"
            tabIndex={0}
            onClick={() => state.openMeal(i)}
            onKeyDown={(e) => e.key === "Enter" && state.openMeal(i)}
            style={{
              position: "relative",
              aspectRatio: "31 / 22",
              backgroundImage: `url("${MEAL_PICTURES[MEALS[i].key]}")`,
              backgroundSize: "cover",
              borderRadius: 8,
              color: DietColors.white,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 2,
              cursor: data.recordFlag === 1 ? "pointer" : "default",
            }}
          >
            {data.recordFlag === 1 ? <img src={DietImages.iconDietAdd} alt="" width={20} height={20} /> : null}
            <span style={{ fontSize: 15, fontWeight: 500 }}>{MEALS[i].title}</span>
            <span style={{ fontSize: 12 }}>建议</span>
            <span data-meal-energy="" style={{ fontSize: 12 }}>
              {m.recorded.text}/{m.target.text}kcal
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Takes data apart from state because ManageView has already ruled out null there, while
 * state.data may still be null by its type.
 */
function EnergyCard({ state, data }: { state: ManageViewState; data: DietDay }) {
  // attr is an attribute name: the computed key puts it on the value's element with an empty
  // string, so each figure can be found in the page by its own data attribute.
  const column = (title: string, value: string, attr: string) => (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div style={{ fontSize: 12, color: DietColors.textMuted }}>{title}</div>
      <div {...{ [attr]: "" }} style={{ fontSize: 18, fontWeight: 600, color: DietColors.text, marginTop: 4 }}>
        {value}
      </div>
      <div style={{ fontSize: 11, color: DietColors.textMuted }}>kcal</div>
    </div>
  );
  // The ring shows what is left of the lower energy target, with both numbers cut to whole kcal
  // first: 1500.8 less 620.9 gives 1500 - 620 = 880, and eating more than the target gives 0. Each
  // nutrient bar is intake over target: 45 of 60 g fills 75%, 90 of 60 g stops at 100%, and a
  // target of 0 leaves it empty. The text under the bar still shows the full intake.
  return (
    <div style={{ ...card, position: "relative", padding: "14px 0 16px" }}>
      <button
        type="button"
        onClick={() => state.openCalories()}
        style={{
          position: "absolute",
          right: 0,
          top: 10,
          border: "none",
          borderRadius: "12px 0 0 12px",
          background: DietColors.primary,
          color: DietColors.white,
          fontSize: 12,
          height: 24,
          padding: "0 8px",
          display: "flex",
          alignItems: "center",
          gap: 3,
        }}
      >
        <img src={DietImages.iconDietCalorie} alt="" width={12} height={12} />
        热量查询
      </button>
      <div style={{ textAlign: "center", fontSize: 15, fontWeight: 500, color: DietColors.text }}>今日可摄入热量</div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 12 }}>
        {column("建议摄入热量", data.totalEnergyL.text, "data-suggested")}
        <EnergyRing remaining={state.remaining} totalEnergyL={data.totalEnergyL.value} />
        {column("今日已摄入热量", data.curEnergy.text, "data-eaten")}
      </div>
      <div style={{ display: "flex", justifyContent: "space-around", marginTop: 16, padding: "0 6px" }}>
        {data.nutrients.map((n, i) => (
          <div
            key={NUTRIENTS[i].name}
            data-nutrient={i}
            style={{ width: 74, display: "flex", flexDirection: "column", alignItems: "center" }}
          >
            <div
              style={{ display: "flex", alignItems: "center", gap: 2, fontSize: 12, color: DietColors.textSecondary }}
            >
              {NUTRIENTS[i].name}
              <img src={STATUS_ICON[nutrientStatus(n.target.value, n.intake.value)]} alt="" width={12} height={12} />
            </div>
            <div
              style={{
                width: 68,
                height: 5,
                borderRadius: 2.5,
                background: DietColors.barTrack,
                margin: "6px 0",
                overflow: "hidden",
              }}
            >
              <div
                style={{
                  width: `${barFill(n.target.value, n.intake.value) * 100}%`,
                  height: 5,
                  background: NUTRIENTS[i].color,
                }}
              />
            </div>
            <div style={{ fontSize: 11, color: DietColors.textMuted }}>
              {n.intake.text}/{n.target.text}g
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shared by the two cases without a dashboard, which differ only in the message. It offers no
 * retry, unlike the failure view.
 */
function EmptyView({ text }: { text: string }) {
  return (
    <div
      data-diet-empty=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: "18vh" }}
    >
      <img src={DietImages.emptyManageDiet} alt="" width={160} height={120} />
      <div
        style={{ marginTop: 16, fontSize: 14, color: DietColors.textSecondary, padding: "0 40px", textAlign: "center" }}
      >
        {text}
      </div>
    </div>
  );
}
