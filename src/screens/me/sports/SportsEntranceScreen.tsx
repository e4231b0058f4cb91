/*
 * Shows two tabs, the sport records and the list of weekly reports, over one
 * SportsEntranceScreenState. The state requests the weekly list when the screen opens, whichever
 * tab is shown, and keeps it, so changing tabs does not load it again. A tap on a week opens its
 * report through a path built from the item's first and last day.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import type { WeeklyReportItem } from "../../../models/activity/WeekReport";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { ActivityColors, ReportChartColors } from "../../../styles/sportColors";
import { img } from "../../../views/activity/assets";
import { reportTitle, SportsEntranceScreenState, slogan, yearBand } from "./SportsEntranceScreenState";
import { SportsListView } from "./SportsListView";

/**
 * A label's index is the tab's value in the state: 0 shows the records and anything else the
 * reports. Reordering the labels therefore means changing the choice at the bottom of
 * SportsEntranceScreen, and a third one also needs a wider type than 0 | 1.
 */
const TABS = ["运动记录", "运动周报"] as const;

/**
 * Draws one week, with a year band above it when needed. The slogan is drawn at random during
 * rendering and not stored with the item, so a later render may show another one.
 */
function _renderReportCell(state: SportsEntranceScreenState, item: WeeklyReportItem, i: number) {
  // A week from 2020-12-28 to 2021-01-03 gets the band "以下为2020年", the year of its first day, and
  // its title starts with "2020.12.28". A week within one year gets null and no band.
  const band = yearBand(item);
  // The index is part of the key so that two items with the same start day still have different
  // keys.
  return (
    <div key={`${item.sdate}-${i}`}>
      {band ? (
        <div
          data-year-band=""
          style={{
            height: 32,
            lineHeight: "32px",
            padding: "0 15px",
            fontSize: 13,
            color: ActivityColors.textHint,
            background: ReportChartColors.band,
          }}
        >
          {band}
        </div>
      ) : null}
      <button
        type="button"
        data-report-cell=""
        onClick={() => state.openReport(item)}
        style={{
          width: "100%",
          height: 75,
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "0 15px",
          border: "none",
          borderBottom: `0.5px solid ${AppTheme.dividerColor}`,
          background: ActivityColors.white,
          textAlign: "left",
          cursor: "pointer",
        }}
      >
        <img src={img("lib/assets/icon_sports_weekly.png")} alt="" width={40} height={40} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, color: ReportChartColors.darkText }}>{reportTitle(item)}</div>
          <div style={{ fontSize: 12, color: ActivityColors.textHint, marginTop: 6 }}>{slogan()}</div>
        </div>
        <img src={img("lib/assets/icon_sports_right.png")} alt="" width={8} height={14} />
      </button>
    </div>
  );
}

/**
 * Keeps three cases apart: null, an empty list and a filled one.
 */
function _renderSportReport(state: SportsEntranceScreenState) {
  const list = state.reports;
  // Null means no list has arrived, either because the request is still running or because it
  // failed. The tab stays blank then, since the notice below would claim that the user has no
  // reports.
  if (list === null) return null;
  if (list.length === 0) {
    return (
      <div
        data-empty=""
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={img("lib/assets/icon_sports_empty.png")} alt="" width={120} height={110} />
        <div style={{ marginTop: 12, fontSize: 14, color: ActivityColors.textHint }}>
          暂时没有您的健康周报，请保持运动下周再来
        </div>
      </div>
    );
  }
  // The list scrolls in its own box, so the title bar and the tabs stay in place. This needs the
  // minHeight of 0 on the surrounding flex item, which lets that item be smaller than its content.
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>{list.map((item, i) => _renderReportCell(state, item, i))}</div>
  );
}

/** "运动与健康": the sport records and the weekly reports, one tab each. */
export function SportsEntranceScreen() {
  // The records view is mounted only while its tab is selected, so React drops its component state
  // on a change to the reports. The weekly list survives the change because it lives in this
  // state.
  const state = useScreenState((p) => new SportsEntranceScreenState(p), {});
  return (
    <div
      data-page="sports-entrance"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ActivityColors.white }}
    >
      <CommonNavigationBar title="运动与健康" showBack showDivider />
      <div role="tablist" style={{ display: "flex", height: 44, flex: "none" }}>
        {TABS.map((label, i) => {
          // Drives the colour, the underline and aria-selected together. A tap on the tab already
          // selected does nothing, as onTab returns early.
          const selected = state.tab === i;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.onTab(i as 0 | 1)}
              style={{
                flex: 1,
                position: "relative",
                border: "none",
                background: ActivityColors.white,
                fontSize: 15,
                color: selected ? AppTheme.primaryColor : ReportChartColors.tabText,
                cursor: "pointer",
              }}
            >
              {label}
              {selected ? (
                <span
                  style={{
                    position: "absolute",
                    left: "50%",
                    bottom: 0,
                    width: 45,
                    height: 2,
                    transform: "translateX(-50%)",
                    background: AppTheme.primaryColor,
                  }}
                />
              ) : null}
            </button>
          );
        })}
      </div>
      <div style={{ height: 5, flex: "none", background: AppTheme.dividerColor }} />
      <div style={{ flex: 1, minHeight: 0 }}>{state.tab === 0 ? <SportsListView /> : _renderSportReport(state)}</div>
    </div>
  );
}
