import type { CSSProperties, ReactNode } from "react";
import { useCloseDialog } from "../../../components/DialogContext";
import { showDialog } from "../../../components/showDialog";
import { Application } from "../../../navigation/Application";
import { AppTheme } from "../../../styles/AppTheme";
import { formatDateTime } from "../../../utils/dates";
import { img } from "../../../views/measurement/images";
import { IconButton } from "./IconButton";

export interface ReadingColumn {
  /** The value as text, or null for "--". */
  text: string | null;
  caption: string;
  warn: boolean;
}

export interface ReadingTabProps {
  name: string;
  /** The reading's time, or null to show the time of drawing. */
  time: number | null;
  left: ReadingColumn;
  right: ReadingColumn;
  recordLabel: string;
  recordPath: string;
  chartTitle: string;
  historyPath: string;
  legend: [string, string][];
  popupLines: [string, string];
  popupIndent: number;
  popupAdvice?: string;
  chart: ReactNode | null;
}

function RangePopup({ lines, indent, advice }: { lines: [string, string]; indent: number; advice?: string }) {
  const close = useCloseDialog();
  return (
    <div
      data-range-popup=""
      style={{ width: 260, height: 154, background: "#ffffff", borderRadius: 8, overflow: "hidden" }}
    >
      <div style={{ height: 36, display: "flex", justifyContent: "flex-end" }}>
        <IconButton label="关闭" icon="icon_pop_close" size={11} box={36} onPress={() => close()} />
      </div>
      {lines.map((l) => (
        <div key={l} style={{ fontSize: 13, color: "#333333", lineHeight: 2.0, paddingLeft: indent }}>
          {l}
        </div>
      ))}
      {advice ? (
        <div
          style={{
            marginTop: 15,
            fontSize: 12,
            color: "#888888",
            textAlign: "center",
            whiteSpace: "pre-line",
            lineHeight: 1.5,
          }}
        >
          {advice}
        </div>
      ) : null}
    </div>
  );
}

function Column({ col, explain }: { col: ReadingColumn; explain?: () => void }) {
  return (
    <div style={{ width: 104, textAlign: "center", position: "relative" }}>
      <div
        style={{
          fontSize: 30,
          height: 42,
          lineHeight: "42px",
          color: col.text !== null && col.warn ? "#FF474C" : "#ffffff",
        }}
      >
        {col.text ?? "--"}
      </div>
      <div style={{ fontSize: 12, color: "#ffffff" }}>{col.caption}</div>
      {explain ? (
        <button
          type="button"
          aria-label="正常范围"
          onClick={explain}
          style={{
            position: "absolute",
            top: -4,
            right: -22,
            width: 30,
            height: 30,
            border: "none",
            background: "none",
            padding: 0,
          }}
        >
          <img src={img("icon_explain")} alt="" style={{ width: 15, height: 15 }} />
        </button>
      ) : null}
    </div>
  );
}

/** The chart area without anything to draw. */
export function NoRecords() {
  return (
    <div
      style={{
        height: 180,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 18,
        color: "#999999",
      }}
    >
      未上传记录
    </div>
  );
}

/** The two pictures behind every page of "今日必测", pinned to the top of the scrolled content. */
export function TodayBackground({ style }: { style?: CSSProperties }) {
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, ...style }}>
      <img
        src={img("bg_weight_top")}
        alt=""
        style={{ display: "block", width: "100%", height: 233, objectFit: "cover" }}
      />
      <img src={img("bg_weight_bottom")} alt="" style={{ display: "block", width: "100%" }} />
    </div>
  );
}

/** The shared scheme of the blood-pressure and blood-sugar pages of "今日必测". */
export function ReadingTab(p: ReadingTabProps) {
  const open = (path: string) => void Application.router.open(path);
  const explain = () => {
    showDialog(<RangePopup lines={p.popupLines} indent={p.popupIndent} advice={p.popupAdvice} />);
  };
  return (
    <div data-page={p.name} style={{ height: "100%", overflowY: "auto", background: "#ffffff", position: "relative" }}>
      <TodayBackground />
      <div style={{ position: "relative", minHeight: "calc(100% - 63px)", paddingBottom: 20 }}>
        <div style={{ height: 42, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={img("icon_date")} alt="" style={{ width: 14, height: 14, marginRight: 5 }} />
          <span data-reading-time="" style={{ color: "#ffffff", fontSize: 12 }}>
            {formatDateTime(p.time === null ? new Date() : new Date(p.time))}
          </span>
        </div>
        <div
          data-readings=""
          style={{
            height: 114,
            marginTop: 6,
            marginBottom: 14,
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
          }}
        >
          <Column col={p.left} />
          <Column col={p.right} explain={explain} />
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <button
            type="button"
            onClick={() => open(p.recordPath)}
            style={{
              width: 130,
              height: 30,
              borderRadius: 15,
              border: "none",
              background: "#ffffff",
              color: AppTheme.primaryColor,
              fontSize: 15,
              cursor: "pointer",
            }}
          >
            {p.recordLabel}
          </button>
          <div style={{ marginTop: 12, fontSize: 10, color: "#ffffff" }}>
            *该结果不作为临床诊断依据，请以医院就诊结果为准
          </div>
        </div>
        <div style={{ marginTop: 70, paddingLeft: 14 }}>
          <div style={{ height: 30, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: 15, color: "#333333" }}>{p.chartTitle}</span>
            <button
              type="button"
              onClick={() => open(p.historyPath)}
              style={{
                width: 74,
                height: 25,
                border: "none",
                borderRadius: "12.5px 0 0 12.5px",
                background: AppTheme.primaryColor,
                color: "#ffffff",
                fontSize: 13,
                cursor: "pointer",
              }}
            >
              历史数据
            </button>
          </div>
          <div style={{ display: "flex", marginTop: 6 }}>
            {p.legend.map(([label, color]) => (
              <div key={label} style={{ height: 20, display: "flex", alignItems: "center", marginRight: 14 }}>
                <span style={{ width: 8, height: 8, borderRadius: 4, background: color, marginRight: 6 }} />
                <span style={{ fontSize: 12, color: "#333333" }}>{label}</span>
              </div>
            ))}
          </div>
        </div>
        {p.chart ?? <NoRecords />}
      </div>
    </div>
  );
}

/** The text of a received value: integers plainly, other numbers as they print. */
export function receivedText(v: number | null | undefined): string | null {
  return v === null || v === undefined ? null : String(v);
}
