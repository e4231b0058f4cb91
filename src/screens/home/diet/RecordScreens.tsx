/*
 * Draws the daily diet self-check in three modes: filling it in, reading a saved record, and
 * showing a day without one. The exported screens are thin wrappers that choose a mode and layout
 * options for one shared page. That page creates a RecordScreenState, which holds the answers,
 * loads them in log mode and sends them on submit. Mode decides the date band and the submit bar,
 * while the editable prop decides whether a tap changes an answer.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { RecordStatus } from "../../../models/diet";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { AppDate } from "../../../utils/AppDate";
import { DietImages } from "../../../views/diet/images";
import { QUESTIONS, RecordMode, type RecordProps, RecordScreenState } from "./RecordScreenState";

/**
 * For display only and without zero padding: 3 May 2024 gives 2024-5-3. The date sent with a
 * record comes from the state's recordDate instead.
 */
const plainDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

interface ScreenOptions {
  /** Marks in order: "是" first, or "否" first. */
  noFirst?: boolean;
  /** The submit bar rises above the system's bottom inset. */
  liftedBar?: boolean;
  /**
   * Adds the history button to the navigation bar.
   */
  action?: boolean;
}

function RecordPage({ props, options }: { props: RecordProps; options: ScreenOptions }) {
  // In log mode the state fetches the answers by recordID. Until they arrive, or if the load
  // fails, the rows stay unselected and neither mark is lit.
  const state = useScreenState((p: RecordProps) => new RecordScreenState(p), props);
  const today = AppDate.isSameDay(props.targetDate, new Date());
  // Log is tested first, so a saved record shows its band even for today. In the other modes today
  // needs no band; for another day, create shows the date alone and empty adds that nothing was
  // recorded.
  const band =
    props.mode === RecordMode.log ? (
      <Band left={plainDate(props.targetDate)} right="已记录" />
    ) : today ? null : props.mode === RecordMode.create ? (
      <Band right={plainDate(props.targetDate)} />
    ) : (
      <Band left={plainDate(props.targetDate)} right="未记录" />
    );
  const marks: [string, RecordStatus][] = [
    ["是", RecordStatus.approved],
    ["否", RecordStatus.disapproved],
  ];
  // reverse() changes the array in place, which works because marks is built anew on each render;
  // a shared constant would flip back and forth. Each label travels with its status, so the order
  // never alters what a tap stores, and the 68px gap follows the position, not the label.
  if (options.noFirst) marks.reverse();
  const actions = options.action
    ? [
        <button
          key="history"
          type="button"
          onClick={() => state.openHistory()}
          style={{ width: 80, border: "none", background: "transparent", fontSize: 14, color: DietColors.text }}
        >
          历史记录
        </button>,
      ]
    : undefined;
  // The row index ties a question to its entry in state.answers, so both lists must keep the same
  // order and length. The submit button stays clickable while grey: with nine of ten answered,
  // submit() returns before sending anything.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.white }}>
      <CommonNavigationBar title="饮食记录" showBack showDivider actions={actions} />
      {band}
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 20 }}>
        {QUESTIONS.map((q, row) => (
          <div
            key={q}
            data-question={row}
            style={{ padding: "12px 15px 0", borderBottom: `0.5px solid ${DietColors.band}` }}
          >
            <div style={{ fontSize: 14, color: DietColors.text }}>{q}</div>
            <div style={{ display: "flex", height: 26, alignItems: "center", margin: "6px 0 8px" }}>
              {marks.map(([label, status], k) => (
                <button
                  key={label}
                  type="button"
                  aria-pressed={state.answers[row] === status}
                  onClick={() => state.choose(row, status)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 6,
                    border: "none",
                    background: "transparent",
                    padding: 0,
                    marginRight: k === 0 ? 68 : 0,
                    fontSize: 14,
                    color: DietColors.textSecondary,
                  }}
                >
                  <img
                    src={state.answers[row] === status ? DietImages.selected : DietImages.unselected}
                    alt=""
                    width={15}
                    height={15}
                  />
                  {label}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      {props.mode === RecordMode.create ? (
        <button
          type="button"
          onClick={() => void state.submit()}
          style={{
            height: 50,
            flex: "none",
            border: "none",
            color: DietColors.white,
            fontSize: 16,
            background: state.complete ? DietColors.primary : DietColors.disabled,
            marginBottom: options.liftedBar ? "env(safe-area-inset-bottom)" : 0,
          }}
        >
          提交
        </button>
      ) : null}
    </div>
  );
}

/**
 * Without left, the single text is pushed to the right edge; with it, the two texts sit at
 * opposite ends.
 */
function Band({ left, right }: { left?: string; right: string }) {
  return (
    <div
      data-date-band=""
      style={{
        height: 30,
        flex: "none",
        background: DietColors.band,
        color: DietColors.textSecondary,
        display: "flex",
        alignItems: "center",
        justifyContent: left ? "space-between" : "flex-end",
        padding: "0 15px",
        fontSize: 13,
      }}
    >
      {left ? <span>{left}</span> : null}
      <span>{right}</span>
    </div>
  );
}

/** "/home/diet/record": create, log or empty by its mode; action 1 offers the history. */
export function RecordScreen({
  targetDate,
  recordID,
  mode,
  action,
}: {
  targetDate: Date;
  recordID: number;
  mode: RecordMode;
  action: boolean;
}) {
  // Without backAfterSave, a successful save leaves this page open with its answers.
  return <RecordPage props={{ mode, targetDate, recordID, editable: true }} options={{ liftedBar: true, action }} />;
}

/**
 * recordID is 0 because create mode never reads it. After a save the page is popped before the
 * notification is posted and the toast is shown.
 */
export function RecordCreateScreen({ targetDate }: { targetDate: Date }) {
  return (
    <RecordPage
      props={{ mode: RecordMode.create, targetDate, recordID: 0, editable: true, backAfterSave: true }}
      options={{}}
    />
  );
}

/**
 * With editable false, choose() ignores taps, so the marks show just what was loaded.
 */
export function RecordLogScreen({ targetDate, recordID }: { targetDate: Date; recordID: number }) {
  return <RecordPage props={{ mode: RecordMode.log, targetDate, recordID, editable: false }} options={{}} />;
}

/**
 * Nothing is fetched, since only log mode loads, and there is no submit bar: the questions appear
 * with no answer marked.
 */
export function RecordEmptyScreen({ targetDate }: { targetDate: Date }) {
  return (
    <RecordPage
      props={{ mode: RecordMode.empty, targetDate, recordID: 0, editable: false }}
      options={{ noFirst: true }}
    />
  );
}
