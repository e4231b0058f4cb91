import { useRef, useState } from "react";
import Picker from "react-mobile-picker";
import cancelIcon from "../assets/sports/button_cancel.svg";
import { AppTheme } from "../styles/AppTheme";
import { SportsTabColors } from "../styles/sportsTabColors";
import { showSheet } from "./showDialog";

/** The 28 step targets: 3000 to 30000 in steps of 1000. */
export const STEP_TARGETS: readonly number[] = Array.from({ length: 28 }, (_, i) => 3000 + 1000 * i);
/** The wheel opens on its third row (5000步), whatever the current target is. */
export const INITIAL_TARGET_INDEX = 2;
const SHEET_HEIGHT = 242;
const HEADER_HEIGHT = 50;

export interface StepTargetSheetProps {
  onSave: (target: number) => void;
  onClose: () => void;
}

/** The sheet: close icon, "设置运动目标", "保存" over a wheel of the targets. */
export function StepTargetSheet({ onSave, onClose }: StepTargetSheetProps) {
  const [value, setValue] = useState({ target: INITIAL_TARGET_INDEX });
  const saved = useRef(false);
  const save = () => {
    // A second tap while the sheet closes saves nothing more.
    if (saved.current) return;
    saved.current = true;
    onClose();
    onSave(STEP_TARGETS[value.target]);
  };
  return (
    <div data-testid="step-target-sheet" style={styles.sheet}>
      <div style={styles.header}>
        <button type="button" aria-label="关闭" style={styles.close} onClick={onClose}>
          <img src={cancelIcon} alt="" width={20} height={20} />
        </button>
        <div style={styles.title}>设置运动目标</div>
        <button type="button" style={styles.save} onClick={save}>
          保存
        </button>
      </div>
      <div data-drags-itself="">
        <Picker
          value={value}
          onChange={(next) => setValue(next as { target: number })}
          height={SHEET_HEIGHT - HEADER_HEIGHT}
          itemHeight={38}
          wheelMode="natural"
        >
          <Picker.Column name="target">
            {STEP_TARGETS.map((t, i) => (
              <Picker.Item key={t} value={i}>
                {({ selected }) => (
                  <span style={{ fontSize: 17, color: selected ? SportsTabColors.text : SportsTabColors.wheelDim }}>
                    {t}步
                  </span>
                )}
              </Picker.Item>
            ))}
          </Picker.Column>
        </Picker>
      </div>
    </div>
  );
}

/**
 * Opens the step target picker as a modal bottom sheet. "保存" closes it, then calls `onSave` with
 * the chosen target; closing it any other way (the icon, a tap outside, a drag down, the back key)
 * calls nothing.
 */
export function showTarget(onSave: (target: number) => void): void {
  let close = () => {};
  const handle = showSheet(<StepTargetSheet onSave={onSave} onClose={() => close()} />);
  close = () => handle.close();
}

const styles = {
  sheet: {
    width: "100%",
    height: SHEET_HEIGHT,
    background: SportsTabColors.white,
    borderRadius: "10px 10px 0 0",
    overflow: "hidden",
  },
  header: {
    height: HEADER_HEIGHT,
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottom: `0.5px solid ${AppTheme.dividerColor}`,
  },
  close: { border: "none", background: "transparent", padding: "0 15px", height: "100%", cursor: "pointer" },
  title: { fontSize: 17, color: SportsTabColors.text, fontWeight: 500 },
  save: {
    border: "none",
    background: "transparent",
    padding: "0 15px",
    height: "100%",
    fontSize: 16,
    color: AppTheme.primaryColor,
    cursor: "pointer",
  },
} as const;
