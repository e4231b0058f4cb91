/*
 * Shows the last page before an account is deleted: the masked phone number, the list of what is
 * lost and the two buttons. It decides nothing itself. Both buttons hand over to the screen state,
 * which either returns to settings or sends the deletion request, and on success goes back to
 * settings, ends the session and clears the local data.
 */
import attentionIcon from "../../../assets/me/icon_account_attention.svg";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { UserCenter } from "../../../program/UserCenter";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { CancelAccountConfirmScreenState } from "./CancelAccountState";
import { maskPhone } from "./maskPhone";

/**
 * Each text is also the React key of its row, so no two may be equal. The last one is a promise
 * that the code has to keep: after a successful deletion forgetLocalData drops the devices, the
 * scale weight and the user's wristband logs.
 */
const LOSSES = [
  "个人及账号信息、必测、饮食等相关的各项数据",
  "禾朔的功能及服务将无法使用",
  "咨询对话的消息记录将丢失",
  "硬件设备将在注销的同时自动解除绑定，并清空所有同步过的数据",
];

/**
 * Shared by both buttons and spread first, so that each can add its own margin, border and
 * colours. With border-box the 1px outline of the second button counts within the 290 × 40, so it
 * stays the same size as the borderless first one. `as const` keeps "border-box" a literal type,
 * as the style prop requires.
 */
const buttonBase = {
  width: 290,
  height: 40,
  borderRadius: 20,
  fontSize: FontSize.body,
  cursor: "pointer",
  boxSizing: "border-box",
} as const;

/** "注销账号" step 2: what is lost, then "返回" or "注销". */
export function CancelAccountConfirmScreen() {
  // The page takes no parameters, hence the undefined props. The state also holds the flag that
  // drops a second tap on 注销 while the first request is still running, so the button here needs no
  // guard of its own.
  const state = useScreenState((p: undefined) => new CancelAccountConfirmScreenState(p), undefined);
  // Masked before it reaches the page, for example as 138****5678. Without a signed-in user or a
  // phone number an empty string is masked, so the page still renders.
  const phone = maskPhone(UserCenter.defaultCenter().user?.phoneNo ?? "");
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <CommonNavigationBar title="注销账号" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={attentionIcon} alt="" style={{ width: 50, height: 50, marginTop: 30, flex: "none" }} />
        <div style={{ fontSize: FontSize.medium, fontWeight: 600, color: Colors.textPrimary, marginTop: 15 }}>
          手机号{phone}所绑定的账号将注销
        </div>
        <div
          style={{
            width: 276,
            fontSize: FontSize.small,
            color: Colors.textSecondary,
            lineHeight: 1.4,
            textAlign: "center",
            marginTop: 10,
          }}
        >
          感谢您曾选择禾朔，很遗憾禾朔无法继续陪伴您的健康旅程。
        </div>
        <div
          style={{
            alignSelf: "stretch",
            margin: "20px 15px 0",
            height: 255,
            boxSizing: "border-box",
            background: Colors.white,
            borderRadius: 10,
            padding: "18px 15px",
            display: "flex",
            flexDirection: "column",
            flex: "none",
          }}
        >
          <div style={{ fontSize: FontSize.subhead, fontWeight: 600, color: Colors.textPrimary, lineHeight: 1.5 }}>
            请注意，账号注销后以下信息将被清空且无法找回，具体包括：
          </div>
          {LOSSES.map((text) => (
            <div key={text} style={{ display: "flex", alignItems: "flex-start", marginTop: 10 }}>
              <span
                style={{
                  width: 5,
                  height: 5,
                  borderRadius: "50%",
                  background: Colors.textSecondary,
                  marginTop: 7,
                  marginRight: 8,
                  flex: "none",
                }}
              />
              <span style={{ fontSize: FontSize.small, color: Colors.textSecondary, lineHeight: 1.5 }}>{text}</span>
            </div>
          ))}
          <div style={{ flex: 1 }} />
          <div
            style={{
              borderTop: `0.5px solid ${Colors.line}`,
              paddingTop: 10,
              fontSize: FontSize.small,
              color: Colors.textPrimary,
              lineHeight: 1.5,
            }}
          >
            请确保所有操作由您本人进行，以避免设备丢失或账号被盗等情况。
          </div>
        </div>
        <button
          type="button"
          onClick={() => state.back()}
          style={{
            ...buttonBase,
            marginTop: 25,
            border: "none",
            background: AppTheme.primaryColor,
            color: Colors.white,
          }}
        >
          返回
        </button>
        <button
          type="button"
          onClick={() => state.deleteAccount()}
          style={{
            ...buttonBase,
            margin: "25px 0 30px",
            border: `1px solid ${AppTheme.primaryColor}`,
            background: Colors.white,
            color: AppTheme.primaryColor,
          }}
        >
          注销
        </button>
      </div>
    </div>
  );
}
