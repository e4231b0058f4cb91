/*
 * Shows the report of one scale measurement and builds the card that shares it as a picture. Both
 * screens draw the same header, main and bottom sections from a report that their state reads from
 * the current measurement when it is created. The report screen can submit a new measurement and
 * opens the share screen with the measurement's time in the route. The share screen wraps the
 * sections between a top and a bottom band, and its state captures that card shortly after opening
 * and hands the image to the share view.
 */
import type { CSSProperties } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { CommonShareView } from "../../../components/CommonShareView";
import { IconButton } from "../../../components/IconButton";
import { StatusBar } from "../../../components/StatusBar";
import { Application } from "../../../navigation/Application";
import { UserCenter } from "../../../program/UserCenter";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { parseIntStrict } from "../../../utils/numbers";
import { ShareUtils } from "../../../utils/ShareUtils";
import { img } from "../../../views/measurement/images";
import { minuteText } from "./measureFormat";
import { ReportBottom, ReportHeader, ReportMain } from "./ReportSections";
import { ScaleWeightShareScreenState } from "./ShareScreenState";
import { type WeightReportProps, WeightReportScreenState } from "./WeightReportScreenState";

/**
 * The caller decides what a press does. On the report screen it runs openShare, which passes the
 * time on, URI-encoded, as a query parameter.
 */
export function ShareIcon({ onPress }: { onPress: () => void }) {
  return <IconButton label="分享" src={img("icon_share")} size={20} box={44} onPress={onPress} />;
}

/** "健康报告" of a scale measurement; a new one has "提交". */
export function WeightReportScreen(props: WeightReportProps) {
  const state = useScreenState((p) => new WeightReportScreenState(p), props);
  // The state reads the report once, so the figures drawn here are the same ones that a later
  // submit uploads, even if the current measurement changes in between.
  const r = state.report;
  // The submit button exists just for a new measurement; otherwise a 30 px spacer closes the page.
  // A tap first compares the weight with the last scale weight in hundredths of a kilogram: from
  // 60.00 to 65.00 the difference is 500 and the upload starts at once, while 65.01 gives 501 and
  // asks for confirmation.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <CommonNavigationBar
        title="健康报告"
        showBack
        showDivider
        actions={[<ShareIcon key="share" onPress={() => state.openShare()} />]}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
          <ReportHeader report={r} />
          <ReportMain report={r} />
          <ReportBottom report={r} />
          {props.isNew ? (
            <div style={{ display: "flex", justifyContent: "center", padding: "25px 0 30px" }}>
              <button
                type="button"
                onClick={() => state._renderButtonTap()}
                style={{
                  width: 230,
                  height: 35,
                  borderRadius: 17.5,
                  border: "none",
                  background: AppTheme.primaryColor,
                  color: Colors.white,
                  fontSize: FontSize.body,
                  cursor: "pointer",
                }}
              >
                提交
              </button>
            </div>
          ) : (
            <div style={{ height: 30 }} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The close picture, "分享" and an empty box that keeps the title centred. */
export function ShareHeader() {
  // The empty box is as wide as the close button's 44 px box. Change one and the other must
  // follow, or the title drifts off centre.
  return (
    <div style={{ height: 44, display: "flex", alignItems: "center", flex: "none" }}>
      <IconButton label="关闭" src={img("icon_close")} size={18} box={44} onPress={() => Application.router.pop()} />
      <div style={{ flex: 1, textAlign: "center", fontSize: FontSize.title, color: Colors.textPrimary }}>分享</div>
      <div style={{ width: 44, height: 44 }} />
    </div>
  );
}

/**
 * A share card's background picture, as an image behind the band's content. Not a CSS
 * background: the capture rewrites every url(...) it finds in a style, the gradient references
 * inside an inlined SVG too, and the picture would come out black.
 */
function CardPicture({ src, style }: { src: string; style: CSSProperties }) {
  // The caller's style is spread last, so it can override the defaults here. The parent has to be
  // positioned and clip its overflow, since the picture is placed absolutely and may be wider than
  // the band.
  return <img src={src} alt="" style={{ position: "absolute", top: 0, pointerEvents: "none", ...style }} />;
}

/** The record's time of a share card: seconds since the epoch → "yyyy-MM-dd HH:mm". */
export function shareTime(time: string): string {
  // The time arrives as route text, so it may fail to parse; the card then shows an empty time
  // instead of an invalid date.
  const s = parseIntStrict(time);
  // Date expects milliseconds, hence the factor: "1700000000" becomes 1700000000000.
  return s === null ? "" : minuteText(new Date(s * 1000));
}

/**
 * Title, time, avatar and the share name over the card's top picture. `time` is seconds since the
 * epoch as text; a card that has its time written already passes `timeText` instead.
 */
export function ShareTop({
  time,
  picture,
  height,
  title = "健康评估报告",
  timeText,
}: {
  /**
   * Ignored when timeText is given.
   */
  time: string;
  /**
   * An image name to be resolved by img, not a URL.
   */
  picture: string;
  /**
   * Band height in pixels; the picture scales to it and keeps its proportions.
   */
  height: number;
  title?: string;
  /**
   * Taken whenever it is not undefined, so an empty string is shown as it is and does not fall
   * back to time.
   */
  timeText?: string;
}) {
  const user = UserCenter.defaultCenter().user;
  // The picture comes first and the two content blocks are positioned relative: positioned
  // siblings paint in document order, so without that the picture would cover the text. The avatar
  // is requested with CORS because an image from another origin loaded without it taints a canvas,
  // whose pixels can then no longer be read.
  return (
    <div
      style={{
        height,
        position: "relative",
        overflow: "hidden",
        background: Colors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 20px",
        color: Colors.white,
      }}
    >
      {/* Fitted to the band's height and centred. */}
      <CardPicture src={img(picture)} style={{ left: "50%", height: "100%", transform: "translateX(-50%)" }} />
      <div style={{ position: "relative" }}>
        <div style={{ fontSize: FontSize.small }}>禾朔专业版</div>
        <div style={{ fontSize: FontSize.headline, fontWeight: 600, margin: "4px 0" }}>{title}</div>
        <div data-share-time="" style={{ fontSize: FontSize.caption }}>
          {timeText ?? shareTime(time)}
        </div>
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ width: 40, height: 40, borderRadius: 20, background: Colors.white, overflow: "hidden" }}>
          {user?.headImage && /^https?:\/\//.test(user.headImage) ? (
            <img
              src={user.headImage}
              alt=""
              crossOrigin="anonymous"
              style={{ width: 40, height: 40, objectFit: "cover" }}
            />
          ) : null}
        </div>
        <div data-share-name="" style={{ fontSize: FontSize.caption, marginTop: 5 }}>
          {ShareUtils.shareUserName(user)}
        </div>
      </div>
    </div>
  );
}

/** The QR code and its two lines over the card's bottom picture. */
export function ShareBottom({ picture, height }: { picture: string; height: number }) {
  // Unlike the top band, this picture covers the full width and height and is cropped where the
  // proportions differ. The code and the text are positioned so that they paint over it.
  return (
    <div
      style={{
        height,
        position: "relative",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CardPicture src={img(picture)} style={{ left: 0, width: "100%", height: "100%", objectFit: "cover" }} />
      <img src={img("app_qr_code")} alt="" style={{ position: "relative", width: 65, height: 65 }} />
      <div
        style={{
          position: "relative",
          marginLeft: 15,
          color: Colors.white,
          fontSize: FontSize.subhead,
          lineHeight: 1.6,
        }}
      >
        <div>长按二维码</div>
        <div>和我一起关注健康吧</div>
      </div>
    </div>
  );
}

/** The scale report as one image to share. */
export function ScaleWeightShareScreen(props: { time: string }) {
  const state = useScreenState((p) => new ScaleWeightShareScreenState(p), props);
  // Read anew from the current measurement, not handed over by the report screen; the route
  // carries just the time.
  const r = state.report;
  // The element given to controller.attach is the card to capture: the status bar, header and
  // share view stay outside it and so out of the picture. It sets its own grey background, as the
  // outer column's is not part of it. The image is undefined until the capture, 500 ms after
  // opening, stores the bytes and redraws.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <StatusBar />
      <ShareHeader />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div ref={state.controller.attach} data-capture="" style={{ background: Colors.pageGrey, paddingBottom: 0 }}>
          <ShareTop time={props.time} picture="measure_share_top" height={120} />
          <ReportHeader report={r} />
          <ReportMain report={r} />
          <ReportBottom report={r} />
          <div style={{ height: 10 }} />
          <ShareBottom picture="measure_share_bottom" height={100} />
        </div>
      </div>
      <CommonShareView image={state.image} team={UserCenter.defaultCenter().team} />
    </div>
  );
}
