/*
 * Draws the feedback page as a thin view over FeedbackScreenState, which holds the text, the limit
 * and the sending. Each keystroke goes to the state and comes back as the box's value, so what the
 * state refuses or cuts never stays on screen. The back button and the submit button also only
 * call the state, which decides whether to ask, complain or send.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../components/PrimaryButton";
import { useScreenState } from "../../state/useScreenState";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { FEEDBACK_MAX, FeedbackScreenState } from "./FeedbackScreenState";

/** "意见反馈": a 150-character text box and "提交". */
export function FeedbackScreen() {
  const state = useScreenState((p: undefined) => new FeedbackScreenState(p), undefined);
  // The textarea sets no maxLength: that would count UTF-16 units, an emoji as two, while the
  // state counts it as one. Its 26px bottom padding keeps typed lines clear of the counter laid
  // over the corner.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <CommonNavigationBar title="意见反馈" showBack showDivider onBack={() => state.leave()} />
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          style={{
            alignSelf: "stretch",
            height: 135,
            background: Colors.white,
            position: "relative",
            marginTop: 10,
            flex: "none",
          }}
        >
          <textarea
            placeholder="请输入您的反馈内容"
            aria-label="请输入您的反馈内容"
            value={state.content}
            onChange={(e) => state.type(e.target.value)}
            style={{
              width: "100%",
              height: "100%",
              boxSizing: "border-box",
              border: "none",
              outline: "none",
              resize: "none",
              padding: "12px 15px 26px",
              fontSize: FontSize.small,
              color: Colors.textPrimary,
              background: "transparent",
            }}
          />
          <span
            style={{ position: "absolute", right: 15, bottom: 8, fontSize: FontSize.caption, color: Colors.textHint }}
          >
            {state.count}/{FEEDBACK_MAX}
          </span>
        </div>
        <div style={{ height: 60, flex: "none" }} />
        <PrimaryButton label="提交" type={ButtonType.normal} onPressed={() => state.submit()} />
      </div>
    </div>
  );
}
