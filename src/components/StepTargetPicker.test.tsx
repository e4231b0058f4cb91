// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { DialogHost } from "./DialogHost";
import { STEP_TARGETS, showTarget } from "./StepTargetPicker";

describe("step target picker", () => {
  it("offers 3000 to 30000 in steps of 1000", () => {
    expect(STEP_TARGETS).toHaveLength(28);
    expect([STEP_TARGETS[0], STEP_TARGETS[2], STEP_TARGETS[27]]).toEqual([3000, 5000, 30000]);
  });

  it("保存 without turning the wheel saves 5000 once and closes; the close icon saves nothing", () => {
    render(<DialogHost />);
    const onSave = vi.fn();
    act(() => showTarget(onSave));
    expect(screen.getByText("设置运动目标")).toBeTruthy();
    const save = screen.getByRole("button", { name: "保存" });
    fireEvent.click(save);
    fireEvent.click(save);
    expect(onSave.mock.calls).toEqual([[5000]]);
    expect(screen.queryByTestId("step-target-sheet")).toBeNull();
    act(() => showTarget(onSave));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(screen.queryByTestId("step-target-sheet")).toBeNull();
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
