import { DialogBox, DialogButton, DialogButtonRow, DialogDivider } from "./DialogFrame";

export interface AlertViewProps {
  message: string;
  buttonText: string;
  onPressed: () => void;
}

/** A 260×130 notice with one button; only the caller's `onPressed` ends it (the back key is refused). */
export function AlertView({ message, buttonText, onPressed }: AlertViewProps) {
  return (
    <DialogBox style={{ height: 130 }}>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 46px",
          fontSize: 15,
          color: "#666666",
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
