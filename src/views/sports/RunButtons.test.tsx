// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PauseButton, StartButton } from "./RunButtons";

describe("run buttons", () => {
  it.each(["开始", "继续"])("StartButton %s calls onTap on each tap", (title) => {
    const onTap = vi.fn();
    render(<StartButton title={title} onTap={onTap} />);
    fireEvent.click(screen.getByText(title));
    fireEvent.click(screen.getByText(title));
    // The two clicks follow each other with no pause, so a filter that swallowed quick repeats
    // would fail here.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("a grey StartButton says it cannot start and still hands its tap over, so the screen can say why", () => {
    const onTap = vi.fn();
    render(<StartButton title="开始" onTap={onTap} disabled={true} />);
    const button = screen.getByRole("button", { name: "开始" });
    // The grey state is announced through aria-disabled and not the native disabled attribute,
    // because a natively disabled button would not pass the click below on to onTap.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("PauseButton shows the bubble only while a finger is down, and a tap pauses", () => {
    const onPressed = vi.fn();
    const onLongPressed = vi.fn();
    const { container } = render(<PauseButton onPressed={onPressed} onLongPressed={onLongPressed} />);
    const face = container.querySelector("[data-run-button=pause]")!;
    expect(screen.queryByText("长按结束")).toBeNull();
    fireEvent.pointerDown(face, { button: 0, clientX: 5, clientY: 5 });
    expect(screen.getByText("长按结束")).toBeTruthy();
    // The release comes right after the press, long before the ring's 3 s are over, so it has to
    // count as a tap and leave onLongPressed alone.
    fireEvent.pointerUp(face);
    expect(screen.queryByText("长按结束")).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onLongPressed).not.toHaveBeenCalled();
  });
});
