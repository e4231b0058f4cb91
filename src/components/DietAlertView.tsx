import { DialogBox, DialogButton, DialogButtonRow, DialogDivider, DialogMessage, DialogTitle } from "./DialogFrame";

/** The fixed notice of an expired nutrition prescription; "知道了" calls `onPressed` only. */
export function DietAlertView({ onPressed }: { onPressed: () => void }) {
  return (
    <DialogBox>
      <DialogTitle text="提示" />
      <DialogMessage text="由于您的营养处方已过期，数据可能存在异常，请咨询医生获取新的处方" top={3} bottom={13} />
      <DialogDivider />
      <DialogButtonRow>
        <DialogButton label="知道了" kind="confirm" onPress={onPressed} />
      </DialogButtonRow>
    </DialogBox>
  );
}
