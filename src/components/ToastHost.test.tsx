// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loading, toast } from "../ui";
import { ToastService } from "../ui/toast/Toast";
import { LoadingOverlay } from "./LoadingOverlay";
import { ToastHost } from "./ToastHost";

// Restored here, not at the end of the test, so that a failed expectation cannot leave fake timers
// on for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("ToastHost", () => {
  it("shows one toast at a time where it was asked for, and hides it after the short time", () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    expect(screen.queryByRole("status")).toBeNull();
    // The host got no `service`, so it subscribes to the same shared one that `toast()` returns;
    // `act` lets React render the change before the checks.
    act(() => toast().show("登录成功", "center"));
    expect(screen.getByRole("status").textContent).toBe("登录成功");
    expect(screen.getByRole("status").dataset.gravity).toBe("center");

    // Replaces the first toast 500 ms before its time is up, so that its deadline falls within the
    // second toast's life.
    act(() => {
      vi.advanceTimersByTime(ToastService.SHORT_MS - 500);
      toast().show("连接超时，请检查网络", "bottom");
    });
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status").textContent).toBe("连接超时，请检查网络");
    expect(screen.getByRole("status").dataset.gravity).toBe("bottom");

    // The new toast has its own full time: the first one's timer does not close it.
    act(() => vi.advanceTimersByTime(ToastService.SHORT_MS - 1));
    // The first toast's deadline passed 500 ms into the last advance, yet the second is still up
    // with 1 ms to go.
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("LoadingOverlay", () => {
  it("covers the screen while the loading service shows, with its text", () => {
    render(<LoadingOverlay />);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    act(() => loading().show("正在上传"));
    expect(screen.getByTestId("loading-overlay").textContent).toBe("正在上传");
    // The overlay follows the shared service alone: it is never unmounted here, it just renders
    // nothing after the dismiss.
    act(() => loading().dismiss());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
