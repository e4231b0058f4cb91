// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { dialogs } from "../../ui/dialog/DialogService";
import { PrescriptionInfoView } from "./PrescriptionInfoView";
import {
  ControlType,
  ControlView,
  ModeSelectCell,
  PresciptionCommonHeader,
  PrescriptionPatientHeader,
  RoutinePatientHeader,
} from "./RunHeaderView";

/**
 * Builds the speed stepper with a fixed top of 12 and step of 0.1, so a test varies just the
 * value, the lower bound and the callback.
 */
const speedStepper = (value: number, minValue: number, onChange = vi.fn()) => (
  <ControlView
    value={value}
    minValue={minValue}
    maxValue={12}
    step={0.1}
    type={ControlType.decimal}
    title="当前速度"
    unit="(km/h)"
    onChange={onChange}
  />
);

describe("run headers", () => {
  it("a stepper keeps the bounds it was first shown with", () => {
    const onChange = vi.fn();
    const { rerender } = render(speedStepper(2.0, 2.0, onChange));
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    expect(onChange).not.toHaveBeenCalled();
    // The lower bound drops to 1.0 on the mounted stepper, but its bounds were computed at first
    // render, so 2.0 is still the floor and minus reports nothing.
    rerender(speedStepper(2.0, 1.0, onChange));
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "增加" }));
    // The reported speed is compared with a tolerance because tenths such as 2.1 have no exact
    // binary form.
    expect(onChange.mock.calls[0][0]).toBeCloseTo(2.1, 9);
    // The figure stays at 2.0 after the plus tap: the stepper reports the new value and shows it
    // once the parent passes it back.
    expect(screen.getByText("2.0")).toBeTruthy();
  });

  it("a programmed mode shows speed and incline read-only", () => {
    const props = {
      isConnected: false,
      heartRate: 0,
      steps: 12,
      onTrackerTap: () => {},
      speed: 4.5,
      incline: 3,
      isStarted: false,
      onModeChange: () => {},
      onSpeedChange: () => {},
      onInclineChange: () => {},
    };
    const { rerender } = render(<RoutinePatientHeader {...props} mode={0} />);
    // Mode 0 renders two steppers, speed and incline, and each brings one 增加 button.
    expect(screen.getAllByRole("button", { name: "增加" })).toHaveLength(2);
    rerender(<RoutinePatientHeader {...props} mode={2} />);
    expect(screen.queryByRole("button", { name: "增加" })).toBeNull();
    expect(screen.getByText("4.5")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.getByText("连接腕表")).toBeTruthy();
  });

  it("shows a heart rate of 0 as 0 with the disconnect badge, and 45 tenths as 4.5", () => {
    const onTap = vi.fn();
    render(<PrescriptionPatientHeader isConnected heartRate={0} energy={3} steps={40} onTrackerTap={onTap} />);
    // This check has to come before the second render, whose energy and steps are both 0:
    // getByText throws when several elements match.
    expect(screen.getByText("0")).toBeTruthy();
    // The badge's label is two words split by a line break, so a pattern finds it by its first
    // word where the plain string would have to match the whole text.
    fireEvent.click(screen.getByText(/断开/));
    expect(onTap).toHaveBeenCalledTimes(1);
    render(<PresciptionCommonHeader energy={0} steps={0} speed={45 / 10} />);
    expect(screen.getByText("4.5")).toBeTruthy();
  });

  // The shorter list leaves out a mode before its last entry, so its position 4 stands for mode 5,
  // while in the full list position and mode agree.
  it.each([
    [false, 4, 5],
    [true, 5, 5],
    [true, 4, 4],
  ])("the mode picker (hospital %s) reports entry %i as mode %i; 取消 reports nothing", (patient, position, mode) => {
    const onModeChange = vi.fn();
    render(<ModeSelectCell mode={0} onModeChange={onModeChange} isStarted={false} isPatient={patient} />);
    fireEvent.click(screen.getByText("自由控制"));
    const sheet = dialogs().top?.body;
    // Fails the test when no sheet opened, and narrows the body's type so that options, onCancel
    // and onSelect can be used below.
    if (sheet?.kind !== "actionSheet") throw new Error("no sheet");
    expect(sheet.options).toHaveLength(patient ? 6 : 5);
    // Cancel is tried before any choice, so the check that nothing was reported cannot be confused
    // by an earlier call.
    sheet.onCancel();
    expect(onModeChange).not.toHaveBeenCalled();
    sheet.onSelect(position);
    expect(onModeChange).toHaveBeenCalledWith(mode);
  });

  it("the picker shows the mode it is given, and a choice shows only once the run takes it", () => {
    const { rerender } = render(<ModeSelectCell mode={3} onModeChange={() => {}} isStarted={false} isPatient />);
    fireEvent.click(screen.getByText("燃脂减重"));
    const sheet = dialogs().top?.body;
    if (sheet?.kind !== "actionSheet") throw new Error("no sheet");
    sheet.onSelect(1);
    // onModeChange does nothing here, so the mode prop is still 3 and the pill has to keep its old
    // label until the rerender.
    expect(screen.getByText("燃脂减重")).toBeTruthy();
    rerender(<ModeSelectCell mode={1} onModeChange={() => {}} isStarted={false} isPatient />);
    expect(screen.getByText("心肺耐力")).toBeTruthy();
  });

  it("a started run's picker opens no sheet", () => {
    render(<ModeSelectCell mode={0} onModeChange={() => {}} isStarted isPatient />);
    fireEvent.click(screen.getByText("自由控制"));
    // Two things stand between this click and a sheet: the button's disabled attribute and the
    // isStarted check in its handler.
    expect(dialogs().isEmpty).toBe(true);
  });

  it("the prescription card shows its defaults and the expired hint only when expired", () => {
    const { rerender } = render(
      <PrescriptionInfoView duration={30} heartRateRange="90-120" frequency="6" isExpired={false} />,
    );
    expect(screen.getByText("90-120")).toBeTruthy();
    // queryByText returns null for a text that is absent, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText("您的运动处方已过期可能会导致数据有误差")).toBeNull();
    rerender(<PrescriptionInfoView duration={30} heartRateRange="90-120" frequency="6" isExpired />);
    expect(screen.getByText("您的运动处方已过期可能会导致数据有误差")).toBeTruthy();
  });
});
