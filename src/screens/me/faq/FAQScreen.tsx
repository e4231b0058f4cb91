/*
 * Lists the FAQ questions in file order and opens the detail page of the one tapped. The state
 * starts with an empty list and fills it once the file is loaded, so at first only the navigation
 * bar shows. A tap passes the entry to the state, which puts just its id into the route; the
 * detail page loads the entry again by that id.
 */
import arrowIcon from "../../../assets/me/icon_arrow_forward.svg";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { FAQScreenState } from "./FAQScreenState";

/** "常见问题": one row per question; a tap opens its answer. */
export function FAQScreen() {
  const state = useScreenState((p: undefined) => new FAQScreenState(p), undefined);
  // The separator belongs to the row above it and is left out on the last: of three rows, 0 and 1
  // have a line and 2 has none.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="常见问题" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.list.map((entry, index) => (
          <button
            key={entry.id}
            type="button"
            data-testid="faq-row"
            onClick={() => state.openEntry(entry)}
            style={{
              display: "flex",
              alignItems: "center",
              width: "100%",
              padding: "12px 15px",
              border: "none",
              borderBottom: index < state.list.length - 1 ? `0.5px solid ${Colors.hairline}` : "none",
              background: Colors.white,
              cursor: "pointer",
              textAlign: "left",
            }}
          >
            <span style={{ flex: 1, fontSize: FontSize.body, lineHeight: 1.6, color: Colors.textPrimary }}>
              {entry.question}
            </span>
            <img src={arrowIcon} alt="" style={{ width: 14, height: 14, marginLeft: 10, flex: "none" }} />
          </button>
        ))}
      </div>
    </div>
  );
}
