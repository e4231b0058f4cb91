/*
 * Draws the month histories of weight, blood pressure and blood sugar. Each screen creates its own
 * MonthLogState subclass and passes it to LogFrame, which supplies the month bar, the picker and
 * the empty notice, and calls back with the list to get the rows. Choosing a month goes through
 * the state's pickMonth, which fetches again and so leads to a new list. Weight rows can be tapped
 * to open a report; the blood rows are for reading only.
 */
import { useState } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { IconButton } from "../../../components/IconButton";
import { useOverlay } from "../../../components/showDialog";
import type { WeightLogRecord } from "../../../models/measurement";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { AppDate } from "../../../utils/AppDate";
import { realText } from "../../../utils/numbers";
import { img } from "../../../views/measurement/images";
import { MonthPickerSheet } from "../../../views/measurement/WheelPickerSheet";
import { BloodPressureLogState, BloodSugarLogState, type MonthLogState, WeightLogState } from "./LogScreenStates";

/**
 * Generic in the record type, so the frame knows nothing of a row's fields. The children function
 * is called only with a list that has entries; an empty one gets the notice instead, which is
 * therefore also what shows before the first reply arrives.
 */
function LogFrame<R>({ state, children }: { state: MonthLogState<R>; children: (list: R[]) => React.ReactNode }) {
  // Only whether the sheet is open is kept here. The chosen month belongs to the state object,
  // because the fetch and the month bar both depend on it.
  const [picking, setPicking] = useState(false);
  // The picker is an entry of the dialog layer, so the back key closes it (as a cancel) first.
  useOverlay(
    picking ? (
      <MonthPickerSheet
        start={state.month}
        onCancel={() => setPicking(false)}
        onConfirm={(d) => {
          // Confirming has to close the sheet itself, as pickMonth knows nothing of it. Cancelling
          // takes the other path and leaves the month and the list alone.
          setPicking(false);
          // Starts a fetch even if the chosen month is the one already shown, so confirming it
          // again reloads the list.
          state.pickMonth(d);
        }}
      />
    ) : null,
    () => setPicking(false),
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar
        title="历史数据"
        showBack
        showDivider
        actions={[
          <IconButton
            key="calendar"
            label="选择月份"
            src={img("icon_calendar")}
            size={20}
            box={40}
            onPress={() => setPicking(true)}
          />,
        ]}
      />
      <div
        data-month=""
        style={{
          height: 35,
          lineHeight: "35px",
          background: Colors.pageGrey,
          paddingLeft: 15,
          fontSize: FontSize.subhead,
          color: Colors.textSecondary,
          flex: "none",
        }}
      >
        {state.monthTitle}
      </div>
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.list.length > 0 ? (
          children(state.list)
        ) : (
          <div
            style={{
              height: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img src={img("image_no_data")} alt="" style={{ width: 87, height: 85 }} />
            <div style={{ marginTop: 12, fontSize: FontSize.subhead, color: Colors.textHint }}>暂无历史数据</div>
          </div>
        )}
      </div>
    </div>
  );
}

const line = `0.5px solid ${AppTheme.dividerColor}`;

/**
 * Shows the day of the month above the clock, both in the device's time zone. Year and month are
 * left out because the month bar gives them.
 */
function DateBlock({ time, width, twoDigits }: { time: Date; width: number; twoDigits: boolean }) {
  // Without twoDigits the bare numbers are joined, so five past nine reads "9:5"; with it, hours
  // and minutes each go through numberAddZero first.
  const clock = twoDigits
    ? `${AppDate.numberAddZero(time.getHours())}:${AppDate.numberAddZero(time.getMinutes())}`
    : `${time.getHours()}:${time.getMinutes()}`;
  return (
    <div style={{ width, textAlign: "center", flex: "none" }}>
      <div style={{ fontSize: FontSize.body, color: Colors.textPrimary }}>{time.getDate()}日</div>
      <div style={{ fontSize: FontSize.caption, color: Colors.textHint, marginTop: 4 }}>{clock}</div>
    </div>
  );
}

/**
 * Takes finished text, so each caller decides how a missing value looks. The unit does not depend
 * on the value and also follows a "--". Columns in a row share the free width equally.
 */
function ValueColumn({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div style={{ fontSize: FontSize.caption, color: Colors.textHint }}>{label}</div>
      <div style={{ marginTop: 4, color: Colors.textPrimary }}>
        <span style={{ fontSize: FontSize.medium }}>{value}</span>
        {unit ? <span style={{ fontSize: FontSize.mini, color: Colors.textHint }}>{unit}</span> : null}
      </div>
    </div>
  );
}

/**
 * Zero is treated like null, as no measurement: both give "--".
 */
const realOrDash = (n: number | null) => (n === null || n === 0 ? "--" : realText(n));

/** One weight record: kind icon, day and time, weight, body-fat rate and BMI; a tap opens its report. */
export function WeightLogCell({ record, onTap }: { record: WeightLogRecord; onTap: () => void }) {
  // The record's time is in seconds and Date wants milliseconds: 1600000000 becomes 1600000000000,
  // which is 13 September 2020, 12:26:40 UTC. A null time falls back to the epoch.
  const time = new Date((record.time ?? 0) * 1000);
  // Compared with null alone further down, so a BMI of 0 is printed as a number where a weight of
  // 0 gives "--".
  const bmi = record.bmi;
  // The icon depends on type alone, whereas openRecord also looks at scaleData: a type 0 record
  // without scale data has the measurement icon yet opens the manual report. The width is 15 less
  // than full to make up for the left margin, which also indents the divider.
  return (
    <button
      type="button"
      data-log-row=""
      onClick={onTap}
      style={{
        width: "calc(100% - 15px)",
        height: 75,
        display: "flex",
        alignItems: "center",
        border: "none",
        borderBottom: line,
        background: Colors.white,
        padding: "0 15px 0 0",
        marginLeft: 15,
        boxSizing: "border-box",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <img
        src={img(record.type === 1 ? "icon_weight_manual" : "icon_weight_measurement")}
        alt=""
        style={{ width: 25, height: 25, flex: "none" }}
      />
      <DateBlock time={time} width={60} twoDigits={false} />
      <span style={{ width: 1, height: 35, background: AppTheme.dividerColor, flex: "none" }} />
      <ValueColumn label="体重" value={realOrDash(record.weight)} unit="kg" />
      <ValueColumn label="体脂率" value={realOrDash(record.bodyFatRate)} unit="%" />
      <ValueColumn label="BMI" value={bmi === null ? "--" : realText(bmi)} />
      <img src={img("icon_forward")} alt="" style={{ width: 8, height: 14, flex: "none" }} />
    </button>
  );
}

/**
 * Frame shared by the two blood logs: icon, day and time, then the value columns passed as
 * children. The last row has no divider under it.
 */
function ReadingRow({ time: at, last, children }: { time: number | null; last: boolean; children: React.ReactNode }) {
  // Used as milliseconds without scaling, unlike the weight record's time, which is in seconds.
  const time = new Date(at ?? 0);
  return (
    <div
      data-log-row=""
      style={{ height: 75, display: "flex", alignItems: "center", marginLeft: 15, borderBottom: last ? "none" : line }}
    >
      <img src={img("icon_measure_time")} alt="" style={{ width: 25, height: 25, flex: "none" }} />
      <DateBlock time={time} width={65} twoDigits />
      <span style={{ width: 0.5, height: 35, background: Colors.line, flex: "none" }} />
      {children}
    </div>
  );
}

export function WeightLogScreen() {
  const state = useScreenState(() => new WeightLogState({}), {});
  // Rows are keyed by position, which suffices because they hold no state of their own and the
  // list is replaced as a whole.
  return (
    <LogFrame state={state}>
      {(list) => list.map((r, i) => <WeightLogCell key={i} record={r} onTap={() => state.openRecord(r)} />)}
    </LogFrame>
  );
}

/**
 * Only null becomes "--"; a 0 is printed as "0".
 */
const intText = (n: number | null) => (n === null ? "--" : String(n));

export function BloodPressureLogScreen() {
  const state = useScreenState(() => new BloodPressureLogState({}), {});
  // The log record names its two pressures sbg and dbg, unlike the sbp and dbp of the reading on
  // the home page.
  return (
    <LogFrame state={state}>
      {(list) =>
        list.map((r, i) => (
          <ReadingRow key={i} time={r.time} last={i === list.length - 1}>
            <ValueColumn label="收缩压" value={intText(r.sbg)} unit="mmHg" />
            <ValueColumn label="舒张压" value={intText(r.dbg)} unit="mmHg" />
          </ReadingRow>
        ))
      }
    </LogFrame>
  );
}

export function BloodSugarLogScreen() {
  const state = useScreenState(() => new BloodSugarLogState({}), {});
  return (
    <LogFrame state={state}>
      {(list) =>
        list.map((r, i) => {
          // A row shows one value, and fasting wins if both are present: fbg 5.6 with pbg 8.0
          // shows 5.6 under the fasting label. With neither, the after-meal label stands over
          // "--".
          const fasting = r.fbg;
          const after = r.pbg;
          // The empty element after the value takes the place of a second column, so the value
          // keeps to the left half, in line with the first column of the pressure log.
          return (
            <ReadingRow key={i} time={r.time} last={i === list.length - 1}>
              <ValueColumn
                label={fasting !== null ? "空腹血糖" : "餐后血糖"}
                value={fasting !== null ? realText(fasting) : after !== null ? realText(after) : "--"}
                unit="mmol/L"
              />
              <div style={{ flex: 1 }} />
            </ReadingRow>
          );
        })
      }
    </LogFrame>
  );
}
