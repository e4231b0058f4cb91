/*
 * Draws the logs waiting for upload as cards, each with its duration, start time and heart-rate
 * chart, and one upload button below them. The rows and every action on them belong to
 * TrackerLogsScreenState; the components here only read it and call back into it. The page
 * measures its own width first, and that number decides both the chart size and how many readings
 * each chart gets. A card whose start time is judged abnormal turns the time into a button, whose
 * picker hands the corrected time to the state.
 */
import { useRef, useState } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useOverlay } from "../../../components/showDialog";
import { useElementWidth } from "../../../components/useElementWidth";
import type { TrackerModel } from "../../../models/TrackerModel";
import { useScreenState } from "../../../state/useScreenState";
import { ActivityColors } from "../../../styles/sportColors";
import { parseIntStrict } from "../../../utils/numbers";
import { SportsUtils } from "../../../utils/SportsUtils";
import { img, SUCCESS_SOUND } from "../../../views/activity/assets";
import { BoundedPickerSheet } from "../../../views/activity/BoundedPickers";
import { SinglePlusChart } from "../../../views/sports/pluse/SinglePlusChart";
import {
  durationText,
  earliestCorrection,
  getRealList,
  TrackerLogsScreenState,
  validateList,
} from "./TrackerLogsScreenState";

/**
 * The three rates go unchanged to the chart of each card. The success sound is not asked of the
 * caller; the screen adds it when it creates its state.
 */
export interface TrackerLogsScreenProps {
  lowHeartRate: number;
  highHeartRate: number;
  alertHeartRate: number;
}

/** The cards leave 80 px of the screen's width to the sides and the chart's own insets. */
const CARD_CHROME = 80;

/**
 * Each card has its own instance, so the open picker belongs to one row. `now` serves both as the
 * open flag and as the picker's bounds: it is taken once at the tap, so start, min and max stay
 * put while the sheet is open, however often the page redraws.
 */
function StartTime({ state, row }: { state: TrackerLogsScreenState; row: TrackerModel }) {
  const [now, setNow] = useState<Date | null>(null);
  useOverlay(
    now ? (
      <BoundedPickerSheet
        start={now}
        min={earliestCorrection(now)}
        max={now}
        withTime
        onCancel={() => setNow(null)}
        onConfirm={(d) => {
          // Closes the sheet at once; the correction then runs without the sheet waiting for it.
          setNow(null);
          void state.correctTime(row, d);
        }}
      />
    ) : null,
    () => setNow(null),
  );
  const text = SportsUtils.formatDateMs(parseIntStrict(row.time), "yyyy-MM-dd HH:mm:ss");
  // This early return must stay below the hooks. A corrected row goes from abnormal to normal on a
  // later render, and React needs the same hooks to run in both cases.
  if (!state.isAbnormal(row)) {
    return (
      <div data-start="" style={{ textAlign: "center", fontSize: 12, color: ActivityColors.title, padding: "10px 0" }}>
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-abnormal=""
      onClick={() => setNow(new Date())}
      style={{
        display: "block",
        margin: "0 auto",
        padding: "8px 0",
        border: "none",
        background: "transparent",
        color: ActivityColors.alert,
        fontSize: 12,
        cursor: "pointer",
      }}
    >
      <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
        {text}
        <img src={img("lib/assets/icon_amend.png")} alt="" width={14} height={14} />
      </span>
      <div style={{ marginTop: 2 }}>时间异常</div>
    </button>
  );
}

/**
 * Duration and chart read the same log differently. The duration counts every valid reading as one
 * second, so 600 of them show as "10分钟", while the chart gets a list cut to fit its width. The key
 * joins type and id so that rows of different types with equal ids stay apart; a row with no id
 * falls back on its position.
 */
function _renderLogItem(state: TrackerLogsScreenState, row: TrackerModel, width: number, i: number) {
  const p = state.props;
  return (
    <div
      key={`${row.type}-${row.id ?? i}`}
      data-log-row={row.time}
      style={{
        margin: "12px 15px 0",
        background: ActivityColors.white,
        borderRadius: 6,
        boxShadow: `0 2px 8px ${ActivityColors.shadow}`,
        overflow: "hidden",
        paddingBottom: 8,
      }}
    >
      <div
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
          height: 24,
          padding: "0 10px",
          background: ActivityColors.primary,
          color: ActivityColors.white,
          fontSize: 12,
          borderTopLeftRadius: 6,
          borderBottomRightRadius: 10,
        }}
      >
        <img src={img("lib/assets/icon_sports_time.png")} alt="" width={14} height={14} />
        <span data-duration="">{durationText(getRealList(row.log).length)}</span>
      </div>
      <StartTime state={state} row={row} />
      <SinglePlusChart
        logList={validateList(row.log, width)}
        startTime={parseIntStrict(row.time) ?? 0}
        hrMinLimit={p.lowHeartRate}
        hrMaxLimit={p.highHeartRate}
        alertHeartRate={p.alertHeartRate}
        width={width}
      />
    </div>
  );
}

function _renderContainer(state: TrackerLogsScreenState, width: number) {
  // With no rows the upload button is left out too, so an upload can't be started from an empty
  // page.
  if (state.rows.length === 0) {
    return (
      <div data-empty="" style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 140 }}>
        <img src={img("lib/assets/no_doctor.png")} alt="" width={105} height={100} />
        <div style={{ marginTop: 12, fontSize: 14, color: ActivityColors.textHint }}>暂无未上传运动数据</div>
      </div>
    );
  }
  return (
    <div>
      {state.rows.map((row, i) => _renderLogItem(state, row, width, i))}
      <div style={{ height: 184, position: "relative" }}>
        <button
          type="button"
          onClick={() => state._uploadSyncData()}
          style={{
            position: "absolute",
            top: 118,
            left: "50%",
            transform: "translateX(-50%)",
            width: 200,
            height: 36,
            borderRadius: 18,
            border: "none",
            background: ActivityColors.primary,
            color: ActivityColors.white,
            fontSize: 15,
            cursor: "pointer",
          }}
        >
          上传
        </button>
      </div>
    </div>
  );
}

/** "未上传运动数据": the wristband logs still to upload, and their upload. */
export function TrackerLogsScreen(props: TrackerLogsScreenProps) {
  const state = useScreenState((p) => new TrackerLogsScreenState(p), { ...props, successSound: SUCCESS_SOUND });
  const ref = useRef<HTMLDivElement>(null);
  const screenWidth = useElementWidth(ref);
  // A 380 px screen leaves 300 px for the chart. The floor of 0 keeps a screen narrower than the
  // margins from giving a negative width; cards are drawn only once the measured screen width is
  // above 0.
  const width = Math.max(0, screenWidth - CARD_CHROME);
  return (
    <div
      ref={ref}
      data-page="tracker-logs"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ActivityColors.white }}
    >
      <CommonNavigationBar title="未上传运动数据" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>{screenWidth > 0 ? _renderContainer(state, width) : null}</div>
    </div>
  );
}
