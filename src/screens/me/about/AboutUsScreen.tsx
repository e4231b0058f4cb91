/*
 * Shows the logo, the app version and two links that open the service agreement and the privacy
 * policy. The state object fetches the version when it starts and also does the navigation, so the
 * component itself only draws and passes taps on.
 */
import logo from "../../../assets/auth/login_logo.svg";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors, Shadows } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { AboutUsScreenState } from "./AboutUsScreenState";

/**
 * Shared by both link buttons. Removing the browser's border, background and padding lets them
 * read as words in one line with the "和" between them, while they remain real buttons for keyboard
 * and screen reader.
 */
const link = {
  border: "none",
  background: "transparent",
  padding: 0,
  fontSize: FontSize.small,
  color: AppTheme.primaryColor,
  cursor: "pointer",
} as const;

/** "关于禾朔": logo card, "禾朔 V" + version, and the links to the agreement and the policy. */
export function AboutUsScreen() {
  // The version starts as an empty string, so the line first reads "禾朔 V" and gains its number
  // when the lookup succeeds; after a failure it stays that way.
  const state = useScreenState((p: undefined) => new AboutUsScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="关于禾朔" showBack showDivider />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 70 }}>
        <div
          style={{
            width: 75,
            height: 75,
            borderRadius: 10,
            background: Colors.white,
            boxShadow: Shadows.logo,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={logo} alt="禾朔" style={{ width: 60, height: 60 }} />
        </div>
        <div
          style={{ fontSize: FontSize.subhead, color: Colors.textPrimary, marginTop: 16 }}
          data-testid="about-version"
        >
          禾朔 V{state.version}
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: 14 }}>
          <button type="button" style={link} onClick={() => state.openService()}>
            《服务协议》
          </button>
          <span style={{ fontSize: FontSize.small, color: Colors.textHint }}>和</span>
          <button type="button" style={link} onClick={() => state.openPolicy()}>
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
