/*
 * Lays out one run: the failure view with its retry, or a scrolling column of figures with the map
 * over it. The map is not inside the column but a sibling placed on top, and it follows the
 * content because each scroll event goes to onScroll, which sets the mapOffset used as its top
 * edge. Once created, the map hands its controller to the state, which needs it to take the
 * picture for sharing.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { GapLine } from "../../components/GapLine";
import { LoadFailedView } from "../../components/LoadFailedView";
import { RunMap } from "../../components/map/RunMap";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { type MapDetailScreenProps, MapDetailScreenState } from "./MapDetailScreenState";
import { outdoorImg } from "./outdoorImages";
import { BottomDataBlock, TopDataBlock } from "./RunRecordBlocks";

/** One uploaded walk or run: its track on a map, its figures and its speed chart. */
export function MapDetailScreen(props: MapDetailScreenProps) {
  const state = useScreenState((p: MapDetailScreenProps) => new MapDetailScreenState(p), props);
  const record = state.record;
  // Taken over all stretches: for [[a, b], [c, d]] first is a and last is d. The map is built only
  // when there is a first point, because that is its target.
  const { first, last } = state.ends;
  // Shown as soon as there is a record; share itself returns early until the map has delivered its
  // controller.
  const shareAction = record ? (
    <button
      type="button"
      aria-label="分享"
      onClick={() => void state.share()}
      style={{ border: "none", background: "transparent", padding: "0 15px", cursor: "pointer", height: "100%" }}
    >
      <img src={outdoorImg("icon_share")} alt="" width={20} height={20} />
    </button>
  ) : null;
  // The empty block at the top of the column has the map's own 75 / 47 ratio, so the figures start
  // right below the map; at 375 wide both are 235 high. The two ratios must change together.
  // Scrolled down by 100, the map's top is -100 and it moves up with the text. minHeight 0 lets
  // the area shrink below its content, which the inner scrolling relies on. Each stretch is its
  // own polyline, so no line joins the end of one to the start of the next.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="运动详情" showBack showDivider actions={shareAction ? [shareAction] : undefined} />
      {state.loadFailed ? (
        <LoadFailedView onRetry={() => void state.load()} />
      ) : (
        <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
          <div
            data-testid="detail-scroll"
            onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
            style={{ height: "100%", overflowY: "auto", WebkitOverflowScrolling: "touch" }}
          >
            <div style={{ width: "100%", aspectRatio: "75 / 47" }} />
            {record ? (
              <>
                <TopDataBlock record={record} title={state.title} date={state.dateText} />
                <GapLine />
                <BottomDataBlock record={record} tip={{ shown: state.showTip, toggle: state.toggleTip }} />
                <GapLine />
                <div
                  style={{
                    padding: "14px 0 24px",
                    textAlign: "center",
                    fontSize: FontSize.caption,
                    color: Colors.textHint,
                  }}
                >
                  硬件限制，本次记录可能存在偏差
                </div>
              </>
            ) : null}
          </div>
          {record && first ? (
            <RunMap
              target={first}
              zoom={14}
              polylines={state.segments.map((points, i) => ({
                id: `s${i}`,
                points,
                color: AppTheme.primaryColor,
                width: 3,
              }))}
              markers={[
                { id: "first", position: first, icon: outdoorImg("icon_location_begin"), size: 20 },
                ...(last ? [{ id: "last", position: last, icon: outdoorImg("icon_location_begin"), size: 20 }] : []),
              ]}
              onCreated={state.onMapCreated}
              style={{
                position: "absolute",
                left: 0,
                top: state.mapOffset,
                width: "100%",
                aspectRatio: "75 / 47",
                zIndex: 1,
              }}
            />
          ) : null}
        </div>
      )}
    </div>
  );
}
