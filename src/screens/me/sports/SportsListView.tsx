/*
 * Draws the workout record page from one SportsListViewState: a chart of twelve months, a bar with
 * the selected month, and that month's records or an empty notice. Taps go back to the state
 * object: a tapped record goes to open, and a confirmed month goes to onMonthPicked, which changes
 * the date and loads again. The component itself keeps only whether the month picker is open. The
 * picker is handed to useOverlay instead of being placed in the page's own markup.
 */
import { useState } from "react";
import { useOverlay } from "../../../components/showDialog";
import type { SRecordModel } from "../../../models/activity/SportRecords";
import { useScreenState } from "../../../state/useScreenState";
import { ActivityColors, ReportChartColors } from "../../../styles/sportColors";
import { realText } from "../../../utils/numbers";
import { SportsUtils } from "../../../utils/SportsUtils";
import { img } from "../../../views/activity/assets";
import { SportsMonthChartView } from "../../../views/activity/ReportCharts";
import { range, WheelPickerSheet } from "../../../views/measurement/WheelPickerSheet";
import { FIRST_YEAR, indentedLine, SportsListViewState } from "./SportsListViewState";

/** The kind's picture and name; a kind the list does not know shows neither. */
export function _getItemImgAndName(sportType: number): { image: string; name: string } | null {
  // Types 0, 1 and 2 share one picture and name, so the list does not tell them apart.
  if (sportType >= 0 && sportType <= 2) return { image: "lib/assets/icon_sports_running_outside.png", name: "走跑" };
  if (sportType === 3) return { image: "lib/assets/icon_sports_treadmill.png", name: "跑步机" };
  // For a type such as 4 or -1 the row is still drawn, with an empty name, and it still opens:
  // recordPath sends everything but type 3 to the outdoor detail.
  return null;
}

/**
 * The clamp hands the selection back as it is, so each offered year can be combined with each of
 * the twelve months. Cancel only closes the sheet and leaves the date and records alone.
 */
function MonthPicker({ state, onClose }: { state: SportsListViewState; onClose: () => void }) {
  // Date counts months from 0 and the wheel from 1. For a date in March getMonth() is 2, the wheel
  // starts at 3, and the confirm turns 3 back into 2.
  const d = state.date;
  return (
    <WheelPickerSheet
      initial={{ year: d.getFullYear(), month: d.getMonth() + 1 }}
      clamp={(s) => s}
      columns={() => [
        { name: "year", items: range(FIRST_YEAR, state.lastYear, (n) => `${n}年`) },
        { name: "month", items: range(1, 12, (n) => `${n}月`) },
      ]}
      onCancel={onClose}
      onConfirm={(s) => {
        // Closing only clears the view's picking flag; the choice arrives as the argument s, so it
        // is still there for the next line.
        onClose();
        // The day is fixed at 1 because a Date rolls over when a month is too short: day 31 in
        // February 2021 would become 3 March and select the wrong month.
        state.onMonthPicked(new Date(s.year, s.month - 1, 1));
      }}
    />
  );
}

/**
 * flex: 1 gives the figures of a row equal widths, whatever their texts. An empty unit leaves its
 * span out, as for the duration, which is passed as finished text.
 */
function _rItem(icon: string, value: string, unit: string) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <img src={img(`lib/assets/${icon}.png`)} alt="" width={18} height={18} />
      <div style={{ whiteSpace: "nowrap" }}>
        <span style={{ fontSize: 15, color: ReportChartColors.darkText, fontWeight: 600 }}>{value}</span>
        {unit ? <span style={{ fontSize: 11, color: ActivityColors.textHint }}>{` ${unit}`}</span> : null}
      </div>
    </div>
  );
}

/**
 * This is called as a plain function and not rendered as a component, so it must not use hooks,
 * and the React key sits on the wrapper in the list. The time stands above the button and does not
 * react to a tap.
 */
function _sportItem(state: SportsListViewState, r: SRecordModel) {
  const kind = _getItemImgAndName(r.sportType);
  return (
    <div data-record={r.id} style={{ padding: "10px 15px" }}>
      <div style={{ fontSize: 13, color: ActivityColors.textHint, marginBottom: 8 }}>{r.createTime}</div>
      <button
        type="button"
        onClick={() => state.open(r)}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          border: "none",
          background: "transparent",
          padding: 0,
          cursor: "pointer",
        }}
      >
        <div style={{ width: 48, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
          {kind ? <img src={img(kind.image)} alt="" width={30} height={30} style={{ borderRadius: 15 }} /> : null}
          <span style={{ fontSize: 12, color: ReportChartColors.darkText }}>{kind?.name ?? ""}</span>
        </div>
        <div style={{ width: 1, height: 36, background: ActivityColors.track, margin: "0 8px" }} />
        {_rItem("icon_sports_item_local", realText(r.distance), "km")}
        {_rItem("icon_sports_item_time", SportsUtils.formatDuration(r.spendTime), "")}
        {_rItem("icon_sports_item_kcal", SportsUtils.energyText(r.energy), "kcal")}
        <img src={img("lib/assets/icon_sports_right.png")} alt="" width={8} height={14} />
      </button>
    </div>
  );
}

/** "运动记录": the year's chart, the month bar and the month's records. */
export function SportsListView() {
  const state = useScreenState((p) => new SportsListViewState(p), {});
  // Kept here and not in the state object because only this view needs it. The sheet's own onClose
  // and the overlay's close callback both set it to false, so the bar can open the picker again.
  const [picking, setPicking] = useState(false);
  // The month picker is a sheet a drag down does not close.
  useOverlay(
    picking ? <MonthPicker state={state} onClose={() => setPicking(false)} /> : null,
    () => setPicking(false),
    { dragDismissible: false },
  );
  // Only the last block scrolls; the heading, chart and month bar stay in place. The list key
  // joins type and id, so records 1-7 and 3-7 stay apart although both have id 7. A line is drawn
  // above a record only from index 1 on, because indentedLine reads the record before it.
  return (
    <div data-view="sports-records" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ padding: "14px 15px 6px", fontSize: 15, fontWeight: 600, color: ReportChartColors.darkText }}>
        运动次数
      </div>
      <SportsMonthChartView months={state.monthList} />
      <button
        type="button"
        data-month-bar=""
        onClick={() => setPicking(true)}
        style={{
          width: "100%",
          height: 40,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
          border: "none",
          borderTop: `1px solid ${ActivityColors.track}`,
          borderBottom: `1px solid ${ActivityColors.track}`,
          background: ActivityColors.white,
          fontSize: 15,
          color: ReportChartColors.darkText,
          cursor: "pointer",
        }}
      >
        {SportsUtils.formatDate(state.date, "yyyy年MM月")}
        <img src={img("icon_month_down")} alt="" width={10} height={6} />
      </button>
      <div style={{ flex: 1, overflowY: "auto", minHeight: 120 }}>
        {state.records.length === 0 ? (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 30 }}>
            <img src={img("lib/assets/icon_diet_empty.png")} alt="" width={110} height={100} />
            <div style={{ marginTop: 10, fontSize: 14, color: ActivityColors.textHint }}>暂无运动记录</div>
          </div>
        ) : (
          state.records.map((r, i) => (
            <div key={`${r.sportType}-${r.id}`}>
              {i > 0 ? (
                <div
                  data-line={indentedLine(state.records, i) ? "indented" : "full"}
                  style={{
                    height: 1,
                    background: ActivityColors.track,
                    marginLeft: indentedLine(state.records, i) ? 15 : 0,
                  }}
                />
              ) : null}
              {_sportItem(state, r)}
            </div>
          ))
        )}
      </div>
    </div>
  );
}
