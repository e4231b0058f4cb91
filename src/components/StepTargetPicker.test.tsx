// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { act } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { dialogs, LEAVING_MS } from "../ui/dialog/DialogService";
import { DialogHost } from "./DialogHost";
import { STEP_TARGETS, showTarget } from "./StepTargetPicker";

describe("step target picker", () => {
  it("offers 3000 to 30000 in steps of 1000", () => {
    // From 3000 to 30000 there are 27 steps of 1000, which makes 28 values with both ends counted.
    // Index 2 is the 5000 that the next test expects when the wheel is left alone.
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
    // The second click goes to the same button element, as in a double tap, and must not save
    // again.
    fireEvent.click(save);
    expect(onSave.mock.calls).toEqual([[5000]]);
    // The service counts the dialog as gone at once, even though its sheet stays in the document
    // while it slides away.
    expect(dialogs().isEmpty).toBe(true);
    act(() => showTarget(onSave));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(dialogs().isEmpty).toBe(true);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("is a bottom sheet like the others: it slides away over its dim, and a drag down closes it", () => {
    // Fake timers have to be in place before the click, so that the removal scheduled by closing
    // runs on the fake clock. The restore is registered right away and runs even when an assertion
    // fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    render(<DialogHost />);
    const onSave = vi.fn();
    act(() => showTarget(onSave));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // Right after the save the sheet must still be rendered inside a leaving wrapper; it
    // disappears only once `LEAVING_MS` has passed.
    expect(document.querySelector("[data-leaving] [data-testid='step-target-sheet']")).not.toBeNull();
    act(() => vi.advanceTimersByTime(LEAVING_MS));
    expect(screen.queryByTestId("step-target-sheet")).toBeNull();

    act(() => showTarget(onSave));
    const title = screen.getByText("设置运动目标");
    // A drag of 100 px downwards, from 600 to 700, begun on the title and not on a special handle.
    act(() => {
      fireEvent.pointerDown(title, { clientY: 600 });
      fireEvent.pointerMove(title, { clientY: 700 });
      fireEvent.pointerUp(title, { clientY: 700 });
    });
    expect(dialogs().isEmpty).toBe(true);
    // The one call comes from the save earlier in this test, so closing by drag saved nothing.
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
