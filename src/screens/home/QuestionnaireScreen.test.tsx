// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fingerTap, wait, withTapGuard } from "../../testing/fingerTaps";
import { DOUBLE_TAP_MS } from "../../utils/doubleTap";
import { QuestionnaireScreen } from "./QuestionnaireScreen";

// The app's tap guard stands before every control, as the root installs it.
withTapGuard();

/** A user's pace: the step shown has been there a while before the next tap. */
const later = (ms = DOUBLE_TAP_MS) => wait(ms);

/** The item a wheel stands on. */
const shown = (name: string) =>
  screen.getByRole("listbox", { name }).querySelector("[aria-selected='true']")?.textContent ?? null;

const tap = (name: string) => {
  later();
  fingerTap(screen.getByRole("button", { name }));
};
const tick = (name: string) => {
  later();
  fingerTap(screen.getByRole("checkbox", { name }));
};
/** A tap on a row near the middle turns the wheel to it. */
const turn = (wheel: string, item: string) => {
  later();
  fingerTap(within(screen.getByRole("listbox", { name: wheel })).getByRole("option", { name: item }));
};

/** Through the heart rate and both lists ("以上均没有") to step 4. */
function toActivitySteps() {
  render(<QuestionnaireScreen />);
  tap("下一题");
  tick("以上均没有");
  tap("下一题");
  tick("以上均没有");
  tap("下一题");
  screen.getByText("4.您每周的高强度体力活动");
}

describe("the activity steps", () => {
  it("each shows its own stored days and minutes, however the wheels were turned before", () => {
    toActivitySteps();
    turn("天数", "4天");
    turn("时长", "40分钟");
    expect([shown("天数"), shown("时长")]).toEqual(["4天", "40分钟"]);
    tap("下一题");
    screen.getByText("5.您每周的中强度体力活动");
    expect([shown("天数"), shown("时长")]).toEqual(["3天", "30分钟"]);
    turn("天数", "2天");
    tap("上一题");
    expect([shown("天数"), shown("时长")]).toEqual(["4天", "40分钟"]);
    tap("下一题");
    expect([shown("天数"), shown("时长")]).toEqual(["2天", "30分钟"]);
    tap("下一题");
    screen.getByText("6.您每周的步行");
    expect([shown("天数"), shown("时长")]).toEqual(["3天", "30分钟"]);
  });
});

describe("the second tap of a double tap", () => {
  const CHEST_PAIN = "自上个月以来，你在参加体力活动时发生过胸痛";
  /** The tap that lands on `name` while the step before has just been replaced (280 ms later). */
  const second = (role: "button" | "checkbox", name: string) => {
    later(280);
    fingerTap(screen.getByRole(role, { name }));
  };

  it("on step 1's 下一题 opens step 2 with nothing ticked", () => {
    render(<QuestionnaireScreen />);
    tap("下一题");
    second("checkbox", CHEST_PAIN);
    expect(screen.getAllByRole("checkbox").filter((c) => c.getAttribute("aria-checked") === "true")).toEqual([]);
    // A tap of its own, after the window, ticks it.
    tick(CHEST_PAIN);
    expect(screen.getByRole("checkbox", { name: CHEST_PAIN }).getAttribute("aria-checked")).toBe("true");
  });

  it("a key's click (no finger) on the step just brought up acts", () => {
    render(<QuestionnaireScreen />);
    tap("下一题");
    wait(100);
    fireEvent.click(screen.getByRole("checkbox", { name: CHEST_PAIN }), { detail: 0 });
    expect(screen.getByRole("checkbox", { name: CHEST_PAIN }).getAttribute("aria-checked")).toBe("true");
  });

  it.each([
    ["下一题", "5.您每周的中强度体力活动"],
    ["上一题", "3.您是否患有如下疾病"],
  ])("on %s moves one step only", (name, title) => {
    toActivitySteps();
    tap(name);
    screen.getByText(title, { exact: false });
    second("button", name);
    screen.getByText(title, { exact: false });
  });
});
