/*
 * Draws one week's sport report as a scrolling page of cards, all fed from the single
 * ReportScreenState that ReportScreen creates. The state's initState requests the week given by
 * the props, and until the reply arrives report is null, so each card has to draw itself from
 * placeholders. After a failed request report stays null and the page keeps that look. _renderPage
 * picks the cards from the week's targets, and the day marks go through markDays and sportDayMark.
 * The calorie bubble is shared state too: the question button toggles it and a click reaching the
 * page root hides it.
 */
import { useMemo } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { CanvasView } from "../../../components/canvas/CanvasView";
import type { WeekReport } from "../../../models/activity/WeekReport";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { ActivityColors, ReportChartColors } from "../../../styles/sportColors";
import { img } from "../../../views/activity/assets";
import { SportTimeTargetRoundPainter } from "../../../views/activity/SportTimeTargetRoundPainter";
import {
  _renderCellText,
  _renderSectionHeader,
  CalorieArea,
  ChangeLine,
  cardStyle,
  distanceText,
  EnergyLine,
  FourWeekArea,
  figure,
  realFigure,
} from "./ReportParts";
import { markDays, type ReportScreenProps, ReportScreenState, sportDayMark } from "./ReportScreenState";

/**
 * The order matters: the index of a label picks the entry of markDays that is drawn above it, and
 * those run Monday first.
 */
const WEEKDAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];
const MARK = 32;
/** Half of the ring's 3-px stroke, outside the mark's square. */
const RING_OVERHANG = 1.5;

/**
 * With border-box a border is drawn inside the 32 px, so the "none" mark with its 3 px border is
 * as large as the green one without a border.
 */
const circle = (background: string, border?: string) =>
  ({
    width: MARK,
    height: MARK,
    boxSizing: "border-box",
    borderRadius: MARK / 2,
    background,
    border: border ?? "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: 12,
  }) as const;

/**
 * The ring for a partly reached day. It is drawn only when minutes lie above 0 and below the
 * target, so the painter gets a positive target here. The canvas lies under a transparent circle
 * that holds the number.
 */
function RingMark({ minutes, target }: { minutes: number; target: number }) {
  // The painter is kept while minutes and target stay the same, so a re-render for another reason,
  // such as the bubble, hands CanvasView the same object.
  const painter = useMemo(() => new SportTimeTargetRoundPainter(minutes, target, RING_OVERHANG), [minutes, target]);
  // 32 + 2 × 1.5 = 35 px. Moving the canvas 1.5 px left and up keeps the ring centred on the mark,
  // while the outer box stays 32 px and lines up with the other days' marks.
  const size = MARK + 2 * RING_OVERHANG;
  return (
    <div style={{ position: "relative", width: MARK, height: MARK }}>
      <CanvasView
        painter={painter}
        width={size}
        height={size}
        style={{ position: "absolute", left: -RING_OVERHANG, top: -RING_OVERHANG }}
      />
      <div style={{ ...circle("transparent"), position: "absolute", inset: 0, color: ReportChartColors.darkText }}>
        {minutes}
      </div>
    </div>
  );
}

/** One day's sport-time mark: reached (green), partly (the ring) or not at all ("0"). */
function _renderTargetItem(minutes: number, target: number) {
  // With a target of 30, 30 minutes give "reached", 20 give "ring" and 0 gives "none". The last
  // case prints a fixed 0 instead of the minutes.
  const kind = sportDayMark(minutes, target);
  if (kind === "reached")
    return (
      <div data-mark="reached" style={{ ...circle(ReportChartColors.green), color: ReportChartColors.white }}>
        {minutes}
      </div>
    );
  if (kind === "ring")
    return (
      <div data-mark="ring">
        <RingMark minutes={minutes} target={target} />
      </div>
    );
  return (
    <div
      data-mark="none"
      style={{
        ...circle(ReportChartColors.white, `3px solid ${ReportChartColors.track}`),
        color: ReportChartColors.darkText,
      }}
    >
      0
    </div>
  );
}

/** One day's step mark: reached at or above the target. */
function _renderCommonTargetItem(steps: number, target: number) {
  const reached = steps >= target;
  return (
    <div
      data-mark={reached ? "reached" : "unfinished"}
      style={circle(reached ? ReportChartColors.green : ReportChartColors.track)}
    >
      <img
        src={img(reached ? "lib/assets/icon_accomplish.png" : "lib/assets/icon_unfinished.png")}
        alt=""
        width={16}
        height={16}
      />
    </div>
  );
}

/**
 * Draws the seven marks of either target card: steps chooses between the step marks and the
 * sport-time marks. Each label reads days[i], so a report's dailyDetail must hold seven entries.
 */
function _renderTargetContent(report: WeekReport | null, steps: boolean) {
  const days = markDays(report);
  // The 30 stands in only while there is no report. The empty days have 0 minutes, and against a
  // target of 0 they would count as reached and turn green; against 30 they show "0".
  const target = report ? report.daySportTime : 30;
  return (
    <div data-day-marks="" style={{ display: "flex", padding: "4px 10px 16px" }}>
      {WEEKDAYS.map((label, i) => (
        <div key={label} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
          {steps
            ? _renderCommonTargetItem(days[i].stepCounts, report?.targetRunStep ?? 0)
            : _renderTargetItem(days[i].dailyValidTime, target)}
          <span style={{ fontSize: 12, color: ActivityColors.textSecondary }}>{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Also drawn without a report. The text is then empty, and minHeight keeps its line open so the
 * marks below do not jump when the report fills it.
 */
function _renderTragetSection(report: WeekReport | null) {
  const text = report ? `每周${report.planDaysWeek}天，每天${report.daySportTime}分钟` : "";
  return (
    <div data-card="sport-target" style={cardStyle}>
      {_renderSectionHeader("运动目标", ReportChartColors.green)}
      <div style={{ padding: "0 15px 8px", fontSize: 13, color: ActivityColors.textSecondary, minHeight: 18 }}>
        {text}
      </div>
      {_renderTargetContent(report, false)}
    </div>
  );
}

/**
 * Takes a report that is not null, because _renderPage shows this card only after checking the
 * loaded week's targets.
 */
function _renderStepTragetSection(report: WeekReport) {
  return (
    <div data-card="step-target" style={cardStyle}>
      {_renderSectionHeader("运动目标", ReportChartColors.green)}
      <div
        style={{ padding: "0 15px 8px", fontSize: 13, color: ActivityColors.textSecondary }}
      >{`${report.targetRunStep}步每天`}</div>
      {_renderTargetContent(report, true)}
    </div>
  );
}

/**
 * Passed as the extra content of the intake cell. That cell is positioned relative, so the button
 * and the bubble are placed from its top right corner, not from the page's. The bubble lies
 * outside the button, so a tap on it reaches the page root and hides it.
 */
function CalorieQuestion({ state }: { state: ReportScreenState }) {
  return (
    <>
      <button
        type="button"
        aria-label="摄入热量说明"
        onClick={(e) => {
          // Without this the click would go on to the page root, whose onClick calls hideBubble,
          // and one tap would ask both to open the bubble and to close it.
          e.stopPropagation();
          state.toggleBubble();
        }}
        style={{
          position: "absolute",
          top: 2,
          right: 2,
          width: 24,
          height: 24,
          border: "none",
          background: "transparent",
          padding: 0,
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            width: 14,
            height: 14,
            borderRadius: 7,
            background: ReportChartColors.yellow,
            color: ReportChartColors.white,
            fontSize: 10,
            lineHeight: "14px",
            textAlign: "center",
          }}
        >
          ?
        </span>
      </button>
      {state.showBubble ? (
        <div data-bubble="" style={{ position: "absolute", top: 26, right: 0, width: 130, height: 35, zIndex: 2 }}>
          <img
            src={img("lib/assets/bg_calorie_explain.png")}
            alt=""
            width={130}
            height={35}
            style={{ position: "absolute", inset: 0 }}
          />
          <div
            style={{
              position: "relative",
              paddingTop: 6,
              height: 29,
              lineHeight: "29px",
              textAlign: "center",
              fontSize: 11,
              color: ReportChartColors.white,
            }}
          >
            数据来自一周饮食记录
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * Keeps its full layout without a report: the figures read "0", the distance "0.00", and both
 * chart areas hold their height empty. Only the intake cell needs the whole state, for its bubble;
 * the rest reads the report.
 */
function _renderMain(state: ReportScreenState) {
  const r = state.report;
  const row = { display: "flex", borderTop: `0.5px solid ${ReportChartColors.track}` } as const;
  return (
    <div data-card="health-data" style={cardStyle}>
      {_renderSectionHeader("健康数据", ReportChartColors.yellow)}
      <CalorieArea report={r} />
      <div style={row}>
        {_renderCellText(figure(r?.weekAllTime), "总运动时长", "min")}
        {_renderCellText(figure(r?.weekValidTime), "总有效运动时长", "min")}
        {_renderCellText(distanceText(r), "总运动距离", "km")}
      </div>
      <div style={row}>
        {_renderCellText(figure(r?.stepCounts), "总步数", "步")}
        {_renderCellText(realFigure(r?.weekcalorieMbr), "总消耗", "kcal")}
        {_renderCellText(realFigure(r?.totalEnergy), "总摄入热量", "kcal", <CalorieQuestion state={state} />)}
      </div>
      <FourWeekArea report={r} />
      <ChangeLine report={r} />
      <EnergyLine report={r} />
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * The single space, kept by pre-wrap, holds one text line open while there is no conclusion. The
 * same style keeps line breaks that the conclusion contains.
 */
function _renderBottom(report: WeekReport | null) {
  return (
    <div data-card="summary" style={cardStyle}>
      {_renderSectionHeader("健康总结", AppTheme.primaryColor)}
      <div
        style={{
          padding: "0 15px 16px",
          fontSize: 14,
          lineHeight: 1.7,
          color: ReportChartColors.darkText,
          whiteSpace: "pre-wrap",
        }}
      >
        {report?.healthConclusion ?? " "}
      </div>
    </div>
  );
}

/**
 * At most one target card appears. Without a report daySportTime is undefined, which is not 0, so
 * the sport-time card shows its placeholder. A target of 30 minutes keeps that card above the
 * health data. With 0 minutes and 8000 steps the step card comes below the health data instead,
 * and with 0 minutes and null steps there is no target card.
 */
function _renderPage(state: ReportScreenState) {
  const r = state.report;
  return (
    <div>
      {r?.daySportTime !== 0 ? _renderTragetSection(r) : null}
      {_renderMain(state)}
      {r && r.daySportTime === 0 && r.targetRunStep !== null ? _renderStepTragetSection(r) : null}
      {_renderBottom(r)}
      <div style={{ padding: "12px 15px 24px", fontSize: 12, color: ActivityColors.textHint }}>
        *该结果仅供参考，不作为临床诊断依据。
      </div>
    </div>
  );
}

/** "运动周报": one week's sport and health, with its share card once the report has come. */
export function ReportScreen(props: ReportScreenProps) {
  const state = useScreenState((p) => new ReportScreenState(p), props);
  // The button exists only with a report, because onShare stores that report in AppData before it
  // opens the share page, which reads it from there.
  const share = state.report ? (
    <button
      key="share"
      type="button"
      aria-label="分享"
      onClick={() => state.onShare()}
      style={{ width: 44, height: 44, border: "none", background: "transparent", cursor: "pointer" }}
    >
      <img src={img("lib/assets/icon_share.png")} alt="" width={22} height={22} />
    </button>
  ) : null;
  // The root listens for clicks only to close the bubble. hideBubble returns at once when none is
  // shown, so other taps change no state.
  return (
    <div
      data-page="sports-report"
      role="presentation"
      onClick={() => state.hideBubble()}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ActivityColors.pageGrey }}
    >
      <CommonNavigationBar title="运动周报" showBack showDivider actions={share ? [share] : []} />
      <div style={{ flex: 1, overflowY: "auto" }}>{_renderPage(state)}</div>
    </div>
  );
}
