/*
 * Draws an outdoor run in progress: the map behind, a GPS badge and a voice button floating over
 * it, and a bottom panel with the figures and the run's controls. Nothing is computed or stored
 * here beyond shaping data for display. A render reads the tracker in `state.run`, taps call
 * methods of MapScreenState, and the tracker's `changed` hook calls setState there to bring new
 * values to the screen. The controls depend on `run.isRunning`, so a run has to be paused before
 * it can be ended.
 */
import type { CSSProperties } from "react";
import { RunMap } from "../../components/map/RunMap";
import { StatusBar } from "../../components/StatusBar";
import { useBackInterceptor } from "../../navigation/NavigatorView";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { RunColors } from "../../styles/runColors";
import { FontSize } from "../../styles/typography";
import { fixedText } from "../../utils/numbers";
import { SportsUtils } from "../../utils/SportsUtils";
import { type MapScreenProps, MapScreenState } from "./MapScreenState";
import { outdoorImg } from "./outdoorImages";

/**
 * The panel is taller than the gap left under the map, so it covers at least the lowest 60 px (320
 * - 260) of the map and no blank strip shows between them. Change the two heights together.
 */
const PANEL_HEIGHT = 320;
const MAP_BOTTOM_GAP = 260;

/**
 * `flex: 1` gives the three figures equal shares of the row, so the columns stay put while their
 * values grow.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div style={{ fontSize: FontSize.headline, fontWeight: 600, color: Colors.textPrimary }}>{value}</div>
      <div style={{ fontSize: FontSize.caption, color: Colors.textHint, marginTop: 4 }}>{label}</div>
    </div>
  );
}

/**
 * The icon has an empty alt because the button already carries the label; a screen reader would
 * otherwise announce the picture as well.
 */
function RoundControl(p: { label: string; icon: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={p.label}
      onClick={p.onTap}
      style={{
        width: 80,
        height: 80,
        borderRadius: 40,
        border: "none",
        background: p.color,
        color: Colors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        fontSize: FontSize.small,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img src={outdoorImg(p.icon)} alt="" width={26} height={26} />
      <span style={{ marginTop: 2 }}>{p.label}</span>
    </button>
  );
}

/**
 * Turns the level of 1 to 4 into three dots, lit from levels 2, 3 and 4. Level 1 leaves them dark,
 * level 3 lights two, level 4 lights three.
 */
function Signal({ level }: { level: number }) {
  // The first dot stands 6 px from the "GPS" text, the others 4 px from their neighbour.
  const dot = (lit: boolean, i: number): CSSProperties => ({
    width: 7,
    height: 7,
    borderRadius: 4,
    marginLeft: i === 0 ? 6 : 4,
    background: lit ? AppTheme.primaryColor : RunColors.signalOff,
  });
  // The safe-area inset keeps the badge clear of a notch; where the platform defines none, the
  // fallback of 0 px leaves the plain 12 px.
  return (
    <div
      data-testid="gps-signal"
      data-level={level}
      style={{
        position: "absolute",
        top: "calc(env(safe-area-inset-top, 0px) + 12px)",
        left: 15,
        zIndex: 500,
        display: "flex",
        alignItems: "center",
        padding: "5px 10px",
        borderRadius: 14,
        background: Colors.white,
        fontSize: FontSize.caption,
        fontWeight: 600,
        color: Colors.textPrimary,
      }}
    >
      GPS
      {[2, 3, 4].map((from, i) => (
        <span key={from} style={dot(level >= from, i)} />
      ))}
    </div>
  );
}

/** The outdoor walk or run: map, figures and the run's controls. The back key does nothing here. */
export function MapScreen(props: MapScreenProps) {
  // Constructing the state also constructs its RunTracker, but tracking starts in the state's
  // initState, not during this render.
  const state = useScreenState((p: MapScreenProps) => new MapScreenState(p), props);
  // Returning true marks the key press as handled. Leaving therefore goes through 结束, which
  // uploads the run or asks first.
  useBackInterceptor(() => true);
  const run = state.run;
  const figures = run.figures();
  // Undefined until the raw log holds six entries, and the start marker is left out until then.
  const start = state.startPosition;
  // The newest logged position. On an empty log `at(-1)` gives undefined, so the own marker is
  // missing until the first entry arrives.
  const me = run.rawLog.at(-1);
  // The tracker keeps its polylines in a Map; they are copied into a plain array in insertion
  // order, with the drawing style added here.
  const polylines = [...run.polylines.values()].map((p) => ({
    id: p.id,
    points: p.points,
    color: AppTheme.primaryColor,
    width: 3,
  }));
  // Layering: the panel sits at zIndex 400, the badge and the voice button at 500, with the button
  // 8 px above the panel's top edge. `version` joins three counts, so 12 log entries, 8 track
  // points and 1 polyline give "12/8/1"; it changes when one of them grows, but not when a point
  // is altered in place. Distance is held in metres and divided by 1000 for the km figure, so 1234
  // m becomes 1.234.
  return (
    <div style={{ position: "relative", height: "100%", overflow: "hidden", background: Colors.white }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <StatusBar />
        <RunMap
          target={run.cameraTarget}
          zoom={18}
          polylines={polylines}
          markers={start ? [{ id: "start", position: start, icon: outdoorImg("icon_location_begin"), size: 20 }] : []}
          me={me ? { id: "me", position: me, icon: outdoorImg("icon_location_tracking"), size: 16 } : undefined}
          onCreated={state.onMapCreated}
          version={`${run.rawLog.length}/${run.trackPoints.length}/${run.polylines.size}`}
          style={{ width: "100%", height: `calc(100% - ${MAP_BOTTOM_GAP}px)` }}
        />
      </div>
      <Signal level={state.signalLevel} />
      <button
        type="button"
        aria-label={state.voiceOn ? "关闭语音" : "打开语音"}
        data-voice={state.voiceOn ? "on" : "off"}
        onClick={state.tapVoice}
        style={{
          position: "absolute",
          right: 15,
          bottom: PANEL_HEIGHT + 8,
          zIndex: 500,
          width: 44,
          height: 44,
          borderRadius: 22,
          border: "none",
          background: RunColors.voiceButton,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <img src={outdoorImg(state.voiceOn ? "icon_voice_on" : "icon_voice_off")} alt="" width={24} height={24} />
      </button>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: PANEL_HEIGHT,
          zIndex: 400,
          backgroundImage: `url("${outdoorImg("bg_map_bottom")}")`,
          backgroundSize: "100% 100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: 44,
          boxSizing: "border-box",
        }}
      >
        <div>
          <span data-testid="run-steps" style={{ fontSize: 44, fontWeight: 700, color: AppTheme.primaryColor }}>
            {run.steps}
          </span>
          <span style={{ fontSize: FontSize.subhead, color: Colors.textPrimary, marginLeft: 4 }}>步</span>
        </div>
        <div
          style={{
            marginTop: 6,
            padding: "2px 10px",
            borderRadius: 10,
            background: AppTheme.backgroundColor,
            fontSize: FontSize.caption,
            color: Colors.textSecondary,
          }}
        >
          目标{props.target}步
        </div>
        <div style={{ display: "flex", width: "100%", marginTop: 16 }}>
          <Figure value={fixedText(figures.distance / 1000, 3)} label="距离(km)" />
          <Figure value={SportsUtils.formatDuration(run.spendTime)} label="时长" />
          <Figure value={fixedText(run.energy(), 1)} label="能耗(kcal)" />
        </div>
        <div style={{ display: "flex", gap: 48, marginTop: 18 }}>
          {run.isRunning ? (
            <RoundControl label="暂停" icon="icon_run_pause" color={AppTheme.primaryColor} onTap={state.pause} />
          ) : (
            <>
              <RoundControl label="结束" icon="icon_run_stop" color={RunColors.runStop} onTap={state.endSport} />
              <RoundControl label="继续" icon="icon_run_play" color={AppTheme.primaryColor} onTap={state.resume} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
