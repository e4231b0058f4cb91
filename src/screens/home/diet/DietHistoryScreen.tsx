/*
 * Draws the diet history page from DietHistoryScreenState: the month calendar, a colour legend,
 * the two day counts and the list of weekly reports. Taps and month changes go to the state, which
 * loads a month or reuses a kept one and then has the page drawn again. The calendar and the
 * counts read recordDays, while the report list reads the cached month. Days and reports open
 * other pages through the state, which lets one such page be open at a time.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { AppDate } from "../../../utils/AppDate";
import { CalendarView } from "../../../views/diet/CalendarView";
import { DietImages } from "../../../views/diet/images";
import { DietHistoryScreenState, reportTitle } from "./DietHistoryScreenState";

/**
 * Each pair is a swatch colour and its caption, drawn left to right in this order. The caption is
 * also the React key, so no two may be equal. CalendarView is not handed these pairs: a colour
 * changed here has to agree with what the calendar draws.
 */
const LEGEND = [
  [DietColors.makeUp, "去记录"],
  [DietColors.recorded, "已记录"],
  [DietColors.textMuted, "未记录"],
  [DietColors.accent, "日历当天/去记录"],
] as const;

/** "历史记录": the month calendar of recorded days, the counts and the weekly reports. */
export function DietHistoryScreen() {
  // The screen takes no props, so the state gets an empty object. It starts at the current month
  // of the device clock, and initState requests that month.
  const state = useScreenState((p: Record<string, never>) => new DietHistoryScreenState(p), {});
  // Undefined until the month's reply is in the cache, and still undefined after a failed load.
  // The render keeps three cases apart: undefined draws nothing below the month heading, so the
  // empty notice does not appear before an answer; an empty report list draws the notice;
  // otherwise the reports are listed.
  const month = state.shownMonth;
  // The unrecorded count is the length of the whole month less recordDays: in April with 12
  // recorded days, 30 - 12 = 18, days still to come included. A report row is a div with a button
  // role, which browsers do not activate from the keyboard, hence the Enter handler beside
  // onClick. weekStart is both the row's key and the date tapReport opens, so it must be unique
  // within a month.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.page }}>
      <CommonNavigationBar title="历史记录" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ background: DietColors.white, paddingBottom: 8 }}>
          <CalendarView
            recordDays={state.recordDays}
            onDay={(d) => state.tapDay(d)}
            onMonth={(y, m) => state.changeMonth(y, m)}
          />
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              gap: 12,
              fontSize: 11,
              color: DietColors.textSecondary,
              padding: "6px 0",
            }}
          >
            {LEGEND.map(([color, text]) => (
              <span key={text} style={{ display: "flex", alignItems: "center", gap: 4 }}>
                <span style={{ width: 8, height: 8, background: color }} />
                {text}
              </span>
            ))}
          </div>
        </div>
        <div
          data-diet-counts=""
          style={{
            display: "flex",
            justifyContent: "space-around",
            height: 40,
            alignItems: "center",
            background: DietColors.white,
            borderTop: `0.5px solid ${DietColors.divider}`,
            borderBottom: `0.5px solid ${DietColors.divider}`,
            fontSize: 13,
            color: DietColors.textSecondary,
          }}
        >
          <span>
            <img
              src={DietImages.iconCheckCircle}
              alt=""
              width={14}
              height={14}
              style={{ verticalAlign: -2, marginRight: 4 }}
            />
            已记录:{state.recordedCount}天
          </span>
          <span>
            <img
              src={DietImages.iconMinusCircle}
              alt=""
              width={14}
              height={14}
              style={{ verticalAlign: -2, marginRight: 4 }}
            />
            未记录:{state.unrecordedCount}天
          </span>
        </div>
        <div style={{ height: 40, lineHeight: "40px", padding: "0 15px", fontSize: 14, color: DietColors.text }}>
          {state.year}年{AppDate.numberAddZero(state.month)}月
        </div>
        {month === undefined ? null : month.reports.length === 0 ? (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "20px 40px" }}>
            <img src={DietImages.iconDietEmpty} alt="" width={120} height={90} />
            <div
              style={{
                marginTop: 10,
                fontSize: 13,
                color: DietColors.textMuted,
                textAlign: "center",
                lineHeight: "20px",
              }}
            >
              暂未生成新的饮食分析报告，请继续记录每天的饮食情况吧！
            </div>
          </div>
        ) : (
          month.reports.map((r) => (
            <div
              key={r.weekStart}
              data-report={r.weekStart}
              role="button"
              tabIndex={0}
              onClick={() => state.tapReport(r.weekStart)}
              onKeyDown={(e) => e.key === "Enter" && state.tapReport(r.weekStart)}
              style={{
                display: "flex",
                alignItems: "center",
                height: 64,
                padding: "0 15px",
                background: DietColors.white,
                borderBottom: `0.5px solid ${DietColors.divider}`,
                cursor: "pointer",
              }}
            >
              <img src={DietImages.iconDietReport} alt="" width={36} height={36} />
              <div style={{ flex: 1, marginLeft: 10 }}>
                <div style={{ fontSize: 12, color: DietColors.textMuted }}>{r.noticeTime}</div>
                <div style={{ fontSize: 14, color: DietColors.text, marginTop: 4 }}>
                  {reportTitle(r.weekStart, r.weekEnd)}
                </div>
              </div>
              <span style={{ color: DietColors.textFaint }}>›</span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
