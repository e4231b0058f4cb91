// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QuestionnaireScreen } from "./QuestionnaireScreen";

/** The item a wheel stands on. */
const shown = (name: string) =>
  screen.getByRole("listbox", { name }).querySelector("[aria-selected='true']")?.textContent ?? null;

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/** A tap on a row near the middle turns the wheel to it. */
const turn = (wheel: string, item: string) =>
  fireEvent.click(within(screen.getByRole("listbox", { name: wheel })).getByRole("option", { name: item }));

/** Through the heart rate and both lists ("以上均没有") to step 4. */
function toActivitySteps() {
  render(<QuestionnaireScreen />);
  tap("下一题");
  fireEvent.click(screen.getByRole("checkbox", { name: "以上均没有" }));
  tap("下一题");
  fireEvent.click(screen.getByRole("checkbox", { name: "以上均没有" }));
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
