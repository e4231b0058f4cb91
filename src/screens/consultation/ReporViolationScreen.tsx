/*
 * Lists the reasons for a report as full-width buttons under a short prompt. The list is fixed in
 * the code, so the screen has no state and loads nothing; a tap opens the detail route through the
 * application's router.
 */
import iconRight from "../../assets/consult/icon_violation_right.svg";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { ConsultColors as C } from "../../styles/ConsultColors";

/**
 * Shown in this order, and each text doubles as its button's React key, so the texts must stay
 * distinct. `as const` makes the list read-only and gives its entries literal types, which lets
 * importing code derive a union of the reasons.
 */
export const VIOLATION_REASONS = [
  "辱骂、人身攻击等不友善行为",
  "垃圾广告",
  "政治敏感、违法违规",
  "色情",
  "涉及封建迷信活动",
] as const;

/** "举报": the reasons; any of them leads to the same detail screen. */
export function ReporViolationScreen() {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title="举报" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ padding: "14px 15px 10px", fontSize: 14, color: C.greyText }}>请选择举报原因：</div>
        {VIOLATION_REASONS.map((reason) => (
          <button
            key={reason}
            type="button"
            onClick={() => void Application.router.open(Routes.consultViolationDetail)}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              width: "100%",
              height: 50,
              padding: "0 15px",
              border: "none",
              borderBottom: `0.5px solid ${C.line}`,
              background: C.white,
              fontSize: 15,
              color: C.darkText,
            }}
          >
            <span>{reason}</span>
            <img src={iconRight} alt="" width={16} height={16} />
          </button>
        ))}
      </div>
    </div>
  );
}
