/*
 * Lets the user tick why the account should go and moves on to the confirm page once at least one
 * reason is ticked. The selection lives in the screen state, while the page only knows whether the
 * text field has the focus, and passes that along with each tap. That focus decides whether a tap
 * changes the selection or merely closes the keyboard, so the press, the click and the blur have
 * to happen in a fixed order.
 */
import { useRef } from "react";
import selectedIcon from "../../../assets/me/selected.svg";
import unselectedIcon from "../../../assets/me/unselected.svg";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { GapLine } from "../../../components/GapLine";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { rowPadding } from "../../../styles/metrics";
import { FontSize } from "../../../styles/typography";
import { blurOnTap } from "./blurOnTap";
import { CANCEL_REASONS, CancelAccountReasonScreenState } from "./CancelAccountState";

/** "注销账号" step 1: tick at least one reason, then "下一步". */
export function CancelAccountReasonScreen() {
  const state = useScreenState((p: undefined) => new CancelAccountReasonScreenState(p), undefined);
  // Null unless 其他 is ticked, because only then is the textarea rendered. The typed text outlives
  // the field in state.otherText, which fills it again through defaultValue when 其他 is ticked once
  // more.
  const field = useRef<HTMLTextAreaElement>(null);
  // Treats focus in the reason field as an open keyboard. It is a function so that the focus is
  // read at the moment of the tap and not at the last render.
  const keyboardOpen = () => field.current !== null && document.activeElement === field.current;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="注销账号" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }} onClick={blurOnTap}>
        <GapLine />
        <div
          style={{
            height: 44,
            display: "flex",
            alignItems: "center",
            padding: rowPadding,
            fontSize: FontSize.body,
            color: Colors.textPrimary,
            borderBottom: `0.5px solid ${Colors.line}`,
            flex: "none",
          }}
        >
          你申请注销该账号的原因是什么？
        </div>
        {CANCEL_REASONS.map((reason, index) => {
          // Reasons are known by their position in CANCEL_REASONS, so the order of that list and
          // the last place of 其他 matter here.
          const ticked = state.selectedReasons.includes(index);
          return (
            <button
              key={reason}
              type="button"
              role="checkbox"
              aria-checked={ticked}
              // The press must not take the focus from the reason field: whether the keyboard was
              // open decides what the tap does, and the tap itself closes it.
              onMouseDown={(e) => e.preventDefault()}
              onClick={(e) => {
                // Without this the click would bubble to the scroll area and run its blurOnTap
                // handler as well, although tapReason already closes the keyboard.
                e.stopPropagation();
                // With 其他 ticked and the field focused, a tap on reason 1 only blurs the field and
                // the selection stays [4]. The next tap finds no focus, makes it [1] and so
                // removes the textarea.
                state.tapReason(index, keyboardOpen(), () => field.current?.blur());
              }}
              style={{
                display: "flex",
                alignItems: "center",
                height: 44,
                padding: rowPadding,
                border: "none",
                background: Colors.white,
                fontSize: FontSize.subhead,
                color: Colors.textPrimary,
                cursor: "pointer",
                flex: "none",
              }}
            >
              <img
                src={ticked ? selectedIcon : unselectedIcon}
                alt=""
                style={{ width: 15, height: 15, marginRight: 10 }}
              />
              {reason}
            </button>
          );
        })}
        <div style={{ height: 115, padding: rowPadding, flex: "none" }}>
          {state.otherTicked ? (
            <textarea
              ref={field}
              placeholder="请输入原因"
              aria-label="请输入原因"
              defaultValue={state.otherText}
              onChange={(e) => state.typeOther(e.target.value)}
              style={{
                width: "100%",
                height: "100%",
                boxSizing: "border-box",
                background: Colors.fillGrey,
                borderRadius: 5,
                border: "none",
                outline: "none",
                padding: 10,
                fontSize: FontSize.small,
                resize: "none",
              }}
            />
          ) : null}
        </div>
        <div style={{ height: 100, flex: "none" }} />
        <div style={{ display: "flex", justifyContent: "center", flex: "none", paddingBottom: 30 }}>
          <button
            type="button"
            onClick={() => state.next()}
            style={{
              width: 290,
              height: 40,
              borderRadius: 20,
              border: "none",
              background: AppTheme.primaryColor,
              color: Colors.white,
              fontSize: FontSize.body,
              cursor: "pointer",
            }}
          >
            下一步
          </button>
        </div>
      </div>
    </div>
  );
}
