/*
 * Lets the user enter a blood pressure or blood sugar reading by hand on rulers and save it with
 * its time. Each screen creates a state object through useScreenState and draws from its fields;
 * rulers, tabs and the time picker report back through that object's setters, and the next drawing
 * shows the result. Values and levels both come from the state, so the bubble and the ruler
 * receive the same pair. Saving hands over to _submitInfo, which builds the record from the
 * current fields, uploads it and leaves the screen on success.
 */
import { useState } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { useOverlay } from "../../../components/showDialog";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { rowPadding } from "../../../styles/metrics";
import { FontSize } from "../../../styles/typography";
import { realText } from "../../../utils/numbers";
import { IndexRulerView } from "../../../views/measurement/IndexRulerView";
import { img } from "../../../views/measurement/images";
import { DateTimePickerSheet } from "../../../views/measurement/WheelPickerSheet";
import { minuteText } from "./measureFormat";
import {
  BloodPressureRecordScreenState,
  BloodSugarRecordScreenState,
  BUBBLE_IMAGES,
  DIASTOLIC,
  FASTING,
  POSTPRANDIAL,
  SYSTOLIC,
} from "./RecordScreenStates";
import { TabButtons } from "./TabButtons";

/**
 * The level is an index into BUBBLE_IMAGES and must be 0, 1 or 2 for low, normal and high. The
 * line height of 26 in a box of 32 centers the text in the upper part of the picture, not in its
 * full height.
 */
function Bubble({ text, level }: { text: string; level: number }) {
  return (
    <div
      data-bubble=""
      style={{
        margin: "14px auto 6px",
        width: 60,
        height: 32,
        background: `url("${img(BUBBLE_IMAGES[level])}") center / 100% 100% no-repeat`,
        color: Colors.white,
        fontSize: FontSize.body,
        textAlign: "center",
        lineHeight: "26px",
      }}
    >
      {text}
    </div>
  );
}

/**
 * One element shared by both screens; it holds no state, so it can appear in several places.
 * Without flex none it could shrink below 6 in a flex column.
 */
const band = <div style={{ height: 6, background: AppTheme.dividerColor, flex: "none" }} />;

/** "测量时间" with the reading's time; a tap opens the picker, bounded by the moment it opens. */
function DateRow({ time, onPicked }: { time: Date; onPicked: (d: Date) => void }) {
  // Holds two facts in one: null means the picker is closed, a date means it is open with that
  // date as its upper bound. The bound is fixed at the tap, so a picker opened at 10:05 keeps
  // 10:05 as its limit while time passes, and the next tap takes a new one.
  const [max, setMax] = useState<Date | null>(null);
  // The picker is an entry of the dialog layer, so the back key closes it (as a cancel) first.
  useOverlay(
    max ? (
      <DateTimePickerSheet
        start={time}
        max={max}
        onCancel={() => setMax(null)}
        onConfirm={(d) => {
          // Confirming closes the picker in the same way as canceling does; the difference is the
          // call after it.
          setMax(null);
          // The chosen time lives in the screen's state, not in this row, because the upload reads
          // it from there. The row shows it once it comes back as the time prop.
          onPicked(d);
        }}
      />
    ) : null,
    () => setMax(null),
  );
  return (
    <div
      style={{
        height: 50,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: rowPadding,
      }}
    >
      <span style={{ fontSize: FontSize.body, color: Colors.textPrimary }}>测量时间</span>
      <button
        type="button"
        data-test-time=""
        onClick={() => setMax(new Date())}
        style={{
          display: "flex",
          alignItems: "center",
          border: "none",
          background: "none",
          padding: 0,
          cursor: "pointer",
        }}
      >
        <span style={{ fontSize: FontSize.body, color: AppTheme.primaryColor, marginRight: 6 }}>
          {minuteText(time)}
        </span>
        <img src={img("icon_forward")} alt="" style={{ width: 8, height: 14 }} />
      </button>
    </div>
  );
}

/**
 * The button is given no busy state during an upload. Repeated taps still reach _submitInfo, which
 * returns at once while its uploading flag is set.
 */
function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "30px 0" }}>
      <PrimaryButton label="保存" type={ButtonType.normal} onPressed={onPress} />
    </div>
  );
}

/**
 * The unit is fixed here, so this title fits pressures and not sugar values.
 */
function ItemTitle({ name }: { name: string }) {
  return (
    <div style={{ padding: "16px 15px 0", fontSize: FontSize.body, color: Colors.textPrimary }}>
      {name}
      <span style={{ fontSize: FontSize.caption, color: Colors.textHint }}>(mmHg)</span>
    </div>
  );
}

/**
 * The ends of the ruler (min, max) and the bounds of the normal range within them (low, high), so
 * min <= low <= high <= max. For systolic pressure that is 50, 90, 140 and 250.
 */
interface RangeSpec {
  min: number;
  max: number;
  low: number;
  high: number;
}

/** One pressure: its title, the value bubble and the integer ruler. */
function PressureItem(p: {
  name: string;
  /**
   * Marks the block in its data-item attribute; the visible title is the name.
   */
  item: string;
  value: number;
  range: RangeSpec;
  /**
   * Worked out by the state from the same constants that are passed as the range. The two have to
   * be changed together, or the bubble's picture would contradict the bounds given to the ruler.
   */
  level: number;
  onChanged: (v: number) => void;
}) {
  return (
    <div data-item={p.item}>
      <ItemTitle name={p.name} />
      <Bubble text={String(p.value)} level={p.level} />
      <IndexRulerView
        variant="int"
        value={p.value}
        minValue={p.range.min}
        maxValue={p.range.max}
        highValue={p.range.high}
        lowValue={p.range.low}
        level={p.level}
        onChanged={p.onChanged}
      />
    </div>
  );
}

/** "血压记录": systolic and diastolic on two rulers, the time, "保存". */
export function BloodPressureRecordScreen() {
  // Opens at the state's initial 110 over 80, both inside their normal ranges. The wrapped setters
  // below keep the state object as receiver, which a bare method reference would lose.
  const state = useScreenState(() => new BloodPressureRecordScreenState({}), {});
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="血压记录" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <PressureItem
          name="收缩压"
          item="sbp"
          value={state.sbp}
          range={SYSTOLIC}
          level={state.sbpLevel}
          onChanged={(v) => state.setSbp(v)}
        />
        {band}
        <PressureItem
          name="舒张压"
          item="dbp"
          value={state.dbp}
          range={DIASTOLIC}
          level={state.dbpLevel}
          onChanged={(v) => state.setDbp(v)}
        />
        {band}
        <DateRow time={state.testTime} onPicked={(d) => state.setTestTime(d)} />
        <SaveButton onPress={() => void state._submitInfo()} />
      </div>
    </div>
  );
}

/**
 * The order carries meaning: the index of a label becomes the state's kind and goes into the
 * uploaded record, 0 for fasting and 1 for after a meal. Swapping the labels would file readings
 * under the wrong kind.
 */
const SUGAR_TABS = ["空腹血糖", "餐后血糖"];

/** "记录血糖": fasting or after a meal, one page at a time behind two tabs; the time, "保存". */
export function BloodSugarRecordScreen() {
  const state = useScreenState(() => new BloodSugarRecordScreenState({}), {});
  // This one flag picks the range, the value and the setter, so they change together. The state's
  // own level tests for kind 1 instead, and the two agree as long as kind is 0 or 1.
  const fasting = state.kind === 0;
  const range = fasting ? FASTING : POSTPRANDIAL;
  // Both values stay in the state, so switching tabs and back loses nothing, but the record
  // carries just the selected one. The initial 8.0 after a meal lies within 6.7 to 11.1, yet it
  // would be above the fasting bound of 7.0, which is why value and range must belong to the same
  // kind.
  const value = fasting ? state.fastingValue : state.postprandialValue;
  // The time row and the save button stand outside the keyed block. A tab switch rebuilds the
  // bubble and the ruler but keeps the chosen time, which applies to whichever kind is saved.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="记录血糖" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <TabButtons
          labels={SUGAR_TABS}
          selected={state.kind}
          onTap={(i) => state.onTabTapped(i)}
          style={{ height: 44 }}
          look={() => ({
            background: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          })}
        >
          {(label, on) => (
            <>
              <span style={{ fontSize: FontSize.body, color: on ? Colors.legendBlue : Colors.textPrimary }}>
                {label}
              </span>
              <span
                style={{ width: 24, height: 2, marginTop: 6, background: on ? Colors.legendBlue : "transparent" }}
              />
            </>
          )}
        </TabButtons>
        {/* The page is rebuilt on every switch, so its ruler opens at the kind's current value. */}
        <div key={state.kind} data-item={fasting ? "fbg" : "pbg"}>
          <Bubble text={realText(value)} level={state.level} />
          <IndexRulerView
            variant="tenth"
            value={value}
            minValue={range.min}
            maxValue={range.max}
            highValue={range.high}
            lowValue={range.low}
            level={state.level}
            onChanged={(v) => (fasting ? state.setFasting(v) : state.setPostprandial(v))}
          />
        </div>
        {band}
        <DateRow time={state.testTime} onPicked={(d) => state.setTestTime(d)} />
        <SaveButton onPress={() => void state._submitInfo()} />
      </div>
    </div>
  );
}
