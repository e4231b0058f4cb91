import type { TodayRecord } from "../../../models/activity/SportsToday";
import { ActivityColors } from "../../../styles/sportColors";
import { realText, round } from "../../../utils/numbers";
import { img } from "../../../views/activity/assets";

/** A figure as the server sent it: whole numbers plainly, others in their shortest form. */
export function figureText(v: number): string {
  return String(v);
}

/** Metres as kilometres to one decimal, halves away from zero (850 → "0.9", 0 → "0.0"). */
export function kilometresText(metres: number): string {
  return realText(round(metres / 100) / 10);
}

export interface SportItemProps {
  value: string;
  unit: string;
  title: string;
  icon: string;
  accent: string;
  /** The badge's text; the tile is framed in the badge colour whenever one is given. */
  badge?: string;
  badgeColor?: string;
}

/** One figure tile: the value in its accent colour with the unit, the title, a corner badge and the icon. */
export function _renderSportItem({ value, unit, title, icon, accent, badge, badgeColor }: SportItemProps) {
  return (
    <div
      data-sport-item={title}
      style={{
        position: "relative",
        height: 66,
        boxSizing: "border-box",
        borderRadius: 10,
        border: `1px solid ${badgeColor ?? accent}`,
        padding: "10px 12px",
        overflow: "hidden",
        background: ActivityColors.white,
      }}
    >
      <div style={{ whiteSpace: "nowrap" }}>
        <span data-value="" style={{ fontSize: 24, fontWeight: 600, color: accent, lineHeight: "28px" }}>
          {value}
        </span>
        <span style={{ fontSize: 11, color: ActivityColors.textHint }}>{` ${unit}`}</span>
      </div>
      <div style={{ fontSize: 12, color: ActivityColors.textHint, marginTop: 2 }}>{title}</div>
      {badge ? (
        <div
          data-badge=""
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 70,
            height: 20,
            lineHeight: "20px",
            textAlign: "center",
            fontSize: 10,
            color: ActivityColors.white,
            borderBottomLeftRadius: 10,
            background: `linear-gradient(90deg, ${accent}, ${badgeColor ?? accent})`,
            whiteSpace: "nowrap",
          }}
        >
          {badge}
        </div>
      ) : null}
      <img src={img(icon)} alt="" width={28} height={28} style={{ position: "absolute", right: 8, bottom: 6 }} />
    </div>
  );
}

/** The day's four tiles, in two columns of two; "--" and no distance badge without a record. */
export function SportTiles({ today, goalSports }: { today: TodayRecord | null; goalSports: number }) {
  const v = (x: number | undefined) => (today && x !== undefined ? figureText(x) : "--");
  const left = [
    _renderSportItem({
      value: v(today?.realTime),
      unit: "分钟",
      title: "总运动时长",
      icon: "lib/assets/icon_total_time.png",
      accent: ActivityColors.totalTime,
    }),
    _renderSportItem({
      value: v(today?.stepCount),
      unit: "步",
      title: "步数",
      icon: "lib/assets/icon_step.png",
      accent: ActivityColors.primary,
      badge: today ? `距离：${kilometresText(today.distance)}千米` : "",
      badgeColor: ActivityColors.stepBadge,
    }),
  ];
  const right = [
    _renderSportItem({
      value: v(today?.validTime),
      unit: "分钟",
      title: "有效运动时长",
      icon: "lib/assets/icon_valid_time.png",
      accent: ActivityColors.validTimeTile,
      badge: goalSports !== 0 ? `目标：${goalSports}分钟` : "",
      badgeColor: ActivityColors.validTimeBadge,
    }),
    _renderSportItem({
      value: v(today?.calories),
      unit: "千卡",
      title: "消耗卡路里",
      icon: "lib/assets/icon_kcal.png",
      accent: ActivityColors.kcal,
    }),
  ];
  const column = (items: ReturnType<typeof _renderSportItem>[]) => (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 10, minWidth: 0 }}>
      {items.map((item, i) => (
        <div key={i}>{item}</div>
      ))}
    </div>
  );
  return (
    <div style={{ display: "flex", gap: 10 }}>
      {column(left)}
      {column(right)}
    </div>
  );
}
