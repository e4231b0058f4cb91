/*
 * Lays out a fixed-height notice from the shared dialog parts, leaving all behaviour to the
 * caller.
 */
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { DialogBox, DialogButton, DialogButtonRow, DialogDivider } from "./DialogFrame";

export interface AlertViewProps {
  message: string;
  buttonText: string;
  /**
   * Must also close the dialog, since the view does not do so itself.
   */
  onPressed: () => void;
}

/** A 260×130 notice with one button; only the caller's `onPressed` ends it (the back key is refused). */
export function AlertView({ message, buttonText, onPressed }: AlertViewProps) {
  // The button row takes 40 and the divider 1, leaving 89 px of the 130 for the message; longer
  // text is clipped.
  return (
    <DialogBox style={{ height: 130 }}>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 46px",
          fontSize: FontSize.body,
          color: Colors.textSecondary,
          textAlign: "center",
          lineHeight: 1.4,
          overflow: "hidden",
        }}
      >
        {message}
      </div>
      <DialogDivider />
      <DialogButtonRow>
        <DialogButton label={buttonText} kind="confirm" onPress={onPressed} />
      </DialogButtonRow>
    </DialogBox>
  );
}
