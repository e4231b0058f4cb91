/*
 * Lays out the figures and controls of a run as rows of fixed-width cells, with a separate header
 * for each combination of prescription or routine run and patient or common user. Values come in
 * as props and changes go out through callbacks, so a stepper tap or a picked mode shows once the
 * parent passes the new value back. The state kept here is computed at first render: a stepper's
 * bounds and the picker's list of modes. In the routine headers mode 0 brings steppers, while
 * other modes show the same quantities as plain cells.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import heartIcon from "../../assets/sports/icon_treadmill_hr.svg";
import pullIcon from "../../assets/sports/icon_treadmill_pull.svg";
import { repeatTaps } from "../../platform/input/TapGuard";
import { AppTheme } from "../../styles/AppTheme";
import { SportsColors } from "../../styles/sportColors";
import { showActionSheet } from "../../ui/dialog/DialogService";
import { fixedText } from "../../utils/numbers";
import { canStepDown, canStepUp, offeredModes, ROUTINE_MODES, stepped, stepperTenths } from "./stepper";

/** Cell widths in px. */
export const CellType = { common: 64, large: 84 } as const;
/**
 * The type is the union of the widths themselves, 64 | 84, not of the key names, which is why a
 * cell can hand its type straight to Column as the width.
 */
export type CellType = (typeof CellType)[keyof typeof CellType];

/**
 * Chooses how a stepper prints its value: one decimal for decimal, none for integer. It has no
 * influence on the step size.
 */
export const ControlType = { decimal: "decimal", integer: "integer" } as const;
export type ControlType = (typeof ControlType)[keyof typeof ControlType];

const VALUE_SIZE = 22;
const CAPTION_SIZE = 12;

const captionStyle: CSSProperties = { fontSize: CAPTION_SIZE, color: SportsColors.caption, lineHeight: "17px" };

/** The round blue button over a cell's captions ("连接腕表", the mode picker). */
const pillStyle: CSSProperties = {
  height: 24,
  margin: "3px 0",
  padding: "0 8px",
  border: "none",
  borderRadius: 12,
  background: AppTheme.primaryColor,
  color: SportsColors.white,
  fontSize: CAPTION_SIZE,
  display: "flex",
  alignItems: "center",
  gap: 3,
  whiteSpace: "nowrap",
  cursor: "pointer",
};

/**
 * The caller's style is spread last and so overrides the defaults, width included. The relative
 * position is what the heart-rate badge anchors to, and flex "none" keeps a cell from shrinking
 * when its row gets tight.
 */
function Column({ width, children, style }: { width: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        width,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        position: "relative",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The fixed height of 30 px is shared by the stepper's row and by the pill (24 px plus 3 px margin
 * above and below), so the captions under all of them start at the same level. Change one and the
 * others have to follow.
 */
function ValueText({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: VALUE_SIZE, fontWeight: 600, color: SportsColors.figure, lineHeight: "30px", height: 30 }}>
      {children}
    </div>
  );
}

/** A figure with its title and unit, one under the other. */
export function CommonCell({
  type,
  title,
  unit,
  value,
}: {
  /**
   * Doubles as the cell's width in px.
   */
  type: CellType;
  title: string;
  /**
   * An empty string drops the unit line altogether; the title stays level with its neighbours
   * because Row aligns cells at the top.
   */
  unit: string;
  value: string;
}) {
  return (
    <Column width={type}>
      <ValueText>{value}</ValueText>
      <div style={captionStyle}>{title}</div>
      {unit === "" ? null : <div style={captionStyle}>{unit}</div>}
    </Column>
  );
}

/** The disconnect badge: a circle of this diameter reaching this far beyond the cell's top-right corner, px. */
const BADGE_SIZE = 32;
/**
 * With these numbers the badge's left edge lies at 84 + 4 - 32 = 56 px in a large cell, and the
 * padding of 32 - 4 = 28 px leaves the rate exactly those 56 px.
 */
const BADGE_OVERHANG = 4;

/**
 * The band's live heart rate with a badge that disconnects it. The rate is centred in the part
 * of its row that the badge leaves free, so a three-digit rate stays clear of it.
 */
function HeartRateCell({ heartRate, onTap }: { heartRate: number; onTap: () => void }) {
  return (
    <Column width={CellType.large}>
      <div style={{ alignSelf: "stretch", paddingRight: BADGE_SIZE - BADGE_OVERHANG }}>
        <ValueText>{String(heartRate)}</ValueText>
      </div>
      <div style={captionStyle}>实时心率</div>
      <div style={captionStyle}>(bpm)</div>
      <button
        type="button"
        onClick={onTap}
        style={{
          position: "absolute",
          right: -BADGE_OVERHANG,
          top: -BADGE_OVERHANG,
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          borderRadius: BADGE_SIZE / 2,
          border: "none",
          padding: 0,
          background: AppTheme.primaryColor,
          color: SportsColors.white,
          fontSize: 9,
          lineHeight: "11px",
          whiteSpace: "pre",
          cursor: "pointer",
        }}
      >
        {"断开\n链接"}
      </button>
    </Column>
  );
}

/** Without a band: the button that connects one, lined up with the heart-rate cell. */
function NoHeartRateCell({ onTap }: { onTap: () => void }) {
  // The pill replaces the figure but keeps its 30 px, so switching between the two cells does not
  // move the captions.
  return (
    <Column width={CellType.large}>
      <button type="button" onClick={onTap} style={pillStyle}>
        <img src={heartIcon} alt="" width={12} height={12} />
        连接腕表
      </button>
      <div style={captionStyle}>实时心率</div>
      <div style={captionStyle}>(bpm)</div>
    </Column>
  );
}

/**
 * Both cells pass their tap to the same callback, so the receiver has to tell from its own
 * connection state whether the tap means connect or disconnect.
 */
function TrackerCell({
  isConnected,
  heartRate,
  onTap,
}: {
  isConnected: boolean;
  heartRate: number;
  onTap: () => void;
}) {
  return isConnected ? <HeartRateCell heartRate={heartRate} onTap={onTap} /> : <NoHeartRateCell onTap={onTap} />;
}

export interface ControlViewProps {
  /**
   * Shown as given and used as the starting point of the next step; the stepper keeps no copy, so
   * a parent that ignores onChange sees the figure stand still.
   */
  value: number;
  /**
   * Read at the first render, like maxValue and step; a later change has no effect on a mounted
   * stepper.
   */
  minValue: number;
  maxValue: number;
  step: number;
  type: ControlType;
  title: string;
  unit: string;
  /**
   * Called with the complete new value, not the difference, and not called at all when there is no
   * step left in that direction.
   */
  onChange: (value: number) => void;
}

/**
 * Draws just the circle inside the real button. The grey colour does not disable anything: a tap
 * at a bound still reaches the handler, which then finds no next value.
 */
function StepButton({ sign, active }: { sign: "-" | "+"; active: boolean }) {
  return (
    <span
      style={{
        width: 22,
        height: 22,
        borderRadius: 11,
        background: active ? AppTheme.primaryColor : SportsColors.stepperOff,
        color: SportsColors.white,
        fontSize: 18,
        lineHeight: "21px",
        textAlign: "center",
        display: "inline-block",
      }}
    >
      {sign === "-" ? "−" : "+"}
    </span>
  );
}

/** A minus/plus stepper; it keeps the bounds and step it was first shown with. */
export function ControlView({ value, minValue, maxValue, step, type, title, unit, onChange }: ControlViewProps) {
  // The initializer runs once per mount, which freezes the bounds and step. To give a stepper
  // other bounds it has to be mounted anew, for example under another key.
  const [t] = useState(() => stepperTenths(minValue, maxValue, step));
  const tap = (direction: -1 | 1) => {
    // A null result means the bound is reached: with a minimum of 2.0, minus at 2.0 reports
    // nothing, while plus reports about 2.1.
    const next = stepped(value, t, direction);
    if (next !== null) onChange(next);
  };
  // The tap area is 36 × 30 px around a 22 px circle. The margin of -12 px pushes each button out
  // of the 84 px cell, so both take 24 px inside it and 84 - 48 = 36 px remain for the figure.
  const end: CSSProperties = {
    width: 36,
    height: 30,
    border: "none",
    background: "none",
    padding: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  };
  return (
    <Column width={CellType.large} style={{ width: 84 }}>
      <div style={{ display: "flex", alignItems: "center", width: 84, height: 30, justifyContent: "space-between" }}>
        <button
          type="button"
          aria-label="减少"
          {...repeatTaps}
          style={{ ...end, marginLeft: -12 }}
          onClick={() => tap(-1)}
        >
          <StepButton sign="-" active={canStepDown(value, t)} />
        </button>
        <span
          data-stepper-value=""
          style={{ fontSize: VALUE_SIZE - 4, fontWeight: 600, color: AppTheme.primaryColor, whiteSpace: "nowrap" }}
        >
          {type === ControlType.decimal ? fixedText(value, 1) : fixedText(value, 0)}
        </span>
        <button
          type="button"
          aria-label="增加"
          {...repeatTaps}
          style={{ ...end, marginRight: -12 }}
          onClick={() => tap(1)}
        >
          <StepButton sign="+" active={canStepUp(value, t)} />
        </button>
      </div>
      <div style={captionStyle}>{title}</div>
      <div style={captionStyle}>{unit}</div>
    </Column>
  );
}

export interface ModeSelectCellProps {
  /** The run's mode: the picker shows it and keeps no selection of its own. */
  mode: number;
  /**
   * Receives the mode's own index, not its position in the sheet.
   */
  onModeChange: (mode: number) => void;
  isStarted: boolean;
  /**
   * Decides which modes are offered: six for a patient, five otherwise.
   */
  isPatient: boolean;
}

/** The mode pill: a tap offers the routine modes until the run has started. */
export function ModeSelectCell({ mode, onModeChange, isStarted, isPatient }: ModeSelectCellProps) {
  // Fixed at mount, so the names in the sheet and the lookup of the chosen position use one and
  // the same list; a later change of isPatient is not picked up.
  const [modes] = useState(() => offeredModes(isPatient));
  const open = () => {
    // Backs up the button's disabled attribute, so the mode cannot be changed from here once the
    // run is going.
    if (isStarted) return;
    void showActionSheet(
      modes.map((m) => m.name),
      (position) => {
        // The position has to be translated through the offered list, because the shorter one
        // skips a mode: its entry at position 4 is mode 5, and passing the position on would start
        // the wrong mode.
        onModeChange(modes[position].index);
      },
      () => {},
    );
  };
  // The label is looked up by mode in the full ROUTINE_MODES, not in the offered list, whose
  // positions can differ from the mode numbers.
  return (
    <Column width={CellType.large}>
      <button
        type="button"
        data-mode-picker=""
        onClick={open}
        disabled={isStarted}
        style={{
          ...pillStyle,
          background: isStarted ? SportsColors.pickerOff : AppTheme.primaryColor,
          gap: 4,
          cursor: isStarted ? "default" : "pointer",
        }}
      >
        {ROUTINE_MODES[mode]}
        {isStarted ? null : <img src={pullIcon} alt="" width={10} height={6} />}
      </button>
      <div style={captionStyle}>运动模式</div>
      <div style={captionStyle}>&nbsp;</div>
    </Column>
  );
}

/** Free control's speed: 2.0 to 12 km/h in steps of 0.1 on both routine headers. */
function SpeedStepper({ speed, onChange }: { speed: number; onChange: (speed: number) => void }) {
  // Both routine headers take their speed control from here, so they share one range. The bounds
  // are constants, so freezing them at first render costs nothing.
  return (
    <ControlView
      value={speed}
      minValue={2.0}
      maxValue={12}
      step={0.1}
      type={ControlType.decimal}
      title="当前速度"
      unit="(km/h)"
      onChange={onChange}
    />
  );
}

/**
 * The 30 px side padding also gives room to what sticks out of a cell: 12 px for a stepper's
 * buttons and 4 px for the disconnect badge.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", padding: "8px 30px" }}>
      {children}
    </div>
  );
}

/**
 * One decimal, as in the decimal stepper, so a speed of 4.5 reads the same in a plain cell as in a
 * stepper.
 */
const speedText = (kmh: number) => fixedText(kmh, 1);

export interface PrescriptionPatientHeaderProps {
  isConnected: boolean;
  heartRate: number;
  energy: number;
  steps: number;
  onTrackerTap: () => void;
}

/**
 * The figures here are read-only; the tracker cell is the one part that reacts to a tap.
 */
export function PrescriptionPatientHeader({
  isConnected,
  heartRate,
  energy,
  steps,
  onTrackerTap,
}: PrescriptionPatientHeaderProps) {
  return (
    <Row>
      <TrackerCell isConnected={isConnected} heartRate={heartRate} onTap={onTrackerTap} />
      <CommonCell type={CellType.large} title="步数" unit="" value={String(steps)} />
      <CommonCell type={CellType.common} title="运动能耗" unit="(kcal)" value={String(energy)} />
    </Row>
  );
}

/**
 * Has no tracker cell and takes no callbacks: speed fills the place where the patient's header
 * shows the heart rate.
 */
export function PresciptionCommonHeader({ energy, steps, speed }: { energy: number; steps: number; speed: number }) {
  return (
    <Row>
      <CommonCell type={CellType.common} title="当前速度" unit="(km/h)" value={speedText(speed)} />
      <CommonCell type={CellType.large} title="步数" unit="" value={String(steps)} />
      <CommonCell type={CellType.common} title="运动能耗" unit="(kcal)" value={String(energy)} />
    </Row>
  );
}

export interface RoutinePatientHeaderProps {
  isConnected: boolean;
  heartRate: number;
  steps: number;
  onTrackerTap: () => void;
  mode: number;
  speed: number;
  /**
   * The stepper prints this without decimals, but the plain cell prints it exactly as given, so a
   * fraction would look different from mode to mode.
   */
  incline: number;
  isStarted: boolean;
  onModeChange: (mode: number) => void;
  /**
   * Receives the stepper's result without further rounding, unlike the incline.
   */
  onSpeedChange: (speed: number) => void;
  /**
   * Receives a whole number, since the stepper's result goes through Math.round first.
   */
  onInclineChange: (incline: number) => void;
}

export function RoutinePatientHeader(props: RoutinePatientHeaderProps) {
  // Mode 0 is compared by number and is the one mode with steppers. Leaving it unmounts them, and
  // coming back mounts fresh ones that show the speed and incline the props hold by then.
  const { mode, speed, incline } = props;
  return (
    <>
      <Row>
        <TrackerCell isConnected={props.isConnected} heartRate={props.heartRate} onTap={props.onTrackerTap} />
        <CommonCell type={CellType.large} title="步数" unit="" value={String(props.steps)} />
        <ModeSelectCell
          mode={props.mode}
          onModeChange={props.onModeChange}
          isStarted={props.isStarted}
          isPatient={true}
        />
      </Row>
      <Row>
        {mode === 0 ? (
          <>
            <SpeedStepper key="speed" speed={speed} onChange={props.onSpeedChange} />
            <ControlView
              key="incline"
              value={incline}
              minValue={0}
              maxValue={16}
              step={1}
              type={ControlType.integer}
              title="当前坡度"
              unit="(%)"
              onChange={(v) => props.onInclineChange(Math.round(v))}
            />
          </>
        ) : (
          <>
            <CommonCell type={CellType.common} title="当前速度" unit="(km/h)" value={speedText(speed)} />
            <CommonCell type={CellType.common} title="当前坡度" unit="(%)" value={String(incline)} />
          </>
        )}
      </Row>
    </>
  );
}

export interface RoutineCommonHeaderProps {
  steps: number;
  mode: number;
  speed: number;
  energy: number;
  isStarted: boolean;
  onModeChange: (mode: number) => void;
  onSpeedChange: (speed: number) => void;
}

/**
 * The picker gets isPatient false and so offers the shorter list. Speed is the single quantity
 * that can be stepped here, again in mode 0 alone; there is no incline and no tracker cell.
 */
export function RoutineCommonHeader(props: RoutineCommonHeaderProps) {
  return (
    <>
      <Row>
        {props.mode === 0 ? (
          <SpeedStepper speed={props.speed} onChange={props.onSpeedChange} />
        ) : (
          <CommonCell type={CellType.common} title="当前速度" unit="(km/h)" value={speedText(props.speed)} />
        )}
        <ModeSelectCell
          mode={props.mode}
          onModeChange={props.onModeChange}
          isStarted={props.isStarted}
          isPatient={false}
        />
      </Row>
      <Row>
        <CommonCell type={CellType.large} title="步数" unit="" value={String(props.steps)} />
        <CommonCell type={CellType.large} title="运动能耗" unit="(kcal)" value={String(props.energy)} />
      </Row>
    </>
  );
}
