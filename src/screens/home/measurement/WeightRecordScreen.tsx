/*
 * Draws the form for entering a weight by hand: three editable rows, a computed BMI row and a
 * confirm button. The inputs hold no values themselves; a keystroke goes to onChanged in
 * WeightRecordScreenState, which stores the raw text, recomputes the BMI and redraws. The confirm
 * button calls submit, which parses the texts again, uploads them and then posts the notification
 * that makes the "今日必测" screen reload its weight data.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { rowPadding } from "../../../styles/metrics";
import { FontSize } from "../../../styles/typography";
import { type WeightField, WeightRecordScreenState } from "./WeightRecordScreenState";

/**
 * Display order of the rows. "bmi" is not a WeightField: its row branches to a plain span, which
 * is why the cast to WeightField in the input branch holds. A further computed row would need a
 * branch of its own.
 */
const ROWS: { field: WeightField | "bmi"; title: string; unit: string }[] = [
  { field: "height", title: "身高", unit: "cm" },
  { field: "waistline", title: "腰围", unit: "cm" },
  { field: "weight", title: "体重", unit: "kg" },
  { field: "bmi", title: "BMI", unit: "kg/m²" },
];

/** "记录体重": height and waistline from the profile, a typed weight and the BMI it gives. */
export function WeightRecordScreen() {
  const state = useScreenState(() => new WeightRecordScreenState({}), {});
  // The weight text is undefined until something is typed; the input falls back to an empty
  // string, which keeps it a controlled field from the first render.
  const texts: Record<WeightField, string | undefined> = {
    height: state.heightText,
    waistline: state.waistlineText,
    weight: state.weightText,
  };
  // The BMI follows height and weight while typing; the waistline has no part in it. With 170 cm
  // and 65 kg it is 65 / (1.7 * 1.7), shown as 22.49. The "--" stands until the first edit; after
  // that, a missing or unusable height or weight gives an empty text.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}
      onPointerDown={(e) => {
        // A tap outside the fields takes the focus away, which hides the keyboard.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          // A press on another input is left alone, as the browser moves the focus there itself.
          // The instanceof test is needed because activeElement may be null or an element that is
          // not an HTMLElement.
          document.activeElement.blur();
        }
      }}
    >
      <CommonNavigationBar title="记录体重" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", padding: "10px 15px" }}>
        {ROWS.map((row) => (
          <div
            key={row.field}
            data-row={row.field}
            style={{
              height: 54,
              marginBottom: 10,
              borderRadius: 8,
              background: Colors.white,
              display: "flex",
              alignItems: "center",
              padding: rowPadding,
            }}
          >
            <span style={{ flex: 1, fontSize: FontSize.body, color: Colors.textPrimary }}>{row.title}</span>
            {row.field === "bmi" ? (
              <span
                data-bmi=""
                style={{ width: 80, textAlign: "center", fontSize: FontSize.medium, color: AppTheme.primaryColor }}
              >
                {state.bmiText ?? "--"}
              </span>
            ) : (
              <input
                name={row.field}
                inputMode="decimal"
                autoComplete="off"
                value={texts[row.field] ?? ""}
                onChange={(e) => state.onChanged(row.field as WeightField, e.target.value)}
                style={{
                  width: 80,
                  textAlign: "center",
                  fontSize: FontSize.medium,
                  color: AppTheme.primaryColor,
                  border: "none",
                  borderBottom: `1px solid ${AppTheme.primaryColor}`,
                  outline: "none",
                  background: "transparent",
                  padding: "2px 0",
                }}
              />
            )}
            <span style={{ width: 44, textAlign: "right", fontSize: FontSize.small, color: Colors.textHint }}>
              {row.unit}
            </span>
          </div>
        ))}
        <div style={{ display: "flex", justifyContent: "center", marginTop: 30 }}>
          <PrimaryButton label="确定" type={ButtonType.normal} onPressed={() => void state.submit()} />
        </div>
      </div>
    </div>
  );
}
