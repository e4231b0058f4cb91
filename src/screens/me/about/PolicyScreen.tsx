/*
 * Shows the privacy policy in a frame below the navigation bar, taking its address from the app's
 * configuration.
 */
import bundledPolicy from "../../../assets/me/privacy.html?url";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { AppConfig } from "../../../config/AppConfig";
import { Colors } from "../../../styles/colors";
import { policyAddress } from "./policyAddress";

/** "隐私政策": the policy page of the privacy-policy host in a web view. */
export function PolicyScreen() {
  // The host setting must be a bare host name, since the scheme and path are added around it;
  // "same-origin" selects the bundled page's URL instead.
  const src = policyAddress(AppConfig.shareConfig().privacyPolicyHost, bundledPolicy);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="隐私政策" showBack showDivider />
      <iframe
        title="隐私政策"
        src={src}
        allow="autoplay 'none'"
        style={{ flex: 1, width: "100%", border: "none", display: "block" }}
      />
    </div>
  );
}
