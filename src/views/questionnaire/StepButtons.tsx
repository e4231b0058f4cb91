import { AppTheme } from "../../styles/AppTheme";
import { AssessmentColors as C } from "../../styles/assessmentColors";

/** A step's button: the primary colour with white text, or white with the text in the primary colour. */
export function StepButton({ label, primary, onTap }: { label: string; primary: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 130,
        height: 40,
        margin: "0 10px",
        borderRadius: 20,
        border: `1px solid ${AppTheme.primaryColor}`,
        background: primary ? AppTheme.primaryColor : C.white,
        color: primary ? C.white : AppTheme.primaryColor,
        fontSize: 16,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
      }}
    >
      {label}
    </button>
  );
}
