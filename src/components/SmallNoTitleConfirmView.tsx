import { useCloseDialog } from "./DialogContext";
import { DialogBox, DialogButton, DialogButtonRow, DialogDivider, DialogMessage } from "./DialogFrame";

export interface SmallNoTitleConfirmViewProps {
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
}

/** A message with the confirm button first (left, calls `onConfirm` only) and cancel (closes) at the right. */
export function SmallNoTitleConfirmView({ message, confirmText, cancelText, onConfirm }: SmallNoTitleConfirmViewProps) {
  const close = useCloseDialog();
  return (
    <DialogBox>
      <DialogMessage text={message} top={22} bottom={22} />
      <DialogDivider />
      <DialogButtonRow>
        <DialogButton label={confirmText ?? "确定"} kind="confirm" onPress={onConfirm} />
        <DialogButton label={cancelText ?? "取消"} kind="cancel" onPress={() => close()} />
      </DialogButtonRow>
    </DialogBox>
  );
}
