/*
 * Shows a running step-only record and passes the user's taps on to its state object. Steps,
 * distance, clock and energy are all read from that object on each render, and nothing is counted
 * here; the view only converts units and rounds. The two round buttons call end() and toggle(),
 * and the state decides what these do, including the upload and closing the page.
 */
import type { CSSProperties } from "react";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { SportsTabColors } from "../../styles/sportsTabColors";
import { SportsUtils } from "../../utils/SportsUtils";
import { recordTitle, type SportsRecordScreenProps, SportsRecordScreenState } from "./SportsRecordScreenState";

export type { SportsRecordScreenProps } from "./SportsRecordScreenState";

/** One figure: the value above its title. */
function Item({ title, value }: { title: string; value: string }) {
  return (
    <div style={styles.item}>
      <div style={styles.itemValue}>{value}</div>
      <div style={styles.itemTitle}>{title}</div>
    </div>
  );
}

/**
 * Any symbol other than "stop" and "pause" falls through to the play triangle. The drawing is
 * hidden from assistive technology, so the visible label is what names the button.
 */
function RoundControl({
  label,
  colour,
  symbol,
  onPress,
}: {
  label: string;
  colour: string;
  /**
   * Shows what a tap will do, not the present state: a running record gets "pause".
   */
  symbol: "stop" | "pause" | "play";
  onPress: () => void;
}) {
  // The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" style={{ ...styles.control, background: colour }} onClick={onPress}>
      <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
        {symbol === "stop" ? (
          <rect x="6" y="6" width="14" height="14" rx="2" fill={SportsTabColors.white} />
        ) : symbol === "pause" ? (
          <g fill={SportsTabColors.white}>
            <rect x="6" y="5" width="5" height="16" rx="1.5" />
            <rect x="15" y="5" width="5" height="16" rx="1.5" />
          </g>
        ) : (
          <path d="M8 5l13 8-13 8z" fill={SportsTabColors.white} />
        )}
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** The step-only record: steps, distance, clock and energy from the phone's step counter. */
export function SportsRecordScreen(props: SportsRecordScreenProps) {
  // The props go into the state because it needs weight for the energy and type for the upload;
  // type and target are also read straight from the props below.
  const state = useScreenState((p: SportsRecordScreenProps) => new SportsRecordScreenState(p), props);
  // The status text and the right control's label and symbol all derive from isRunning, so they
  // change together. Distance is held in metres: 1500 shows as "1.500", the same three decimals
  // that the upload sends, and an energy of 59.535 shows as "59.5". A target of 0 means none and
  // hides the target line. The handlers are arrow functions because end and toggle are ordinary
  // methods that would lose their this if passed bare.
  return (
    <div style={styles.page}>
      <div style={styles.bar}>
        <span style={styles.status}>{state.isRunning ? "进行中" : "暂停时"}</span>
        <span style={styles.barTitle}>{recordTitle(props.type)}</span>
      </div>
      <div style={styles.body}>
        <div style={styles.steps}>
          <span data-testid="record-steps" style={styles.stepsValue}>
            {state.steps}
          </span>
          <span style={styles.stepsUnit}>步</span>
        </div>
        {props.target !== 0 ? <div style={styles.target}>目标{props.target}步</div> : null}
        <div style={styles.note}>数据记录将根据您运动过程中的摆动位移距离计算</div>
        <div style={styles.note}>为了保证数据准确性请您注意手机携带位置！</div>
        <div style={styles.items}>
          <Item title="距离(km)" value={(state.distance / 1000).toFixed(3)} />
          <Item title="时长" value={SportsUtils.formatDuration(state.spendTime)} />
          <Item title="能耗(kcal)" value={state.energy.toFixed(1)} />
        </div>
        <div style={styles.controls}>
          <RoundControl label="结束" colour={SportsTabColors.orange} symbol="stop" onPress={() => state.end()} />
          <RoundControl
            label={state.isRunning ? "暂停" : "继续"}
            colour={SportsTabColors.green}
            symbol={state.isRunning ? "pause" : "play"}
            onPress={() => state.toggle()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * With satisfies, each entry is checked as CSS while the exact keys stay known, so a misspelt
 * styles name fails to compile; a plain Record annotation would accept it. Tabular digits keep the
 * counting figures from shifting sideways as they change. A control is a circle because its radius
 * of 42 is half its side of 84. The body takes the remaining height and scrolls by itself, so the
 * bar stays in place.
 */
const styles = {
  page: { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: SportsTabColors.white },
  bar: {
    position: "relative",
    flex: "none",
    height: 44,
    marginTop: "env(safe-area-inset-top)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    borderBottom: `0.5px solid ${AppTheme.dividerColor}`,
  },
  status: { position: "absolute", left: 15, fontSize: 14, color: AppTheme.primaryColor },
  barTitle: { fontSize: 17, fontWeight: 600, color: SportsTabColors.text },
  body: { flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" },
  steps: { marginTop: 48, display: "flex", alignItems: "baseline", gap: 6 },
  stepsValue: { fontSize: 72, fontWeight: 700, color: SportsTabColors.text, fontVariantNumeric: "tabular-nums" },
  stepsUnit: { fontSize: 18, color: SportsTabColors.textGrey },
  target: {
    marginTop: 10,
    padding: "3px 12px",
    borderRadius: 14,
    border: `1px solid ${AppTheme.primaryColor}`,
    color: AppTheme.primaryColor,
    fontSize: 13,
  },
  note: { marginTop: 12, fontSize: 12, color: SportsTabColors.textGrey },
  items: { marginTop: 36, width: "100%", display: "flex", justifyContent: "space-around" },
  item: { display: "flex", flexDirection: "column", alignItems: "center", gap: 6 },
  itemValue: { fontSize: 22, fontWeight: 600, color: SportsTabColors.text, fontVariantNumeric: "tabular-nums" },
  itemTitle: { fontSize: 12, color: SportsTabColors.textGrey },
  controls: { marginTop: 56, display: "flex", gap: 60 },
  control: {
    width: 84,
    height: 84,
    borderRadius: 42,
    border: "none",
    color: SportsTabColors.white,
    fontSize: 14,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: 2,
    cursor: "pointer",
    boxShadow: `0 4px 12px ${SportsTabColors.shadow}`,
  },
} satisfies Record<string, CSSProperties>;
