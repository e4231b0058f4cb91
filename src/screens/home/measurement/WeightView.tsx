/*
 * Renders the weight page: the latest figures, a three-column grid of graded scale items, the
 * button that starts a scale measurement and a trend chart. The measurements come in as props; the
 * one piece of local state is the index of the chosen trend series. Small helpers turn raw values
 * into display form on each render, replacing empty ones with "--" in the figures and grid and
 * dropping them from the chart. The measuring and manual-entry buttons check the user's profile
 * before they navigate, and the scale button checks Bluetooth ahead of that.
 */
import { useState } from "react";
import { ScaleItem, type TrendItem } from "../../../models/measurement";
import { Evaluate } from "../../../models/ScaleItemData";
import { ProfileStage } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { deviceInfo } from "../../../platform";
import { bluetooth } from "../../../platform/bluetooth/Bluetooth";
import { AppData } from "../../../program/AppData";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { ScaleUtils } from "../../../program/ScaleUtils";
import { UserCenter } from "../../../program/UserCenter";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors, Shadows } from "../../../styles/colors";
import { rowPadding } from "../../../styles/metrics";
import { FontSize } from "../../../styles/typography";
import { toast } from "../../../ui";
import { formatDateTime } from "../../../utils/dates";
import { log } from "../../../utils/log";
import { realText, round } from "../../../utils/numbers";
import { MeasureChartView } from "../../../views/measurement/ChartViews";
import { img } from "../../../views/measurement/images";
import type { TrendPoint } from "../../../views/measurement/MeasureChartPainter";
import { sendUserToScale } from "../../me/device/DeviceEntranceScreenState";
import { monthDayLabel } from "./measureFormat";
import { NoRecords, TodayBackground } from "./ReadingTab";

/**
 * The three figures use 0 for "no measurement", which the page shows as "--". The scale array may
 * be shortened in place by gridItems, so a caller should pass a copy, as TodayScreen does; an
 * empty one is replaced by the placeholder items from AppData.
 */
export interface WeightViewProps {
  bmi: number;
  weight: number;
  bodyFatRate: number;
  scale: ScaleItem[];
  bmiList: TrendItem[];
  weightList: TrendItem[];
  bodyFatRateList: TrendItem[];
  showHistory: boolean;
  time: Date;
}

/** Null, or below 0.05 in magnitude: shown as "--". */
export function isEmptyValue(value: number | null | undefined): boolean {
  // Scaling by ten before rounding tests the first decimal: 0.04 becomes 0.4 and rounds to 0, so
  // it counts as empty, while 0.06 becomes 0.6, rounds to 1 and is shown.
  return value === null || value === undefined || round(value * 10) === 0;
}

/**
 * Unit by item type, for the grid's labels. A type without an entry, such as 5 or 10, shows its
 * name with no brackets.
 */
const UNITS: Record<number, string> = { 1: "kg", 8: "kg", 12: "kg", 13: "kg", 2: "kg/m²", 9: "kcal" };
// The types measured in percent are added when the module loads, so the table is complete before
// the first render.
for (const t of [3, 4, 6, 7, 11]) UNITS[t] = "%";

/** The grid's items: the body type (at index 9) leaves a longer list once. */
export function gridItems(scale: ScaleItem[]): ScaleItem[] {
  const list = scale.length > 0 ? scale : AppData().emptyScaleData;
  // The splice edits the list in place and moves later items up by one. With 11 items and type 10
  // at index 9, the last item goes from index 10 to 9 and therefore from the second column to the
  // first. Repeating the call on that list does nothing, as its length is now 10.
  if (list.length > 10 && list[9].type === 10) list.splice(9, 1);
  return list;
}

/** The cell's value text ("--" when it rounds to 0) and its colour: red only when high. */
export function cellValue(item: ScaleItem, weight: number): { text: string; color: string } {
  const v = ScaleItem.numberValue(item);
  // The test here is on whole numbers, coarser than isEmptyValue: 0.4 already gives "--".
  // Otherwise a valueType of 1 shows a rounded integer, so 21.6 reads "22", and other types go
  // through realText with the unrounded value.
  const text = round(v) === 0 ? "--" : item.valueType === 1 ? String(round(v)) : realText(v);
  // The grade is worked out from the value and the body weight together, so the caller must pass
  // the weight of the same measurement. Any grade other than high, a low one included, ends up
  // green.
  const high = ScaleUtils.fetchEvaluate(item.type, v, weight) === Evaluate.high;
  return { text, color: high ? Colors.statusHigh : Colors.green };
}

/** The trend points of a series: values that are null or round to 0 are left out. */
export function trendPoints(list: TrendItem[]): TrendPoint[] {
  const points: TrendPoint[] = [];
  for (const item of list) {
    const v = item.value;
    // The null test has to come first: null * 10 is 0 in JavaScript, but the type checker needs
    // null ruled out before v can be used as a number. The threshold is the one of isEmptyValue,
    // so a 0 recorded for a missing value does not pull the curve down to the axis.
    if (v === null || round(v * 10) === 0) continue;
    // The item's time is in seconds and Date takes milliseconds. Points keep the order of the
    // list; nothing is sorted here.
    points.push({ x: monthDayLabel(new Date(item.time * 1000)), y: v });
  }
  // Empty when no value qualifies, in which case WeightView draws NoRecords in place of the chart.
  return points;
}

/**
 * Tells whether the profile is complete and shows the toast itself when it is not, so callers just
 * stop on false. A missing user counts as incomplete. Both startScale and the manual-entry button
 * rely on it.
 */
function requireProfile(): boolean {
  if (UserCenter.defaultCenter().user?.stage === ProfileStage.completed) return true;
  toast().show("个人信息不全，暂无法使用", "center");
  return false;
}

export async function startScale(): Promise<void> {
  // Bluetooth is checked before the profile, so a user lacking both sees the Bluetooth message
  // first. The platform is looked up just in this branch, because iOS gets a text that also
  // mentions the permission.
  if (!bluetooth().isOn) {
    const ios = (await deviceInfo().buildInfo()).platform === "ios";
    toast().show(ios ? "请前往「设置」确认蓝牙是否开启并授予蓝牙使用权限" : "请先开启蓝牙", "center");
    return;
  }
  if (!requireProfile()) return;
  // Runs after both checks, so the user's data is not sent while the profile is incomplete, and
  // before the measuring page opens.
  sendUserToScale();
  // Without a known scale the route leads to the page for having no device instead of the
  // measuring page.
  void Application.router.open(DeviceCenter().scale ? "/profile/scale/measure" : "/profile/device/noScale");
}

/**
 * The order is shared by three lists: these names, SERIES_UNITS and the array of series in
 * WeightView. The selected index reads all of them, so a new or moved entry must change in each,
 * or a curve appears under the wrong name or unit.
 */
const SERIES = ["体重", "体脂率", "BMI"];
const SERIES_UNITS = ["kg", "%", "kg/m²"];

/** The weight page of "今日必测": the last measurement, its graded items and the trend. */
export function WeightView(props: WeightViewProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const items = gridItems(props.scale);
  const columns: ScaleItem[][] = [[], [], []];
  // Items are dealt out row by row: index 0, 1 and 2 start the three columns and index 3 goes back
  // to the first. Ten items give columns of 4, 3 and 3.
  items.forEach((it, i) => {
    columns[i % 3].push(it);
  });
  // The index starts at 0 and is changed just by the buttons mapped from SERIES, so it stays
  // between 0 and 2 and the lookup finds a list.
  const series = [props.weightList, props.bodyFatRateList, props.bmiList][selectedIndex];
  const points = trendPoints(series);
  log.info(props.weightList);

  // Shared by the three large figures, so a 0 passed in for a missing measurement reads "--".
  const figure = (v: number) => (isEmptyValue(v) ? "--" : realText(v));
  return (
    <div
      data-page="weight"
      style={{ height: "100%", overflowY: "auto", background: Colors.white, position: "relative" }}
    >
      <TodayBackground style={{ height: 660, background: Colors.pageGrey }} />
      <div style={{ position: "relative", minHeight: "calc(100% - 63px)" }}>
        <div
          style={{ height: 52, display: "flex", alignItems: "center", justifyContent: "center", position: "relative" }}
        >
          <img src={img("icon_date")} alt="" style={{ width: 14, height: 14, marginRight: 5 }} />
          <span data-weight-time="" style={{ color: Colors.white, fontSize: FontSize.caption }}>
            {formatDateTime(props.time)}
          </span>
          <button
            type="button"
            aria-label="手动记录体重"
            onClick={() => requireProfile() && void Application.router.open("/home/measurement/weight/hand")}
            style={{
              position: "absolute",
              right: 15,
              width: 25,
              height: 25,
              padding: 0,
              border: "none",
              background: "none",
            }}
          >
            <img src={img("icon_weight_record")} alt="" style={{ width: 25, height: 25 }} />
          </button>
        </div>
        <div
          data-figures=""
          style={{ display: "flex", alignItems: "flex-end", justifyContent: "space-around", height: 96 }}
        >
          {[
            [figure(props.bodyFatRate), "体脂率(%)", FontSize.figure],
            [figure(props.weight), "体重(kg)", FontSize.weightFigure],
            [figure(props.bmi), "BMI", FontSize.figure],
          ].map(([value, label, size]) => (
            <div key={label} style={{ textAlign: "center", color: Colors.white, width: 104 }}>
              <div style={{ fontSize: size as number, fontWeight: 600, lineHeight: 1.2 }}>{value}</div>
              <div style={{ fontSize: FontSize.caption, marginTop: 4 }}>{label}</div>
            </div>
          ))}
        </div>
        <div
          data-indicators=""
          style={{
            height: 390,
            margin: "20px 15px 0",
            borderRadius: 10,
            background: Colors.cardTint,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
            boxShadow: Shadows.softCard,
          }}
        >
          <div style={{ display: "flex" }}>
            {columns.map((col, c) => (
              <div key={c} style={{ flex: 1 }}>
                {[...col, null].slice(0, c === 2 ? col.length + 1 : col.length).map((it, r) => {
                  // The third column gets one null appended after its items. It has no cell and
                  // draws an empty box of the same 68 px height, with its bottom line but no text.
                  // The weight passed on is the measurement's own, which the grading needs.
                  const cell = it ? cellValue(it, props.weight) : null;
                  return (
                    <div
                      key={r}
                      style={{
                        height: 68,
                        boxSizing: "border-box",
                        borderBottom: `1px solid ${Colors.gridLine}`,
                        borderRight: c === 2 ? "none" : `1px solid ${Colors.gridLine}`,
                        display: "flex",
                        flexDirection: "column",
                        justifyContent: "center",
                        alignItems: "center",
                      }}
                    >
                      {it && cell ? (
                        <>
                          <div style={{ fontSize: FontSize.caption, color: Colors.textSecondary }}>
                            {ScaleUtils.fetchName(it.type)}
                            {UNITS[it.type] ? `(${UNITS[it.type]})` : ""}
                          </div>
                          <div style={{ fontSize: FontSize.medium, marginTop: 6, color: cell.color, fontWeight: 600 }}>
                            {cell.text}
                          </div>
                        </>
                      ) : null}
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <button
              type="button"
              onClick={() => void startScale()}
              style={{
                width: 140,
                height: 30,
                borderRadius: 15,
                border: "none",
                color: Colors.white,
                fontSize: FontSize.subhead,
                background: `linear-gradient(90deg, ${AppTheme.primaryColor}, ${Colors.gradientBlue})`,
                cursor: "pointer",
              }}
            >
              体脂秤测量
            </button>
          </div>
        </div>
        <div
          style={{
            display: "flex",
            background: Colors.white,
            height: 50,
            alignItems: "center",
            marginTop: 20,
            padding: rowPadding,
          }}
        >
          {SERIES.map((name, i) => (
            <button
              key={name}
              type="button"
              onClick={() => i !== selectedIndex && setSelectedIndex(i)}
              style={{
                flex: 1,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                border: "none",
                background: "none",
                fontSize: FontSize.subhead,
                color: Colors.textPrimary,
              }}
            >
              <img
                src={img(i === selectedIndex ? "radio_selected" : "radio_unselected")}
                alt=""
                style={{ width: 16, height: 16, marginRight: 6 }}
              />
              {name}
            </button>
          ))}
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            height: 36,
            padding: rowPadding,
            background: Colors.white,
          }}
        >
          <span style={{ fontSize: FontSize.caption, color: Colors.textHint }}>
            单位：{SERIES_UNITS[selectedIndex]}
          </span>
          {props.showHistory ? (
            <button
              type="button"
              onClick={() => void Application.router.open("/home/measurement/weight/log")}
              style={{ border: "none", background: "none", color: AppTheme.primaryColor, fontSize: FontSize.small }}
            >
              历史数据
            </button>
          ) : null}
        </div>
        <div style={{ background: Colors.white, paddingBottom: 20 }}>
          {props.weightList.length > 0 && points.length > 0 ? <MeasureChartView points={points} /> : <NoRecords />}
        </div>
      </div>
    </div>
  );
}
