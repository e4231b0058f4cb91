/*
 * Draws the name line and hands every action to RenameScreenState, which holds the text, checks
 * it, sends it and closes the page. The input is controlled: typing goes into the state, and a
 * redraw brings it back as the shown value. No length limit is set on the input, so a name of 12
 * code units can be typed and is refused only when saving.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { type RenameProps, RenameScreenState } from "./RenameScreenState";

/** "修改用户名": one line with a clear button; "保存" in the bar. */
export function RenameScreen(props: RenameProps) {
  // The state copies `name` into its own text when constructed, so typing never touches the props.
  const s = useScreenState((p: RenameProps) => new RenameScreenState(p), props);
  // Passed to the bar inside an array, hence the key. The promise can be dropped because save
  // reports a rejected request itself.
  const save = (
    <button
      key="save"
      type="button"
      onClick={() => void s.save()}
      style={{
        width: 62,
        height: "100%",
        border: "none",
        background: "transparent",
        fontSize: FontSize.subhead,
        color: Colors.textPrimary,
        cursor: "pointer",
      }}
    >
      保存
    </button>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.fieldGrey }}>
      <CommonNavigationBar title="修改用户名" showBack={true} showDivider={true} actions={[save]} />
      <div
        style={{
          marginTop: 10,
          height: 40,
          background: Colors.white,
          display: "flex",
          alignItems: "center",
          padding: "0 14px",
          flex: "none",
        }}
      >
        <input
          aria-label="用户名"
          placeholder="请输入用户名"
          value={s.text}
          onChange={(e) => {
            s.onChanged(e.target.value);
            // onChanged only stores the text, so the redraw is asked for here; without it React
            // would put the old value back into the input. clear() needs no such call, as it
            // changes the text inside setState.
            s.setState();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            fontSize: FontSize.body,
            color: Colors.textPrimary,
            background: "transparent",
            padding: 0,
          }}
        />
        <button
          type="button"
          aria-label="清除"
          onClick={() => s.clear()}
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            border: "none",
            padding: 0,
            background: Colors.fieldGrey,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
            flex: "none",
          }}
        >
          <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true" style={{ display: "block" }}>
            <path d="M2 2l6 6M8 2l-6 6" stroke={Colors.white} strokeWidth={1.6} strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
