/*
 * Renders the service agreement as one scrolling column, a paragraph per block, with each block's
 * kind choosing its look.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { type AgreementBlock, SERVICE_AGREEMENT } from "./serviceAgreement";

/**
 * Returns only what differs between kinds. It is spread last into the paragraph's style, so its
 * top margin wins over the general margin of 0.
 */
function blockStyle(block: AgreementBlock, index: number) {
  switch (block.kind) {
    case "heading":
      return { fontSize: FontSize.body, color: Colors.textPrimary, fontWeight: 500, marginTop: 16 };
    case "notice":
      return { fontSize: FontSize.small, color: AppTheme.primaryColor, marginTop: 16 };
    default:
      // Plain blocks sit 6 below the one before, but a plain block at index 0 gets 16, the same
      // top gap as a heading or notice.
      return { fontSize: FontSize.small, color: Colors.textSecondary, marginTop: index === 0 ? 16 : 6 };
  }
}

/** "服务协议": the user service agreement shipped with the app. */
export function ServiceScreen() {
  // Each block's text is also its React key, so no two blocks may have identical text.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="服务协议" showBack showDivider />
      <div
        style={{ flex: 1, overflowY: "auto", padding: "0 30px 90px" }}
        data-testid="service-agreement"
        data-selectable=""
      >
        {SERVICE_AGREEMENT.map((block, index) => (
          <p
            key={block.text}
            style={{
              margin: 0,
              lineHeight: 1.7,
              whiteSpace: "pre-wrap",
              textAlign: "left",
              ...blockStyle(block, index),
            }}
          >
            {block.text}
          </p>
        ))}
      </div>
    </div>
  );
}
