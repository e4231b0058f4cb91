/*
 * Shows the run as a card and offers it for sharing as a picture. The detail screen puts the
 * record and the map picture into AppData before it opens this route; here the state supplies the
 * record, the picture's address and the image bytes for the share view. Only what lies inside the
 * element attached to captureController belongs to the card, so the status bar, the close row and
 * the share view are outside it.
 */
import { useMemo } from "react";
import { CommonShareView } from "../../components/CommonShareView";
import { GapLine } from "../../components/GapLine";
import { StatusBar } from "../../components/StatusBar";
import { Application } from "../../navigation/Application";
import { UserCenter } from "../../program/UserCenter";
import { useScreenState } from "../../state/useScreenState";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { SportsUtils } from "../../utils/SportsUtils";
import { ShareTop } from "../home/measurement/WeightReportScreen";
import { MapDetailShareScreenState } from "./MapDetailShareScreenState";
import { outdoorImg } from "./outdoorImages";
import { BottomDataBlock, TopDataBlock } from "./RunRecordBlocks";

/**
 * The empty box at the right is as wide as the close button, which centres the title on the whole
 * row and not on the space beside the button.
 */
function Header() {
  return (
    <div style={{ height: 44, display: "flex", alignItems: "center", flex: "none" }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => Application.router.pop()}
        style={{ width: 44, height: 44, border: "none", background: "transparent", cursor: "pointer" }}
      >
        <img src={outdoorImg("icon_close")} alt="" width={18} height={18} />
      </button>
      <div style={{ flex: 1, textAlign: "center", fontSize: FontSize.title, color: Colors.textPrimary }}>分享</div>
      <div style={{ width: 44, height: 44 }} />
    </div>
  );
}

/** The banner over the card's top: the title, the run's start, the user's avatar and share name. */
function Banner({ startTime }: { startTime: number | null }) {
  // Placed absolutely, so it takes no room in the card; the empty block of height 100 at the
  // card's start keeps that room free. The banner is given a height of 120, so a change to either
  // number shifts how far it reaches over the map picture.
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
      <ShareTop
        time=""
        timeText={SportsUtils.formatDateMs(startTime, "yyyy-MM-dd HH:mm")}
        title="运动报告"
        picture="measure_share_top"
        height={120}
      />
    </div>
  );
}

function Footer() {
  // The background picture is positioned and fills the footer, so the code and the text need
  // position relative as well: unpositioned, they would be painted beneath it.
  return (
    <div
      style={{
        position: "relative",
        height: 100,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={outdoorImg("measure_share_bottom")}
        alt=""
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          pointerEvents: "none",
        }}
      />
      <img src={outdoorImg("app_qr_code")} alt="" width={60} height={60} style={{ position: "relative" }} />
      <div
        style={{
          position: "relative",
          marginLeft: 12,
          fontSize: FontSize.small,
          color: Colors.textPrimary,
          lineHeight: 1.6,
        }}
      >
        <div>长按二维码</div>
        <div>和我一起关注健康吧</div>
      </div>
    </div>
  );
}

/** The run as a card to share: map picture, figures and speed chart, captured for the share sheet. */
export function MapDetailShareScreen() {
  const state = useScreenState(() => new MapDetailShareScreenState({}), {});
  const record = state.record;
  // Without an address the 75 / 47 frame stays empty but keeps its height, so the rest of the card
  // does not move.
  const mapUrl = state.mapImageUrl;
  // Formatted again only when the record object changes. This is createTime, as on the detail
  // screen, while the banner shows startTime, so the two may differ.
  const date = useMemo(() => SportsUtils.formatDateMs(record?.createTime, "yyyy/MM/dd HH:mm"), [record]);
  // The scrolling box surrounds the captured element, which therefore keeps its full height even
  // when only part of it is in view. The map picture is limited in both directions and uses
  // contain, so it is shown whole and not cropped. The banner stands last in the card, so it is
  // painted over whatever it overlaps.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <StatusBar />
      <Header />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          ref={state.captureController.attach}
          data-capture=""
          style={{ position: "relative", background: Colors.white }}
        >
          <div style={{ height: 100 }} />
          <div
            style={{
              width: "100%",
              aspectRatio: "75 / 47",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {mapUrl ? (
              <img
                src={mapUrl}
                alt=""
                data-testid="share-map"
                style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
              />
            ) : null}
          </div>
          {record ? (
            <>
              <TopDataBlock record={record} title="走跑" date={date} />
              <GapLine />
              <BottomDataBlock record={record} />
            </>
          ) : null}
          <Footer />
          <Banner startTime={record?.startTime ?? null} />
        </div>
      </div>
      <CommonShareView image={state.imageBytes} team={UserCenter.defaultCenter().team} />
    </div>
  );
}
