/*
 * Draws a treadmill run's report twice: as a scrolling page and as a card to be shared. Both
 * components draw what their state object holds, pass one hospital flag to figures and chart so
 * that the two agree, and size the chart by the same width rule. The page loads its record by id;
 * the card gets the one the page left in AppData when share was pressed, so the page has to have
 * loaded first.
 */
import { CommonNavigationBar } from "../../../../components/CommonNavigationBar";
import { CommonShareView } from "../../../../components/CommonShareView";
import { LoadFailedView } from "../../../../components/LoadFailedView";
import { StatusBar } from "../../../../components/StatusBar";
import { UserCenter } from "../../../../program/UserCenter";
import { useScreenState } from "../../../../state/useScreenState";
import { Colors } from "../../../../styles/colors";
import { FontSize } from "../../../../styles/typography";
import { SportsUtils } from "../../../../utils/SportsUtils";
import {
  chartWidth,
  ReportChart,
  ReportCommonInfoView,
  ReportMain,
  ReportPatinetInfoView,
} from "../../../../views/sports/report/ReportViews";
import { reportTitle } from "../../../../views/sports/report/reportFormat";
import { ShareHeader, ShareIcon, ShareTop } from "../../../home/measurement/WeightReportScreen";
import {
  type TreadmillReportProps,
  TreadmillReportScreenState,
  TreadmillReportShareScreenState,
} from "./TreadmillReportScreenState";

/**
 * A function, so each render reads the current window; nothing here listens for a resize. The
 * width is capped at 500: a 1280 px window gives 500, a 390 px one 390, and without a window it is
 * 375.
 */
const screenWidth = () => (typeof window === "undefined" ? 375 : Math.min(window.innerWidth, 500));

/** The report of one treadmill run: the user card, the figures and the chart. */
export function TreadmillReportScreen(props: TreadmillReportProps) {
  const state = useScreenState((p: TreadmillReportProps) => new TreadmillReportScreenState(p), props);
  // Null until the load succeeds. While it is null, loadFailed decides the body: false leaves it
  // empty during loading, true shows the retry view, whose button calls load again. The share icon
  // also waits for the record.
  const record = state.map;
  const user = UserCenter.defaultCenter().user;
  // Picks the user card as well: the hospital one also takes the record's hrrest, the common one
  // takes the user alone.
  const hospital = state.hospital;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <CommonNavigationBar
        title={reportTitle(record)}
        showBack
        showDivider
        actions={record ? [<ShareIcon key="share" onPress={() => state.openShare()} />] : []}
      />
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 20 }}>
        {record ? (
          <>
            {hospital ? (
              <ReportPatinetInfoView user={user} hrrest={record.hrrest} />
            ) : (
              <ReportCommonInfoView user={user} />
            )}
            <ReportMain record={record} hospital={hospital} />
            <ReportChart record={record} hospital={hospital} width={chartWidth(screenWidth())} />
          </>
        ) : state.loadFailed ? (
          <LoadFailedView onRetry={() => void state.load()} />
        ) : null}
      </div>
    </div>
  );
}

/** The share card of a treadmill report, handed to the share sheet as a PNG. */
export function TreadmillReportShareScreen() {
  // The state takes no props: it reads AppData while it is constructed, so openShare must store
  // the record before it opens this route.
  const state = useScreenState(() => new TreadmillReportShareScreenState(undefined), undefined);
  // Null when nothing was handed over; the card then shows a placeholder text in place of figures
  // and chart.
  const record = state.map;
  // The ref sits on the inner card, not on the page, which keeps the status bar, the header and
  // the share view at the bottom outside the attached element.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <StatusBar />
      <ShareHeader />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          ref={state.controller.attach}
          data-share-card=""
          style={{ background: Colors.pageGrey, paddingBottom: 16 }}
        >
          <ShareTop
            time=""
            picture="measure_share_top"
            height={110}
            title={reportTitle(record)}
            timeText={SportsUtils.formatDateMs(record?.createTime, "yyyy-MM-dd HH:mm")}
          />
          {record ? (
            <>
              <ReportMain record={record} hospital={state.hospital} />
              <ReportChart record={record} hospital={state.hospital} width={chartWidth(screenWidth())} />
            </>
          ) : (
            <div style={{ padding: 40, textAlign: "center", color: Colors.textHint, fontSize: FontSize.subhead }}>
              暂无运动报告
            </div>
          )}
        </div>
      </div>
      <CommonShareView image={state.image} team={UserCenter.defaultCenter().team} />
    </div>
  );
}
