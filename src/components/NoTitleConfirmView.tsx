import { useCloseDialog } from "./DialogContext";
import { DialogBox, DialogButton, DialogButtonRow, DialogDivider, DialogMessage } from "./DialogFrame";

export interface NoTitleConfirmViewProps {
  message: string;
  onConfirm: () => void;
}

/** A message with "取消" (closes) at the left and "确定" (calls `onConfirm` only) at the right. */
export function NoTitleConfirmView({ message, onConfirm }: NoTitleConfirmViewProps) {
  const close = useCloseDialog();
  return (
    <DialogBox>
      <DialogMessage text={message} top={42} bottom={40} />
      <DialogDivider />
      <DialogButtonRow>
        <DialogButton label="取消" kind="cancel" onPress={() => close()} />
        <DialogButton label="确定" kind="confirm" onPress={onConfirm} />
      </DialogButtonRow>
    </DialogBox>
  );
}
