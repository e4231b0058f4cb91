/*
 * Asks a question with two answers and a tick box, and reports the answer through two callbacks.
 * The tick is the component's own state and goes to the caller only with the cancel answer. The
 * component neither closes itself nor stores the choice; both are left to the callbacks.
 */
import { useState } from "react";
import selectedIcon from "../../assets/sports/icon_background_selected.svg";
import unselectedIcon from "../../assets/sports/icon_background_unselected.svg";
import {
  DialogBox,
  DialogButton,
  DialogButtonRow,
  DialogDivider,
  DialogMessage,
  DialogTitle,
} from "../../components/DialogFrame";
import { SportsTabColors } from "../../styles/sportsTabColors";

export interface BackgroundViewProps {
  title: string;
  message: string;
  /**
   * Gets no tick value, so a ticked box makes no difference when the user confirms.
   */
  onConfirm: () => void;
  /** `dontAskAgain`: the "不再询问" box is ticked. */
  onCancel: (dontAskAgain: boolean) => void;
}

/** The background-running question: a tick box "不再询问", "暂不开启" and "去开启". */
export function BackgroundView({ title, message, onConfirm, onCancel }: BackgroundViewProps) {
  // Lost on unmount: a dialog mounted again starts unticked.
  const [dontAskAgain, setDontAskAgain] = useState(false);
  // The tick box is a button with the checkbox role, so aria-checked carries its state and the
  // icon's alt can stay empty.
  return (
    <DialogBox>
      <DialogTitle text={title} />
      <DialogMessage text={message} top={3} bottom={10} />
      <button
        type="button"
        role="checkbox"
        aria-checked={dontAskAgain}
        onClick={() => setDontAskAgain((v) => !v)}
        style={styles.tick}
      >
        <img src={dontAskAgain ? selectedIcon : unselectedIcon} alt="" width={16} height={16} />
        <span>不再询问</span>
      </button>
      <DialogDivider />
      <DialogButtonRow>
        <DialogButton label="暂不开启" kind="cancel" onPress={() => onCancel(dontAskAgain)} />
        <DialogButton label="去开启" kind="confirm" onPress={onConfirm} />
      </DialogButtonRow>
    </DialogBox>
  );
}

const styles = {
  tick: {
    alignSelf: "center",
    display: "flex",
    alignItems: "center",
    gap: 6,
    border: "none",
    background: "transparent",
    padding: "0 0 14px",
    fontSize: 13,
    color: SportsTabColors.textGrey,
    cursor: "pointer",
  },
} as const;
