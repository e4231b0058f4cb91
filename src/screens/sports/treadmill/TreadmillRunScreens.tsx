/*
 * Lays out the four treadmill run pages, prescription and routine, for hospital and for common
 * users. Each page creates its screen state through useScreenState and draws from it inside the
 * same page frame; the components keep no state of their own and pass taps and changes back to the
 * state's methods. Prescription pages show the time left in the current stage, while routine pages
 * show the time run so far above a fixed target. The small components at the top hold the parts
 * that several pages share.
 */
import { useScreenState } from "../../../state/useScreenState";
import { SportsColors } from "../../../styles/sportColors";
import { realText, round } from "../../../utils/numbers";
import { SportsUtils } from "../../../utils/SportsUtils";
import { AdviceInfoView, PrescriptionInfoView } from "../../../views/sports/PrescriptionInfoView";
import {
  PresciptionCommonHeader,
  PrescriptionPatientHeader,
  RoutineCommonHeader,
  RoutinePatientHeader,
} from "../../../views/sports/RunHeaderView";
import {
  RunButton,
  RunClock,
  TreadmillIcon,
  TreadmillRunPage,
  UploadAgainButton,
} from "../../../views/sports/TreadmillRunPage";
import { ROUTINE_MINUTES } from "./RoutineRunFrame";
import { TreadmillCommonRunScreenState } from "./TreadmillCommonRunScreenState";
import { TreadmillRoutineCommonScreenState } from "./TreadmillRoutineCommonScreenState";
import { TreadmillRoutineScreenState } from "./TreadmillRoutineScreenState";
import type { TreadmillRunFrame } from "./TreadmillRunFrame";
import { TreadmillRunScreenState } from "./TreadmillRunScreenState";

function StageTitle({ text }: { text: string }) {
  return (
    <div data-stage-title="" style={{ textAlign: "center", fontSize: 18, color: SportsColors.figure, marginTop: 4 }}>
      {text}
    </div>
  );
}

/**
 * Typed on the common frame, so all four states fit. The button's face is asked for on each render
 * and therefore follows the run; the second button appears only while the state allows another
 * upload, and it calls submitInfo again.
 */
function Controls({ state }: { state: TreadmillRunFrame }) {
  return (
    <>
      <RunButton face={state._renderButton()} />
      {state.canUploadAgain ? <UploadAgainButton onTap={() => state.submitInfo()} /> : null}
    </>
  );
}

/**
 * The target is the routine frame's constant, so the text shown here can't drift from it. It does
 * not count down.
 */
function TargetLine() {
  return (
    <div style={{ textAlign: "center", fontSize: 14, color: SportsColors.caption, marginBottom: 8 }}>
      目标运动时长 <b style={{ color: SportsColors.figure, fontSize: 16 }}>{ROUTINE_MINUTES}</b> 分钟
    </div>
  );
}

/** A common user's prescription run. */
export function TreadmillCommonRunScreen() {
  const state = useScreenState(() => new TreadmillCommonRunScreenState(undefined), undefined);
  // Null until the state has its prescription data. The page then shows only its frame, so the
  // title and the way back work while the body is left out.
  const map = state.map;
  // The clock belongs to the current stage, so it jumps to the next stage's time when one runs
  // out. The speed is divided by 10 for display, 52 becoming 5.2. A velocity that is null leaves
  // its side of the range blank, so the dash stays even with one bound or none.
  return (
    <TreadmillRunPage title={state.title} onBack={() => state.handleBack()}>
      {map === null ? null : (
        <>
          <TreadmillIcon connected={state.treadmillConnected} />
          <StageTitle text={state.plan.title} />
          <RunClock text={SportsUtils.convertRunTime(state.plan.current.secondsLeft)} />
          <PresciptionCommonHeader speed={state.currentSpeed / 10} steps={state.steps} energy={round(state.energy)} />
          <Controls state={state} />
          <AdviceInfoView
            exerciseDays={map.exerciseDays}
            speedRange={`${map.velocity1 === null ? "" : realText(map.velocity1)}-${
              map.velocity2 === null ? "" : realText(map.velocity2)
            }`}
          />
        </>
      )}
    </TreadmillRunPage>
  );
}

/** A hospital user's heart-rate-driven prescription run. */
export function TreadmillRunScreen() {
  const state = useScreenState(() => new TreadmillRunScreenState(undefined), undefined);
  // Drawn without waiting for the load: until a prescription arrives, the state's getters supply
  // 30 minutes, 90-120 and a frequency of 6. The intensity line is computed from the current stage
  // on each render, so it changes with the minute-by-minute adjustment. The void drops the promise
  // of the tracker tap, as the header's callback has no use for it.
  return (
    <TreadmillRunPage title={state.title} onBack={() => state.handleBack()}>
      <TreadmillIcon connected={state.treadmillConnected} />
      <StageTitle text={state.plan.title} />
      <RunClock text={SportsUtils.convertRunTime(state.plan.current.secondsLeft)} />
      <div style={{ textAlign: "center", fontSize: 14, color: SportsColors.caption }}>{state.intensityText}</div>
      <PrescriptionPatientHeader
        isConnected={state.trackerConnected}
        heartRate={state.heartRate}
        steps={state.steps}
        energy={round(state.energy)}
        onTrackerTap={() => void state.onTrackerTap()}
      />
      <Controls state={state} />
      <PrescriptionInfoView
        duration={state.durationMinutes}
        heartRateRange={state.heartRateRangeText}
        frequency={state.frequencyText}
        isExpired={state.isPrescriptionExpired}
      />
    </TreadmillRunPage>
  );
}

/** A hospital user's routine run: free control or a programme. */
export function TreadmillRoutineScreen() {
  const state = useScreenState(() => new TreadmillRoutineScreenState(undefined), undefined);
  // The header shows the mode, speed and incline that the state holds and reports changes back, so
  // the state stays their single owner. Here lastSpeed is passed on undivided, unlike currentSpeed
  // on the common prescription page.
  return (
    <TreadmillRunPage title={state.title} onBack={() => state.handleBack()}>
      <TreadmillIcon connected={state.treadmillConnected} />
      <RunClock text={SportsUtils.convertRunTime(state.spendTime)} />
      <TargetLine />
      <RoutinePatientHeader
        isConnected={state.trackerConnected}
        heartRate={state.heartRate}
        steps={state.steps}
        onTrackerTap={() => void state.onTrackerTap()}
        mode={state.mode}
        speed={state.lastSpeed}
        incline={state.lastIncline}
        isStarted={state.isStarted}
        onModeChange={(m) => state.onModeChange(m)}
        onSpeedChange={(v) => state.onSpeedChange(v)}
        onInclineChange={(v) => state.onInclineChange(v)}
      />
      <Controls state={state} />
    </TreadmillRunPage>
  );
}

/** A common user's routine run: free control of the speed or a programme. */
export function TreadmillRoutineCommonScreen() {
  const state = useScreenState(() => new TreadmillRoutineCommonScreenState(undefined), undefined);
  // This variant passes no heart rate, tracker tap or incline to its header; energy, rounded to
  // whole units, is shown instead.
  return (
    <TreadmillRunPage title={state.title} onBack={() => state.handleBack()}>
      <TreadmillIcon connected={state.treadmillConnected} />
      <RunClock text={SportsUtils.convertRunTime(state.spendTime)} />
      <TargetLine />
      <RoutineCommonHeader
        steps={state.steps}
        mode={state.mode}
        speed={state.lastSpeed}
        energy={round(state.energy)}
        isStarted={state.isStarted}
        onModeChange={(m) => state.onModeChange(m)}
        onSpeedChange={(v) => state.onSpeedChange(v)}
      />
      <Controls state={state} />
    </TreadmillRunPage>
  );
}
