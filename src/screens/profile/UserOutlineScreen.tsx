/*
 * Shows the session user's details as a list: a head image row, then one row for each entry of the
 * state's rows. The state decides the image, the texts and whether the rows can be edited; taps go
 * back to it as changeHeadImage or openRow.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { NavigateNextIcon } from "../../components/NavigateBeforeIcon";
import { useScreenState } from "../../state/useScreenState";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { UserOutlineScreenState } from "./UserOutlineScreenState";

/**
 * Shared by both kinds of row; each spreads it and adds its own height, and the value rows also
 * override the cursor when they are not editable.
 */
const rowStyle = {
  margin: "0 14px",
  borderBottom: `1px solid ${Colors.separator}`,
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  background: Colors.white,
  cursor: "pointer",
} as const;

/**
 * React elements are immutable, so this one can be placed in several rows.
 */
const arrow = <NavigateNextIcon size={16} color={Colors.iconArrow} />;

/** A grey user-circle standing in for a missing head image. */
function UserCircleIcon({ size }: { size: number }) {
  // The path is drawn on a 24-unit grid and scaled to `size`. It is hidden from screen readers,
  // since the row around it carries the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        fill={Colors.iconArrow}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2c-2.5 0-4.71-1.28-6-3.22.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08-1.29 1.94-3.5 3.22-6 3.22z"
      />
    </svg>
  );
}

/** "我的个人信息": the head image and the six fields. */
export function UserOutlineScreen() {
  // The screen takes no props, so an empty object is handed to the state.
  const s = useScreenState<unknown, UserOutlineScreenState>((p) => new UserOutlineScreenState(p), {});
  // Governs only the value rows: their button role, pointer and arrow. The head image row stays
  // tappable regardless, and a value row calls openRow with its index in either case, so that
  // index must match the order of `s.rows`. The row's key doubles as its visible label and has to
  // be unique within the list.
  const editable = s.editable;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="我的个人信息" showBack={true} showDivider={true} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          role="button"
          aria-label="头像"
          onClick={() => void s.changeHeadImage()}
          style={{ ...rowStyle, height: 67 }}
        >
          <span style={{ fontSize: FontSize.body, color: Colors.textPrimary }}>头像</span>
          <span style={{ display: "flex", alignItems: "center" }}>
            <span
              style={{
                width: 44,
                height: 44,
                borderRadius: "50%",
                overflow: "hidden",
                background: Colors.white,
                display: "flex",
              }}
            >
              {s.headImage ? (
                <img
                  className="outline-head-image"
                  src={s.headImage}
                  alt=""
                  width={44}
                  height={44}
                  style={{ objectFit: "cover", display: "block" }}
                />
              ) : (
                <UserCircleIcon size={44} />
              )}
            </span>
            {arrow}
          </span>
        </div>
        {s.rows.map((row, i) => (
          <div
            key={row.key}
            role={editable ? "button" : undefined}
            aria-label={row.key}
            onClick={() => s.openRow(i)}
            style={{ ...rowStyle, height: 43, cursor: editable ? "pointer" : "default" }}
          >
            <span style={{ fontSize: FontSize.body, color: Colors.textPrimary }}>{row.key}</span>
            <span style={{ display: "flex", alignItems: "center" }}>
              <span className="outline-value" style={{ fontSize: FontSize.subhead, color: Colors.textSecondary }}>
                {row.value}
              </span>
              {editable ? arrow : null}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
