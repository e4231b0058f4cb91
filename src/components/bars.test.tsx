// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Application } from "../navigation/Application";
import { CommonNavigationBar } from "./CommonNavigationBar";
import { LoadFailedView } from "./LoadFailedView";
import { ButtonType, PrimaryButton } from "./PrimaryButton";

// `Application` is shared by all the tests here, so it is reset to keep one test's state from
// reaching the next.
afterEach(() => Application.reset());

describe("CommonNavigationBar", () => {
  it("the chevron without onBack closes the page; with onBack it only calls onBack", () => {
    // Stubbed, so the tap is counted without any real navigation.
    const pop = vi.spyOn(Application.router, "pop").mockReturnValue(true);
    const { unmount } = render(<CommonNavigationBar title="设置" showBack showDivider />);
    fireEvent.click(screen.getByLabelText("返回"));
    expect(pop).toHaveBeenCalledTimes(1);
    // Without this, two bars would be on the page and `getByLabelText` would throw on finding two
    // chevrons.
    unmount();
    const onBack = vi.fn();
    render(<CommonNavigationBar title="设置" showBack showDivider onBack={onBack} />);
    fireEvent.click(screen.getByLabelText("返回"));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1, from the first bar: `onBack` takes the place of closing the page and is not called
    // in addition to it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("without showBack on the only page there is no back button", () => {
    render(<CommonNavigationBar title="首页" showBack={false} showDivider={false} />);
    expect(screen.queryByLabelText("返回")).toBeNull();
  });

  it.each([
    [true, "#eeeeee"],
    [false, "#ffffff"],
  ])("showDivider %s keeps a 1-px bottom line in %s", (showDivider, colour) => {
    const { container } = render(<CommonNavigationBar title="t" showBack showDivider={showDivider} />);
    // The line is the last child of the bar's root in both cases. Hiding the divider changes only
    // its colour, so the bar keeps its height.
    const line = container.firstElementChild!.lastElementChild as HTMLElement;
    expect(line.style.height).toBe("1px");
    expect(line.getAttribute("style")).toContain(`background: ${colour}`);
  });
});

describe("PrimaryButton", () => {
  it("without onPressed is drawn disabled and ignores taps", () => {
    render(<PrimaryButton label="下一步" type={ButtonType.normal} />);
    // The text may sit in an element inside the button, so the check climbs to the button itself.
    const b = screen.getByText("下一步").closest("button")!;
    // A disabled native button gives no click, so this stands for the ignored tap; none is
    // simulated.
    expect(b.disabled).toBe(true);
    expect(b.getAttribute("style")).toContain("background: #ebebeb");
  });

  it("with onPressed calls it", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="提交" type={ButtonType.normal} onPressed={onPressed} />);
    fireEvent.click(screen.getByText("提交"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("LoadFailedView", () => {
  it("a tap on the picture, the text or the space around them retries", () => {
    const onRetry = vi.fn();
    const { container } = render(<LoadFailedView onRetry={onRetry} />);
    fireEvent.click(container.querySelector("img")!);
    fireEvent.click(screen.getByText("重新加载"));
    fireEvent.click(container.firstElementChild!);
    // Three taps, three calls. A click on the picture or text also bubbles to the root, so a
    // second handler on either of them would push the count above 3.
    expect(onRetry).toHaveBeenCalledTimes(3);
    expect(screen.getByText("加载失败，点击")).not.toBeNull();
  });
});
