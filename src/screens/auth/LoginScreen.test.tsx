// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoginInput } from "./LoginScreen";

/**
 * The spies are made anew on each call, so a test that rerenders passes its own to keep counting
 * on the same one.
 */
function line(enabled: boolean, onChanged = vi.fn(), onDisabledTap = vi.fn()) {
  return (
    <LoginInput
      enabled={enabled}
      hintText="请输入您的手机号"
      icon={null}
      margin={0}
      initialValue="138"
      onChanged={onChanged}
      onDisabledTap={onDisabledTap}
    />
  );
}

describe("the login input line", () => {
  it("keeps the typed text while it is disabled and enabled again", () => {
    const onChanged = vi.fn();
    const { rerender } = render(line(true, onChanged));
    const input = screen.getByPlaceholderText("请输入您的手机号") as HTMLInputElement;
    expect(input.value).toBe("138");
    fireEvent.change(input, { target: { value: "13800000000" } });
    expect(onChanged).toHaveBeenCalledWith("13800000000");
    // The initial value is still "138" here, so an input unmounted while disabled would come back
    // with that instead of the eleven typed digits.
    rerender(line(false, onChanged));
    expect(input.style.visibility).toBe("hidden");
    rerender(line(true, onChanged));
    expect((screen.getByPlaceholderText("请输入您的手机号") as HTMLInputElement).value).toBe("13800000000");
  });

  it("a tap on the disabled line asks for the consent", () => {
    const onDisabledTap = vi.fn();
    render(line(false, vi.fn(), onDisabledTap));
    // The cover over a disabled line carries the hint as its label, and its button role tells it
    // apart from the input.
    fireEvent.click(screen.getByRole("button", { name: "请输入您的手机号" }));
    expect(onDisabledTap).toHaveBeenCalledTimes(1);
  });
});
