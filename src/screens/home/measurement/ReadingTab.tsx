/*
 * Draws one page showing two readings side by side, built wholly from props: nothing here loads
 * data or keeps state, so a change on the page has to arrive as new props. A reading without a
 * value travels as null, which receivedText yields and Column turns into "--". Control leaves the
 * page in two ways: the record and history buttons hand their paths to the application's router,
 * and the explain icon opens RangePopup in the dialog layer, where it closes itself through the
 * dialog's own context.
 */
import type { CSSProperties, ReactNode } from "react";
import { useCloseDialog } from "../../../components/DialogContext";
import { IconButton } from "../../../components/IconButton";
import { showDialog } from "../../../components/showDialog";
import { Application } from "../../../navigation/Application";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { formatDateTime } from "../../../utils/dates";
import { img } from "../../../views/measurement/images";

/**
 * One of the two values on the page. Column compares nothing with a range, so the caller has to
 * settle both the text and the warning beforehand.
 */
export interface ReadingColumn {
  /** The value as text, or null for "--". */
  text: string | null;
  caption: string;
  /**
   * Turns the value red. It has no effect while text is null: the "--" stays white even if this is
   * true.
   */
  warn: boolean;
}

export interface ReadingTabProps {
  /**
   * Goes into the data-page attribute; it is not shown as text.
   */
  name: string;
  /** The reading's time, or null to show the time of drawing. */
  time: number | null;
  left: ReadingColumn;
  right: ReadingColumn;
  recordLabel: string;
  recordPath: string;
  chartTitle: string;
  historyPath: string;
  /**
   * Pairs of label and CSS color. The label is also the React key, so two entries must not share
   * one.
   */
  legend: [string, string][];
  /**
   * Each line serves as its own React key in the popup, so the two texts must differ.
   */
  popupLines: [string, string];
  popupIndent: number;
  /**
   * Line breaks in the text are kept (pre-line). When it is omitted or empty, the popup leaves out
   * the whole block with its margin.
   */
  popupAdvice?: string;
  /**
   * Null brings up NoRecords. An element that happens to draw nothing still counts as a chart, so
   * a caller without records has to pass null itself.
   */
  chart: ReactNode | null;
}

/**
 * The box has a fixed height of 154 and clips what overflows. The close row takes 36 of it, which
 * leaves 118 for the two lines and the advice; longer texts are cut off, the box does not grow.
 * The indent moves just the two lines, as the advice is centered.
 */
function RangePopup({ lines, indent, advice }: { lines: [string, string]; indent: number; advice?: string }) {
  // Taken from context, so this component has to be rendered inside a dialog, as showDialog does
  // for it.
  const close = useCloseDialog();
  return (
    <div
      data-range-popup=""
      style={{ width: 260, height: 154, background: Colors.white, borderRadius: 8, overflow: "hidden" }}
    >
      <div style={{ height: 36, display: "flex", justifyContent: "flex-end" }}>
        <IconButton label="关闭" src={img("icon_pop_close")} size={11} box={36} onPress={() => close()} />
      </div>
      {lines.map((l) => (
        <div
          key={l}
          style={{ fontSize: FontSize.small, color: Colors.textPrimary, lineHeight: 2.0, paddingLeft: indent }}
        >
          {l}
        </div>
      ))}
      {advice ? (
        <div
          style={{
            marginTop: 15,
            fontSize: FontSize.caption,
            color: Colors.textAxis,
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

/**
 * The explain button is placed absolutely so that it does not push the centered value aside. With
 * a width of 104, a right offset of -22 and a size of 30, it covers 96 to 126 from the column's
 * left edge, mostly outside the column. Without a handler no button is drawn.
 */
function Column({ col, explain }: { col: ReadingColumn; explain?: () => void }) {
  return (
    <div style={{ width: 104, textAlign: "center", position: "relative" }}>
      <div
        style={{
          fontSize: FontSize.reading,
          height: 42,
          lineHeight: "42px",
          color: col.text !== null && col.warn ? Colors.warningRed : Colors.white,
        }}
      >
        {col.text ?? "--"}
      </div>
      <div style={{ fontSize: FontSize.caption, color: Colors.white }}>{col.caption}</div>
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
        fontSize: FontSize.title,
        color: Colors.textHint,
      }}
    >
      未上传记录
    </div>
  );
}

/** The two pictures behind every page of "今日必测", pinned to the top of the scrolled content. */
export function TodayBackground({ style }: { style?: CSSProperties }) {
  // The caller's style is spread last, so it can override the pinned position. The pictures are
  // placed against the nearest positioned ancestor, which therefore has to be the scrolled element
  // if they are to move with its content.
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
  // The popup gets the texts that were current at the tap, since its element is created here and
  // not on each drawing of the page.
  const explain = () => {
    showDialog(<RangePopup lines={p.popupLines} indent={p.popupIndent} advice={p.popupAdvice} />);
  };
  // The content below is positioned too and comes after TodayBackground; without both, the
  // absolutely placed pictures would cover it. The time is tested against null and not for
  // truthiness, so 0 is shown as a real moment, the start of the epoch, while null gives a fresh
  // clock reading on each drawing.
  return (
    <div
      data-page={p.name}
      style={{ height: "100%", overflowY: "auto", background: Colors.white, position: "relative" }}
    >
      <TodayBackground />
      <div style={{ position: "relative", minHeight: "calc(100% - 63px)", paddingBottom: 20 }}>
        <div style={{ height: 42, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={img("icon_date")} alt="" style={{ width: 14, height: 14, marginRight: 5 }} />
          <span data-reading-time="" style={{ color: Colors.white, fontSize: FontSize.caption }}>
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
              background: Colors.white,
              color: AppTheme.primaryColor,
              fontSize: FontSize.body,
              cursor: "pointer",
            }}
          >
            {p.recordLabel}
          </button>
          <div style={{ marginTop: 12, fontSize: FontSize.tiny, color: Colors.white }}>
            *该结果不作为临床诊断依据，请以医院就诊结果为准
          </div>
        </div>
        <div style={{ marginTop: 70, paddingLeft: 14 }}>
          <div style={{ height: 30, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: FontSize.body, color: Colors.textPrimary }}>{p.chartTitle}</span>
            <button
              type="button"
              onClick={() => open(p.historyPath)}
              style={{
                width: 74,
                height: 25,
                border: "none",
                borderRadius: "12.5px 0 0 12.5px",
                background: AppTheme.primaryColor,
                color: Colors.white,
                fontSize: FontSize.small,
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
                <span style={{ fontSize: FontSize.caption, color: Colors.textPrimary }}>{label}</span>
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
  // Tests for the two missing values explicitly so that 0 becomes "0" and not null. A received 5.0
  // prints as "5" and 5.6 as "5.6".
  return v === null || v === undefined ? null : String(v);
}
