/*
 * Renders the body of a bottom action sheet without state of its own: a tap reports the choice
 * through the caller's callback and then asks the host to close. The function that opens a sheet
 * is re-exported, so callers can import both from here.
 */
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { GapLine } from "./GapLine";

export { showActionSheet } from "../ui/dialog/DialogService";

export interface ActionSheetViewProps {
  /**
   * Rows are keyed by position, so two equal labels are allowed; the index tells them apart.
   */
  options: string[];
  onSelect: (index: number) => void;
  onCancel: () => void;
  /** Closes the sheet; called after the chosen callback. */
  close: () => void;
}

function SheetButton({
  label,
  color,
  height,
  onPress,
}: {
  label: string;
  color: string;
  height: number;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: "100%",
        height,
        border: "none",
        background: Colors.white,
        fontSize: FontSize.body,
        color,
        padding: 0,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
      }}
    >
      {label}
    </button>
  );
}

/** The content of the bottom action sheet: option rows (44 high), the gap bar and "取消". */
export function ActionSheetView({ options, onSelect, onCancel, close }: ActionSheetViewProps) {
  return (
    <div style={{ background: Colors.white, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
      {options.map((option, i) => (
        <div key={i}>
          <SheetButton
            label={option}
            color={AppTheme.primaryColor}
            height={44}
            onPress={() => {
              // The index is zero-based: tapping "B" in ["A", "B"] calls `onSelect(1)`. If the
              // callback throws, `close` is not reached and the sheet stays open.
              onSelect(i);
              close();
            }}
          />
          <div style={{ height: 1, background: Colors.separator }} />
        </div>
      ))}
      <GapLine />
      <SheetButton
        label="取消"
        color={Colors.textCancel}
        height={40}
        onPress={() => {
          onCancel();
          close();
        }}
      />
    </div>
  );
}
