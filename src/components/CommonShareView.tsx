import iconConsult from "../assets/components/icon_consult.svg";
import iconMoments from "../assets/components/icon_moments.svg";
import iconWechat from "../assets/components/icon_wechat.svg";
import type { ConversationRow } from "../models/consult/ConversationRow";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { shareToTeam, shareToWeChat } from "./share/CommonShareActions";

export interface CommonShareViewProps {
  /** The captured card as PNG bytes; absent while the capture runs. */
  image?: Uint8Array;
  /**
   * The signed-in user's care team: with one, the panel offers "咨询" to send the card there.
   * Required, so that no share screen can leave it out by accident; absent means no team.
   */
  team: ConversationRow | null | undefined;
}

function Option({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img src={icon} alt="" width={38} height={38} draggable={false} />
      <span style={{ height: 28, lineHeight: "28px", fontSize: FontSize.mini, color: Colors.textSecondary }}>
        {label}
      </span>
    </button>
  );
}

/** The "分享至" panel at the bottom of every share screen. */
export function CommonShareView({ image, team }: CommonShareViewProps) {
  const hasTeam = team !== undefined && team !== null;
  return (
    <div
      data-share-panel=""
      data-image={image ? "ready" : "capturing"}
      style={{
        height: 155,
        boxSizing: "border-box",
        paddingBottom: 20,
        background: Colors.fillGrey,
        flex: "none",
      }}
    >
      <div
        style={{
          height: 55,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: FontSize.large,
          color: Colors.textPrimary,
        }}
      >
        分享至
      </div>
      <div style={{ marginTop: 8, display: "flex", justifyContent: "center", gap: 50 }}>
        <Option icon={iconWechat} label="微信" onTap={() => void shareToWeChat(image, "session")} />
        <Option icon={iconMoments} label="朋友圈" onTap={() => void shareToWeChat(image, "timeline")} />
        {hasTeam ? <Option icon={iconConsult} label="咨询" onTap={() => void shareToTeam(image, team)} /> : null}
      </div>
    </div>
  );
}
