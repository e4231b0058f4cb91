import { useCloseDialog } from "./DialogContext";
import { DialogBox, DialogButton, DialogButtonRow, DialogDivider, DialogMessage, DialogTitle } from "./DialogFrame";

export interface ConfirmViewProps {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

/**
 * Title, message, cancel at the left and confirm at the right. Confirm only calls `onConfirm`;
 * cancel calls `onCancel` when given (which then closes the dialog), otherwise closes it.
 */
export function ConfirmView({ title, message, confirmText, cancelText, onConfirm, onCancel }: ConfirmViewProps) {
  const close = useCloseDialog();
  return (
    <DialogBox>
      <DialogTitle text={title} />
      <DialogMessage text={message} top={3} bottom={13} />
      <DialogDivider />
      <DialogButtonRow>
        <DialogButton label={cancelText ?? "取消"} kind="cancel" onPress={() => (onCancel ? onCancel() : close())} />
        <DialogButton label={confirmText ?? "确定"} kind="confirm" onPress={onConfirm} />
      </DialogButtonRow>
    </DialogBox>
  );
}
