/*
 * Draws the page on which the user picks a kind of heart-rate tracker, and leaves the decisions to
 * TrackerBrandScreenState. The state supplies each card's binding text, and a tap goes back to it,
 * where it either opens the next page or asks first. Both cards share one layout and differ only
 * in picture, texts, status colour and tap handler.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { TrackerType } from "../../../program/TrackerMainCenter";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { TapCard } from "../../../views/device/DeviceParts";
import { deviceImg } from "../../../views/device/images";
import { TrackerBrandScreenState } from "./TrackerBrandScreenState";

function BrandCard(props: { picture: string; title: string; status: string; statusColor: string; onTap: () => void }) {
  // The images have an empty alt because the card's label already names it. minWidth 0 lets the
  // text column shrink, and break-all wraps a status without spaces, such as the MAC address shown
  // for a bound watch.
  return (
    <TapCard label={props.title} onTap={props.onTap} height={150}>
      <img src={deviceImg(props.picture)} alt="" width={96} height={96} style={{ flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 20 }}>
        <div style={{ fontSize: FontSize.headline, color: Colors.textPrimary, fontWeight: 600 }}>{props.title}</div>
        <div
          data-status=""
          style={{ marginTop: 10, fontSize: FontSize.subhead, color: props.statusColor, wordBreak: "break-all" }}
        >
          {props.status}
        </div>
      </div>
      <img src={deviceImg("lib/assets/icon_device_right.png")} alt="" width={8} height={14} style={{ flex: "none" }} />
    </TapCard>
  );
}

/** "心率表": the MIO-FUSE card above the G08-WATCH card, each with its binding. */
export function TrackerBrandScreen() {
  // The page takes no parameters, hence undefined. The texts come from getters that read the
  // current binding at each render, so nothing has to be copied here.
  const state = useScreenState((p: undefined) => new TrackerBrandScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <CommonNavigationBar title="心率表" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", padding: 15, display: "grid", gap: 15, alignContent: "start" }}>
        <BrandCard
          picture="lib/assets/icon_mio_fuse.png"
          title="MIO-FUSE"
          status={state.mioText}
          statusColor={Colors.textHint}
          onTap={() => state.onMioTapped()}
        />
        <BrandCard
          picture="lib/assets/icon_g08.png"
          title="G08-WATCH"
          status={state.g08Text}
          statusColor={state.type === TrackerType.unkonwn ? Colors.textHint : AppTheme.primaryColor}
          onTap={() => state.onG08Tapped()}
        />
      </div>
    </div>
  );
}
