/*
 * Shows the workouts of today as a scrolling list of fixed-height cards, each with its time span
 * and four figures. The state loads the list and the screen redraws when it arrives; until then
 * the list is empty and just the navigation bar shows.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import type { TodayWorkout } from "../../../models/activity/TodayWorkout";
import { useScreenState } from "../../../state/useScreenState";
import { ActivityColors } from "../../../styles/sportColors";
import { img } from "../../../views/activity/assets";
import { figureText } from "./SportItem";
import { SportsDetailScreenState, timeSpan } from "./SportsDetailScreenState";

const thinLine = `0.5px solid ${ActivityColors.track}`;

/**
 * Passed straight to map, so the second parameter is the position in the list. It serves as the
 * key, which suits a list that is replaced as a whole.
 */
function _renderItems(item: TodayWorkout, i: number) {
  // The label is also the React key of its row, so two rows must not share one.
  const rows: [string, string][] = [
    ["有效运动", `${figureText(item.validTime)}分钟`],
    ["过强运动", `${figureText(item.excTime)}分钟`],
    ["步数", `${figureText(item.stepCount)}步`],
    ["能量消耗", `${figureText(item.calories)}千卡`],
  ];
  // The height is fixed and overflow is hidden: a 48 px header and four rows of 35 px make 188 of
  // the 190 px. A fifth row would be cut off unless the height grows, and the r < 3 test that
  // leaves the last row without a line would need to change too.
  return (
    <div
      key={i}
      data-workout=""
      style={{
        height: 190,
        boxSizing: "border-box",
        margin: 16,
        background: ActivityColors.white,
        borderRadius: 10,
        boxShadow: `0 2px 10px ${ActivityColors.shadow}`,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          height: 48,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 12px",
          borderBottom: thinLine,
          fontSize: 15,
          color: ActivityColors.title,
        }}
      >
        <img src={img("lib/assets/icon_watch.png")} alt="" width={18} height={24} />
        <span>腕表</span>
        <span data-span="">{timeSpan(item.startTime, item.endTime)}</span>
      </div>
      {rows.map(([label, value], r) => (
        <div
          key={label}
          style={{
            height: 35,
            boxSizing: "border-box",
            marginLeft: 36,
            display: "flex",
            alignItems: "center",
            fontSize: 14,
            borderBottom: r < 3 ? thinLine : "none",
          }}
        >
          <span style={{ width: 120, color: ActivityColors.textHint }}>{label}</span>
          <span style={{ color: ActivityColors.primary }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** "运动详情": one card per workout of today; empty without any. */
export function SportsDetailScreen() {
  const state = useScreenState((p) => new SportsDetailScreenState(p), {});
  return (
    <div
      data-page="sports-detail"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ActivityColors.pageGrey }}
    >
      <CommonNavigationBar title="运动详情" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>{state.list.map(_renderItems)}</div>
    </div>
  );
}
