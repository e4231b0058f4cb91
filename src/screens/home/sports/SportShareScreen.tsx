import { CommonShareView } from "../../../components/CommonShareView";
import { StatusBar } from "../../../components/StatusBar";
import { UserCenter } from "../../../program/UserCenter";
import { useScreenState } from "../../../state/useScreenState";
import { ActivityColors } from "../../../styles/sportColors";
import { ShareUtils } from "../../../utils/ShareUtils";
import { img } from "../../../views/activity/assets";
import { ScoreRing } from "../../../views/activity/ScoreRing";
import { PluseView } from "../../../views/sports/pluse/PluseView";
import { SportTiles } from "./SportItem";
import { SportShareScreenState } from "./SportShareScreenState";

/** A picture behind a band's content, as an <img>: a CSS background would capture black. */
function BandPicture({ name, fit }: { name: string; fit: "height" | "cover" }) {
  const style =
    fit === "height"
      ? { left: "50%", height: "100%", transform: "translateX(-50%)" }
      : { left: 0, width: "100%", height: "100%", objectFit: "cover" as const };
  return <img src={img(name)} alt="" style={{ position: "absolute", top: 0, pointerEvents: "none", ...style }} />;
}

function _renderHeader({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ height: 44, display: "flex", alignItems: "center", flex: "none" }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ width: 44, height: 44, border: "none", background: "transparent", cursor: "pointer" }}
      >
        <img src={img("lib/assets/icon_close.png")} alt="" width={18} height={18} />
      </button>
      <div style={{ flex: 1, textAlign: "center", fontSize: 18, color: ActivityColors.title }}>分享</div>
      <div style={{ width: 44 }} />
    </div>
  );
}

function _renderBodyTop() {
  const user = UserCenter.defaultCenter().user;
  const head = user?.headImage;
  return (
    <div
      style={{
        height: 100,
        position: "relative",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 20px",
        color: ActivityColors.white,
      }}
    >
      <BandPicture name="lib/assets/hand_share_top.png" fit="height" />
      <div style={{ position: "relative" }}>
        <div style={{ fontSize: 12 }}>禾朔专业版</div>
        <div style={{ fontSize: 15, fontWeight: 600, marginTop: 4 }}>今日运动详情</div>
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ width: 40, height: 40, borderRadius: 20, overflow: "hidden", background: ActivityColors.white }}>
          {head && /^https?:\/\//.test(head) ? (
            <img src={head} alt="" crossOrigin="anonymous" style={{ width: 40, height: 40, objectFit: "cover" }} />
          ) : null}
        </div>
        <div data-share-name="" style={{ fontSize: 12, marginTop: 4 }}>
          {ShareUtils.shareUserName(user)}
        </div>
      </div>
    </div>
  );
}

function _renderSectionHeader({ text, bar }: { text: string; bar: number }) {
  return (
    <div style={{ position: "relative", display: "inline-block", margin: "18px 0 10px" }}>
      <div
        style={{ position: "absolute", left: 0, bottom: 0, width: bar, height: 8, background: ActivityColors.titleBar }}
      />
      <span style={{ position: "relative", fontSize: 15, color: ActivityColors.title, fontWeight: 600 }}>{text}</span>
    </div>
  );
}

function _renderBody({ state }: { state: SportShareScreenState }) {
  const { result, hrMinLimit, hrMaxLimit, alertHeartRate, targetTime } = state.data;
  return (
    <div style={{ padding: "20px 0" }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <ScoreRing score={result?.score ?? 0} size={100}>
          <span data-score="" style={{ color: ActivityColors.primary }}>
            <span style={{ fontSize: 24, fontWeight: 600 }}>{result ? String(result.score) : "--"}</span>
            <span style={{ fontSize: 14 }}>分</span>
          </span>
        </ScoreRing>
      </div>
      <div style={{ padding: "0 15px" }}>
        {_renderSectionHeader({ text: "运动数据", bar: 60 })}
        <SportTiles today={result} goalSports={targetTime} />
        {_renderSectionHeader({ text: "运动心率趋势图", bar: 104 })}
      </div>
      <PluseView
        hrMinLimit={hrMinLimit}
        hrMaxLimit={hrMaxLimit}
        alertHeartRate={alertHeartRate}
        heartLog={result?.heartLog ?? []}
      />
    </div>
  );
}

function _renderBodyBottom() {
  return (
    <div
      style={{
        height: 80,
        position: "relative",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <BandPicture name="lib/assets/hand_share_bottom.png" fit="cover" />
      <img src={img("lib/assets/app_qr_code.png")} alt="" style={{ position: "relative", width: 65, height: 65 }} />
      <div style={{ position: "relative", marginLeft: 15, color: ActivityColors.white, fontSize: 13, lineHeight: 1.6 }}>
        <div>长按二维码</div>
        <div>和我一起关注健康吧</div>
      </div>
    </div>
  );
}

/** The sports day as one image to share, over the "分享至" sheet. */
export function SportShareScreen() {
  const state = useScreenState((p) => new SportShareScreenState(p), {});
  return (
    <div
      data-page="sports-share"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ActivityColors.pageGrey }}
    >
      <StatusBar />
      {_renderHeader({ onClose: state.closer.close })}
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div ref={state.controller.attach} data-capture="" style={{ background: ActivityColors.white }}>
          {_renderBodyTop()}
          {_renderBody({ state })}
          {_renderBodyBottom()}
        </div>
      </div>
      <CommonShareView image={state.image} team={UserCenter.defaultCenter().team} />
    </div>
  );
}
