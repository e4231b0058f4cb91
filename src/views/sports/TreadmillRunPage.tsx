import type { ReactNode } from "react";
import background from "../../assets/sports/bg_treadmill_operation.svg";
import treadmillOff from "../../assets/sports/icon_treadmill_off.svg";
import treadmillOn from "../../assets/sports/icon_treadmill_on.svg";
import { TransparentNavigationBar } from "../../components/TransparentNavigationBar";
import { useBackInterceptor } from "../../navigation/NavigatorView";
import { AppTheme } from "../../styles/AppTheme";
import { SportsColors } from "../../styles/sportColors";
import { PauseButton, StartButton } from "./RunButtons";

/** What the run button shows: the start/continue face or the pause face. */
export type RunButtonFace =
  | { kind: "start"; title: "开始" | "继续"; enabled: boolean; onTap: () => void }
  | { kind: "pause"; onPressed: () => void; onLongPressed: () => void };

/** The 85 × 85 run button for the face the run is in. */
export function RunButton({ face }: { face: RunButtonFace }) {
  return (
    <div style={{ width: 85, height: 85, margin: "18px auto 12px", position: "relative" }}>
      {face.kind === "start" ? (
        <StartButton title={face.title} onTap={face.onTap} disabled={!face.enabled} />
      ) : (
        <PauseButton onPressed={face.onPressed} onLongPressed={face.onLongPressed} />
      )}
    </div>
  );
}

/** The treadmill's connection, at the page's left. */
export function TreadmillIcon({ connected }: { connected: boolean }) {
  return (
    <div style={{ padding: "4px 15px 0" }}>
      <img
        src={connected ? treadmillOn : treadmillOff}
        alt={connected ? "跑步机已连接" : "跑步机未连接"}
        width={32}
        height={32}
        data-treadmill={connected ? "on" : "off"}
      />
    </div>
  );
}

/** The run's big clock ("HH:mm:ss"). */
export function RunClock({ text }: { text: string }) {
  return (
    <div
      data-run-clock=""
      style={{
        textAlign: "center",
        fontSize: 48,
        fontWeight: 600,
        color: SportsColors.figure,
        fontVariantNumeric: "tabular-nums",
        lineHeight: "60px",
      }}
    >
      {text}
    </div>
  );
}

/** After a failed upload: sends the run again without running on. */
export function UploadAgainButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ textAlign: "center", marginBottom: 12 }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          border: `1px solid ${AppTheme.primaryColor}`,
          background: SportsColors.white,
          color: AppTheme.primaryColor,
          borderRadius: 15,
          height: 30,
          padding: "0 18px",
          fontSize: 14,
          cursor: "pointer",
        }}
      >
        重新上传
      </button>
    </div>
  );
}

/**
 * The frame of every treadmill run page: the light-blue fading ground with the treadmill picture,
 * the transparent bar, and a scrolling column. The bar's arrow and the system back key both call
 * `onBack`; the page never closes by itself.
 */
export function TreadmillRunPage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  useBackInterceptor(() => {
    onBack();
    return true;
  });
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `linear-gradient(to bottom, ${SportsColors.runGroundTop}, ${SportsColors.white})`,
      }}
    >
      <img
        src={background}
        alt=""
        style={{ position: "absolute", left: 0, right: 0, top: 60, width: "100%", pointerEvents: "none" }}
      />
      <TransparentNavigationBar title={title} onBack={onBack} />
      <div style={{ flex: 1, overflowY: "auto", position: "relative", paddingBottom: 20 }}>{children}</div>
    </div>
  );
}
