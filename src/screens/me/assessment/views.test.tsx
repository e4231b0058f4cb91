// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChineseMedicineReport, PsychologyReport } from "../../../models/assessment";
import { ChoiceType, MultiChoiceView } from "../../../views/questionnaire/MultiChoiceView";
import { SportTimeView, SportType } from "../../../views/questionnaire/SportTimeView";
import { ConstitutionResult } from "./ChineseMedicineReportScreen";
import { PsychonologyReportShareScreen } from "./PsychonologyReportScreen";

const noop = () => {};

describe("the constitution result", () => {
  it("without a type: 无对应体质, and the ? shows and hides the explanation", () => {
    // A plain variable outside React: the click flips it, but the view changes only when the new
    // value is passed in again.
    let shown = false;
    const report = ChineseMedicineReport.fromJson({ score10: "", score11: "" }) as ChineseMedicineReport;
    const { rerender } = render(<ConstitutionResult report={report} tipShown={shown} onTip={() => (shown = !shown)} />);
    expect(screen.getByText("无对应体质")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "说明" }));
    // `shown` is true by now, so this draw has to include the explanation. No further tap follows,
    // hence the empty handler.
    rerender(<ConstitutionResult report={report} tipShown={shown} onTip={noop} />);
    expect(screen.getByText("各项体质均未满足基本阈值，判定为无对应体质。")).toBeTruthy();
  });

  it("on the poster the empty state has no ?", () => {
    const report = ChineseMedicineReport.fromJson({ score11: null }) as ChineseMedicineReport;
    // Neither `tipShown` nor `onTip` is passed here, and without them the button has to be absent.
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    render(<ConstitutionResult report={report} />);
    expect(screen.queryByRole("button", { name: "说明" })).toBeNull();
  });

  it.each([
    ["您的中医体质类型为气虚质", "row"],
    ["您的中医体质类型为复合体质：气虚质、阳虚质", "column"],
  ])("%s stands in a %s", (score10, direction) => {
    // One type stands in a row; a compound result, such as two types joined by "、", needs a
    // column.
    const report = ChineseMedicineReport.fromJson({ score10, score11: "特征。" }) as ChineseMedicineReport;
    const { container } = render(<ConstitutionResult report={report} />);
    const box = container.querySelector("[data-result]") as HTMLElement;
    expect(box.style.flexDirection).toBe(direction);
    // The lead-in sentence has to be cut from the result: "您的中医体质类型为气虚质" may not show its first
    // nine characters in the box.
    expect(box.textContent).not.toContain("您的中医体质类型为");
  });
});

describe("the psychology poster", () => {
  it("lists several factors as chips under the label with its plain colon, one factor inline", () => {
    // The ";" after "心悸" ends the string, so a bare split would give three parts, the last one
    // empty. Two chips are expected.
    const data = PsychologyReport.fromJson({
      score1: "63",
      sug1: "中度焦虑",
      sug2: "紧张焦虑;心悸;",
      score2: "40",
      sug3: "无明显抑郁",
      sug4: "无",
    }) as PsychologyReport;
    const { container } = render(<PsychonologyReportShareScreen data={data} />);
    // The colon differs by layout: the half-width ":" over chips, the full-width "：" when the
    // single factor follows inline.
    expect(screen.getByText("存在焦虑的因素:")).toBeTruthy();
    const chips = container.querySelectorAll("[data-score-block='anxiety'] [data-chips] > div");
    expect([...chips].map((c) => c.textContent)).toEqual(["紧张焦虑", "心悸"]);
    // If the block is not found, the optional chain gives undefined and the assertion fails
    // instead of passing unnoticed.
    expect(container.querySelector("[data-score-block='depression']")?.textContent).toContain("存在抑郁的因素：无");
  });
});

describe("the questionnaire's steps", () => {
  it("a choice list offers 下一题 only once an answer is chosen; its last row has no rule", () => {
    // The selection comes in through props and `onSelect` does nothing here, so the second render
    // alone stands for the user's choice.
    const { rerender, container } = render(
      <MultiChoiceView type={ChoiceType.tabbo} selections={[]} onPrevious={noop} onNext={noop} onSelect={noop} />,
    );
    expect(screen.queryByText("下一题")).toBeNull();
    rerender(
      <MultiChoiceView type={ChoiceType.tabbo} selections={[1]} onPrevious={noop} onNext={noop} onSelect={noop} />,
    );
    expect(screen.getByText("下一题")).toBeTruthy();
    const rows = container.querySelectorAll("[role='checkbox']");
    expect(rows).toHaveLength(8);
    // Row 7 is the last of eight. Row 6 is checked as well, to show that the rule is missing there
    // because of its position and not from the whole list.
    expect((rows[7] as HTMLElement).style.borderBottom).toMatch(/^none/);
    expect((rows[6] as HTMLElement).style.borderBottom).toContain("solid");
  });

  it("walking on no day shows no minutes; its forward button reads 获取运动建议", () => {
    // Minutes stay at 30 in both renders, so the number of days alone decides whether the duration
    // part appears.
    const props = {
      minutes: 30,
      type: SportType.low,
      onTimeChanged: noop,
      onDaysChanged: noop,
      onPrevious: noop,
      onNext: noop,
    };
    const { rerender } = render(<SportTimeView {...props} days={0} />);
    expect(screen.queryByText("您每次步行时的时长")).toBeNull();
    expect(screen.getByText("获取运动建议")).toBeTruthy();
    rerender(<SportTimeView {...props} days={3} />);
    expect(screen.getByText("您每次步行时的时长")).toBeTruthy();
    // Besides being listed, the option must be the selected one, which ties the `minutes` prop to
    // the picker.
    expect(screen.getByRole("option", { name: "30分钟", selected: true })).toBeTruthy();
  });
});
