/*
 * Lays out the weekly report as a share card, using the same building blocks as the report page.
 * It requests nothing: ReportShareScreenState takes the report from AppData().weekSports when it
 * is constructed, so that value must be set before this screen opens. The user's name and picture
 * come from UserCenter, and ShareCardPage receives the state along with the card's content.
 */
import { UserCenter } from "../../../program/UserCenter";
import { useScreenState } from "../../../state/useScreenState";
import { ActivityColors, ReportChartColors } from "../../../styles/sportColors";
import { ShareUtils } from "../../../utils/ShareUtils";
import { ShareCardPage, ShareTopStrip } from "../../home/sports/shareParts";
import {
  _renderCellText,
  _renderSectionHeader,
  CalorieArea,
  ChangeLine,
  cardStyle,
  distanceText,
  EnergyLine,
  FourWeekArea,
  figure,
  realFigure,
} from "./ReportParts";
import { fetchTragetNum, ReportShareScreenState, weekLine } from "./ReportShareScreenState";

/** The name on the card: the whole name, or its first character and "*" marks when the user hides it. */
export function shareName(name: string | undefined, hidden: boolean): string {
  // A missing name becomes an empty string first, so maskName is handed a string in every case.
  const text = name ?? "";
  return hidden ? ShareUtils.maskName(text) : text;
}

/**
 * Without a report the figures fall back to zeros and the charts to empty areas. The days figure
 * counts only days above the target: with a target of 30, days of 30 and 31 minutes count as one.
 */
function _renderMain(state: ReportShareScreenState) {
  const r = state.report;
  // One rule serves both directions: as a border of the rows, and as the left border of zero-width
  // boxes, which the flex row stretches into upright dividers between cells.
  const rule = `0.5px solid ${ReportChartColors.track}`;
  return (
    <div data-card="health-summary" style={{ ...cardStyle, margin: "20px 15px" }}>
      {_renderSectionHeader("健康数据汇总", ReportChartColors.yellow)}
      <CalorieArea report={r} />
      <div style={{ display: "flex", borderTop: rule }}>
        {_renderCellText(figure(r?.weekAllTime), "总运动时长", "min")}
        <div style={{ width: 0, borderLeft: rule }} />
        {_renderCellText(realFigure(r?.weekcalorieMbr), "总消耗", "kcal")}
      </div>
      <div style={{ display: "flex", borderTop: rule, borderBottom: rule }}>
        {_renderCellText(distanceText(r), "总运动距离", "km")}
        <div style={{ width: 0, borderLeft: rule }} />
        {_renderCellText(String(fetchTragetNum(r)), "周运动达标天数", "天")}
      </div>
      <div style={{ borderBottom: rule }}>
        <EnergyLine report={r} />
      </div>
      <FourWeekArea report={r} />
      <ChangeLine report={r} />
      <div style={{ height: 10 }} />
    </div>
  );
}

/** The weekly report as one image to share, over the "分享至" sheet. */
export function ReportShareScreen() {
  const state = useScreenState((p) => new ReportShareScreenState(p), {});
  // There may be no user, hence the optional reads below. The name is masked only when isHidden is
  // exactly true; a missing flag leaves it whole.
  const user = UserCenter.defaultCenter().user;
  const r = state.report;
  return (
    <ShareCardPage page="report-share" state={state} cardBackground={ActivityColors.pageGrey}>
      <ShareTopStrip
        lines={
          <>
            <div style={{ fontSize: 12 }}>禾朔专业版</div>
            <div style={{ fontSize: 15, fontWeight: 600, margin: "3px 0" }}>运动周报</div>
            <div data-week="" style={{ fontSize: 12 }}>
              {r ? weekLine(r.startTime, r.endTime) : ""}
            </div>
          </>
        }
        name={shareName(user?.personalName, user?.isHidden === true)}
        head={user?.headImage}
      />
      {_renderMain(state)}
    </ShareCardPage>
  );
}
