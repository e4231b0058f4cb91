/*
 * Lets the user choose a day on three wheels and reports it only through callbacks. The selection
 * is kept here as year, month and day numbers; each scroll passes through clampYmd, and the
 * columns are then built again from the result.
 */
import { useState } from "react";
import Picker from "react-mobile-picker";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { Spacing } from "../../styles/metrics";
import { FontSize } from "../../styles/typography";
import { clampYmd, pickerColumns, toYmd, type Ymd } from "./datePickerColumns";

export interface BirthdayPickerProps {
  /**
   * Read only when the picker mounts; a later change does not move the wheels.
   */
  initial: Date;
  min: Date;
  max: Date;
  /**
   * Receives local midnight of the chosen day. The picker does not close itself, so the parent has
   * to do that here and in onCancel.
   */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

/**
 * Pixels per row; five rows make the wheels 200 high.
 */
const ITEM_HEIGHT = 40;

/**
 * The bottom date picker: year, month and day wheels with Chinese labels. Scrolling changes only
 * the wheels; "确定" hands the picked day on, "取消" or a tap outside drops it.
 */
export function BirthdayPicker({ initial, min, max, onConfirm, onCancel }: BirthdayPickerProps) {
  const lo = toYmd(min);
  const hi = toYmd(max);
  // Clamped before the first draw, so that an initial date outside the bounds does not start the
  // wheels on a row they lack.
  const [value, setValue] = useState<Ymd>(() => clampYmd(toYmd(initial), lo, hi));
  // Depends on the selection as well as the bounds, so it is worked out anew on each render.
  const columns = pickerColumns(value, lo, hi);
  // The name must be a key of Ymd, because onChange reads the new values under these names.
  const column = (name: keyof Ymd, items: number[], unit: string) => (
    <Picker.Column name={name}>
      {items.map((n) => (
        <Picker.Item key={n} value={n}>
          {({ selected }) => (
            <span style={{ fontSize: FontSize.medium, color: selected ? Colors.textPrimary : AppTheme.disabledColor }}>
              {n}
              {unit}
            </span>
          )}
        </Picker.Item>
      ))}
    </Picker.Column>
  );
  // The wheel's month starts at 1 and Date's at 0, so the confirm subtracts one: 2004, 3, 9
  // becomes Date(2004, 2, 9).
  return (
    <div
      role="group"
      aria-label="选择出生日期"
      style={{ background: Colors.white, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
    >
      <div
        style={{
          height: Spacing.barHeight,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          borderBottom: `1px solid ${AppTheme.dividerColor}`,
        }}
      >
        <button type="button" onClick={onCancel} style={barButton(Colors.textSecondary)}>
          取消
        </button>
        <span style={{ fontSize: FontSize.medium, color: Colors.textPrimary }}>出生日期</span>
        <button
          type="button"
          onClick={() => onConfirm(new Date(value.year, value.month - 1, value.day))}
          style={barButton(AppTheme.primaryColor)}
        >
          确定
        </button>
      </div>
      <div data-drags-itself="">
        <Picker
          value={value}
          onChange={(next) =>
            setValue(clampYmd({ year: Number(next.year), month: Number(next.month), day: Number(next.day) }, lo, hi))
          }
          height={ITEM_HEIGHT * 5}
          itemHeight={ITEM_HEIGHT}
          wheelMode="natural"
        >
          {column("year", columns.years, "年")}
          {column("month", columns.months, "月")}
          {column("day", columns.days, "日")}
        </Picker>
      </div>
    </div>
  );
}

function barButton(color: string) {
  return {
    border: "none",
    background: "transparent",
    color,
    fontSize: FontSize.medium,
    padding: "0 16px",
    height: "100%",
    cursor: "pointer",
  } as const;
}
