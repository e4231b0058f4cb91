import { useOverlay } from "../../components/showDialog";
import { useScreenState } from "../../state/useScreenState";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { BirthDayScreenState } from "./BirthDayScreenState";
import { BirthdayPicker } from "./BirthdayPicker";
import type { StageProps } from "./ProfileStageState";
import { StageFrame } from "./StageFrame";

/** The birthday stage: a row with the date; a tap opens the picker. */
export function BirthDayScreen(props: StageProps<Date>) {
  const s = useScreenState((p: StageProps<Date>) => new BirthDayScreenState(p), props);
  // The picker is an entry of the dialog layer, so the back key closes it (as a cancel) first.
  useOverlay(
    s.pickerOpen ? (
      <BirthdayPicker
        initial={s.current}
        min={s.minDate}
        max={s.maxDate}
        onConfirm={(d) => s.confirmPicker(d)}
        onCancel={() => s.cancelPicker()}
      />
    ) : null,
    () => s.cancelPicker(),
  );
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <StageFrame state={s}>
        <button
          type="button"
          aria-label="出生日期"
          onClick={() => s.openPicker()}
          style={{
            height: 45,
            flex: "none",
            border: "none",
            borderBottom: `1px solid ${Colors.line}`,
            background: Colors.white,
            fontSize: FontSize.medium,
            color: Colors.textPrimary,
            textAlign: "center",
            cursor: "pointer",
          }}
        >
          {s.text}
        </button>
      </StageFrame>
    </div>
  );
}
