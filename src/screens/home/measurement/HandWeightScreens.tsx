/*
 * Shows a manually entered weight and its BMI on two screens, a report and a card for sharing.
 * Both hand the same props to GradedRows, which works out the grades while rendering, so no grade
 * is passed in or stored. The report's share button opens the second screen with the three values
 * in the route's query. There a ShareScreenState receives the card's element through a ref, and
 * its image goes on to CommonShareView.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { CommonShareView } from "../../../components/CommonShareView";
import { StatusBar } from "../../../components/StatusBar";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { bmiLevel, weightLevel } from "../../../program/ScaleUtils";
import { UserCenter } from "../../../program/UserCenter";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors, Shadows } from "../../../styles/colors";
import { rowPadding } from "../../../styles/metrics";
import { FontSize } from "../../../styles/typography";
import { realText } from "../../../utils/numbers";
import { img } from "../../../views/measurement/images";
import { ShareScreenState } from "./ShareScreenState";
import { ShareBottom, ShareHeader, ShareIcon, ShareTop } from "./WeightReportScreen";

export interface HandWeightProps {
  weight: number;
  bmi: number;
  /** Whole seconds since the epoch, as received. */
  time: string;
}

/**
 * Indexed by level: 0 is low, 1 normal, 2 high. Both colour lists below use the same index, so the
 * three must keep the same order and length.
 */
const LEVEL_TEXTS = ["偏低", "正常", "偏高"];
/** The report marks both sides of the range amber; the card tells low (blue) from high (red). */
const REPORT_COLORS = [Colors.statusAmber, AppTheme.primaryColor, Colors.statusAmber];
const SHARE_COLORS = [Colors.statusLow, AppTheme.primaryColor, Colors.statusHigh];

/** The weight's grade against the signed-in user's healthy limits. */
export function _showWeightStatus(weight: number): 0 | 1 | 2 {
  // The height is read from UserCenter at each call, so the same weight can get another grade for
  // another user. Without a user or a height, weightLevel is given 0.
  return weightLevel(weight, UserCenter.defaultCenter().user?.height ?? 0);
}

/**
 * Needs no user lookup, unlike the weight's grade, because a BMI already has the height worked
 * into it.
 */
export const _showBMIStatus = bmiLevel;

/**
 * Level picks both the text and the background, so it has to be 0, 1 or 2; another number would
 * find neither. The raw level is also put in the data-badge attribute, where it can be read
 * without depending on the Chinese text.
 */
function Badge({ level, colors }: { level: number; colors: string[] }) {
  return (
    <span
      data-badge={level}
      style={{
        width: 35,
        height: 16,
        borderRadius: 8,
        background: colors[level],
        color: Colors.white,
        fontSize: FontSize.mini,
        lineHeight: "16px",
        textAlign: "center",
        display: "inline-block",
      }}
    >
      {LEVEL_TEXTS[level]}
    </span>
  );
}

/**
 * One line of the report: icon, label, value and badge. The label has a fixed width of 60 so that
 * the values of successive rows start at the same place, and the value takes the remaining width,
 * which pushes the badge to the right edge.
 */
function Row(p: {
  icon: string;
  label: string;
  value: number;
  /**
   * Printed straight after the value with no gap added, so the caller includes the space, as in "
   * kg". BMI has no unit and leaves it out.
   */
  unit?: string;
  level: number;
  colors: string[];
  line: boolean;
}) {
  return (
    <div
      style={{
        height: 50,
        display: "flex",
        alignItems: "center",
        borderBottom: p.line ? `0.5px solid ${AppTheme.dividerColor}` : "none",
        padding: rowPadding,
      }}
    >
      <img src={img(p.icon)} alt="" style={{ width: 20, height: 20, marginRight: 8 }} />
      <span style={{ fontSize: FontSize.subhead, color: Colors.textPrimary, width: 60 }}>{p.label}</span>
      <span style={{ flex: 1, color: Colors.textPrimary }}>
        <span style={{ fontSize: FontSize.title, fontWeight: 600 }}>{realText(p.value)}</span>
        {p.unit ? <span style={{ fontSize: FontSize.caption, color: Colors.textHint }}>{p.unit}</span> : null}
      </span>
      <Badge level={p.level} colors={p.colors} />
    </div>
  );
}

/** Weight then BMI, each graded; `lastLine` draws the divider under the BMI row too. */
function GradedRows(p: { weight: number; bmi: number; colors: string[]; lastLine: boolean }) {
  // Grading happens here for both screens, so a given weight and BMI get the same levels on the
  // report and on the card; only the colours and the last divider differ.
  return (
    <>
      <Row
        icon="icon_report_weight"
        label="体重"
        value={p.weight}
        unit=" kg"
        level={_showWeightStatus(p.weight)}
        colors={p.colors}
        line
      />
      <Row
        icon="icon_report_bmi"
        label="BMI"
        value={p.bmi}
        level={_showBMIStatus(p.bmi)}
        colors={p.colors}
        line={p.lastLine}
      />
    </>
  );
}

function shareQuery(p: HandWeightProps): string {
  // Each value is encoded so that a character such as "&" or "=" inside it cannot split the query.
  // The numbers travel as the text realText makes of them, so the share screen can show no more
  // digits than that text holds. WeightLogState.openRecord uses the same three names in its link
  // to the report.
  return `weight=${encodeURIComponent(realText(p.weight))}&bmi=${encodeURIComponent(realText(p.bmi))}&time=${encodeURIComponent(p.time)}`;
}

/** "健康报告" of a weight typed in by hand: weight and BMI graded, and why there is no more. */
export function HandWeightReportScreen(props: HandWeightProps) {
  // Everything shown comes from the props, so nothing is loaded here. The navigation bar stays in
  // place while the area below it scrolls.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar
        title="健康报告"
        showBack
        showDivider
        actions={[
          <ShareIcon
            key="share"
            onPress={() => void Application.router.open(`${Routes.weightHandShare}?${shareQuery(props)}`)}
          />,
        ]}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <GradedRows weight={props.weight} bmi={props.bmi} colors={REPORT_COLORS} lastLine />
        <div
          style={{
            display: "flex",
            alignItems: "flex-start",
            padding: "12px 15px",
            fontSize: FontSize.caption,
            color: Colors.textHint,
            lineHeight: 1.5,
          }}
        >
          <span
            style={{
              width: 5,
              height: 5,
              borderRadius: 2.5,
              background: AppTheme.primaryColor,
              margin: "6px 6px 0 0",
              flex: "none",
            }}
          />
          手动记录的数据，暂无法生成有效健康报告，请使用专业体脂秤测量。
        </div>
      </div>
    </div>
  );
}

/** The manual report as a card image to share. */
export function HandWeightShareScreen(props: HandWeightProps) {
  // The state's controller gets the element marked data-capture through its ref. The picture on
  // top, the graded rows and the bottom picture lie inside that element; the status bar, the
  // header and the share controls must stay outside it to be no part of the card.
  const state = useScreenState((p) => new ShareScreenState<HandWeightProps>(p), props);
  // The card has a fixed height of 361 and hides what overflows. With 100 for the top picture and
  // 80 for the bottom one, 181 remain; the padding of 20 above and below leaves 141, and two rows
  // of 50 leave 41 for the heading. A further row would not fit without raising the height.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <StatusBar />
      <ShareHeader />
      <div style={{ flex: 1, display: "flex", alignItems: "center", overflowY: "auto" }}>
        <div
          ref={state.controller.attach}
          data-capture=""
          style={{
            height: 361,
            margin: "0 25px",
            flex: 1,
            display: "flex",
            flexDirection: "column",
            background: Colors.white,
            boxShadow: Shadows.card,
            borderRadius: 6,
            overflow: "hidden",
          }}
        >
          <ShareTop time={props.time} picture="hand_share_top" height={100} />
          <div style={{ flex: 1, padding: "20px 0" }}>
            <div style={{ fontSize: FontSize.body, fontWeight: 600, color: Colors.textPrimary, padding: "0 15px 5px" }}>
              健康状况
            </div>
            <GradedRows weight={props.weight} bmi={props.bmi} colors={SHARE_COLORS} lastLine={false} />
          </div>
          <ShareBottom picture="hand_share_bottom" height={80} />
        </div>
      </div>
      <CommonShareView image={state.image} team={UserCenter.defaultCenter().team} />
    </div>
  );
}
