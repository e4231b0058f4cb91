import type { ReactNode } from "react";
import { CommonShareView } from "../../../components/CommonShareView";
import { StatusBar } from "../../../components/StatusBar";
import { UserCenter } from "../../../program/UserCenter";
import { ActivityColors } from "../../../styles/sportColors";
import { img } from "../../../views/activity/assets";
import type { ShareScreenState } from "../measurement/ShareScreenState";
import type { CloseOnce } from "./sportsNavigation";

/** A picture behind a band's content, as an <img>: a CSS background would capture black. */
export function BandPicture({ name, fit }: { name: string; fit: "height" | "cover" }) {
  const style =
    fit === "height"
      ? { left: "50%", height: "100%", transform: "translateX(-50%)" }
      : { left: 0, width: "100%", height: "100%", objectFit: "cover" as const };
  return <img src={img(name)} alt="" style={{ position: "absolute", top: 0, pointerEvents: "none", ...style }} />;
}

/** The share screens' top bar: the close icon and "分享". */
export function ShareCloseHeader({ onClose }: { onClose: () => void }) {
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

/** The card's top strip, 100 high: the title lines at the left, the avatar over the name at the right. */
export function ShareTopStrip({ lines, name, head }: { lines: ReactNode; name: string; head?: string }) {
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
      <div style={{ position: "relative" }}>{lines}</div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ width: 40, height: 40, borderRadius: 20, overflow: "hidden", background: ActivityColors.white }}>
          {head && /^https?:\/\//.test(head) ? (
            <img src={head} alt="" crossOrigin="anonymous" style={{ width: 40, height: 40, objectFit: "cover" }} />
          ) : null}
        </div>
        <div data-share-name="" style={{ fontSize: 12, marginTop: 4 }}>
          {name}
        </div>
      </div>
    </div>
  );
}

/** The card's footer, 80 high: the QR code and its two lines over the bottom picture. */
export function ShareFooter() {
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

/**
 * A sport share screen: the close bar, the card (`children` above the QR footer) on
 * `cardBackground`, captured by `state`, and the "分享至" sheet under it.
 */
export function ShareCardPage(p: {
  page: string;
  state: ShareScreenState<Record<string, never>> & { closer: CloseOnce };
  cardBackground: string;
  children: ReactNode;
}) {
  const { state } = p;
  return (
    <div
      data-page={p.page}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ActivityColors.pageGrey }}
    >
      <StatusBar />
      <ShareCloseHeader onClose={state.closer.close} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div ref={state.controller.attach} data-capture="" style={{ background: p.cardBackground }}>
          {p.children}
          <ShareFooter />
        </div>
      </div>
      <CommonShareView image={state.image} team={UserCenter.defaultCenter().team} />
    </div>
  );
}
