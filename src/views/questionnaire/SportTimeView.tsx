/*
 * Draws one activity step with a wheel for the days per week and, unless the days are 0, a second
 * wheel for the minutes per session. Each turn of a wheel goes straight to the owner through
 * `onDaysChanged` or `onTimeChanged`, so `onNext` hands over nothing. The minutes wheel works in
 * item numbers while the props carry minutes: `minutesItem` converts on the way in and `5 * i + 5`
 * on the way out.
 */
import { WheelPicker } from "../../components/WheelPicker";
import { AssessmentColors as C } from "../../styles/assessmentColors";
import { Colors } from "../../styles/colors";
import { StepButton } from "./StepButtons";
import { showTip, TipIcon } from "./TipDialog";

/**
 * Selects the texts, is written to `data-step`, and serves as the key of both wheels, so a change
 * of type remounts them.
 */
export enum SportType {
  high = "high",
  medium = "medium",
  low = "low",
}

/**
 * `dialogHeight` is the tip's fixed height in px, so a longer `dialogText` needs a larger one, as
 * with the 150 for walking. `forward` differs only on the last step, where the button asks for the
 * advice.
 */
const TEXTS = {
  [SportType.high]: {
    title: "4.您每周的高强度体力活动",
    dialogTitle: "高强度体力活动",
    dialogText: "如提重物、做重体力劳动、快骑自行车等。",
    dialogHeight: 134,
    minutesLabel: "您进行高强度体力活动时每次运动时长",
    forward: "下一题",
  },
  [SportType.medium]: {
    title: "5.您每周的中强度体力活动",
    dialogTitle: "中强度体力活动",
    dialogText: "如提轻物、正常速度骑自行车或 网球双打，不包含步行。",
    dialogHeight: 134,
    minutesLabel: "您进行中强度体力活动时每次运动时长",
    forward: "下一题",
  },
  [SportType.low]: {
    title: "6.您每周的步行",
    dialogTitle: "步行",
    dialogText: "包含在工作中、在家、从某地到 某地、娱乐、游戏或休闲时的步行。",
    dialogHeight: 150,
    minutesLabel: "您每次步行时的时长",
    forward: "获取运动建议",
  },
} as const;

/**
 * The same object under a public name, not a copy.
 */
export const sportTimeTexts = TEXTS;

/** Items of the minutes picker: 5, 10 … 1440. */
export const MINUTE_ITEMS = 288;
const ITEM_HEIGHT = 38;
/**
 * 40 for the label line plus room for five wheel rows: 40 + 38 × 5 = 230. The empty box shown for
 * 0 days has this height too, so the buttons below stay where they are.
 */
const CARD_HEIGHT = 40 + ITEM_HEIGHT * 5;

/** The minutes picker's item for stored minutes: n − 1 for n = minutes / 5 rounded, 0 when not above 0. */
export function minutesItem(minutes: number): number {
  // Stored minutes need not be a multiple of 5: 30 gives item 5, which the wheel labels 30分钟; 32
  // also gives item 5, and 33 gives item 6, labelled 35分钟. 1440 gives 287, the last item.
  const n = minutes / 5;
  return n > 0 ? Math.round(n) - 1 : 0;
}

export interface SportTimeViewProps {
  minutes: number;
  /**
   * From 0 to 7, the eight items of the days wheel, where item number and day count are the same.
   */
  days: number;
  type: SportType;
  /**
   * Gets minutes, not the item number: item 5 is reported as 30.
   */
  onTimeChanged: (minutes: number) => void;
  onDaysChanged: (days: number) => void;
  onPrevious: () => void;
  onNext: () => void;
}

/** Steps 4 to 6: on how many days a week, and for how long each time. */
export function SportTimeView(p: SportTimeViewProps) {
  const t = TEXTS[p.type];
  // The minutes card follows `p.days`, so it appears or goes only when the owner renders again
  // with the new count. Going to 0 days unmounts the minutes wheel without reporting anything, so
  // the stored minutes are left as they were.
  return (
    <div data-step={p.type} style={{ padding: "20px 0", overflowX: "hidden" }}>
      <div style={{ display: "flex", alignItems: "center", padding: "0 15px", fontSize: 16, color: C.text }}>
        {t.title}
        <TipIcon onTap={() => showTip(t.dialogTitle, t.dialogText, t.dialogHeight)} />
        <span style={{ marginLeft: "auto", fontSize: 14, color: C.secondaryText }}>天数</span>
      </div>
      <div style={{ margin: "10px auto", width: 160 }}>
        <WheelPicker
          // The owner stores a turn without a rebuild, so the wheel's value can be a build behind:
          // each step's wheels are its own and start on the values given for that step.
          key={p.type}
          ariaLabel="天数"
          count={8}
          value={p.days}
          label={(i) => `${i}天`}
          onChange={p.onDaysChanged}
          itemHeight={ITEM_HEIGHT}
          band={Colors.rulerGround}
          bandBleed
          textColor={C.text}
        />
      </div>
      {p.days === 0 ? (
        <div style={{ height: CARD_HEIGHT }} />
      ) : (
        <div style={{ height: CARD_HEIGHT, margin: "0 15px", background: C.white }}>
          <div style={{ height: 40, lineHeight: "40px", fontSize: 14, color: C.text }}>
            <span style={{ color: C.levels[3] }}>*</span>
            {t.minutesLabel}
          </div>
          <div style={{ width: 200, margin: "0 auto" }}>
            <WheelPicker
              key={p.type}
              ariaLabel="时长"
              count={MINUTE_ITEMS}
              value={minutesItem(p.minutes)}
              label={(i) => `${5 * i + 5}分钟`}
              onChange={(i) => p.onTimeChanged(5 * i + 5)}
              itemHeight={ITEM_HEIGHT}
              band="transparent"
              textColor={C.text}
            />
          </div>
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "center", marginTop: 20 }}>
        <StepButton label="上一题" primary={false} onTap={p.onPrevious} />
        <StepButton label={t.forward} primary onTap={p.onNext} />
      </div>
    </div>
  );
}
