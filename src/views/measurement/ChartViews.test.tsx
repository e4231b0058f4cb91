// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MeasureChartView, XLabels } from "./ChartViews";

const points = Array.from({ length: 7 }, (_, i) => ({ x: `6/${i + 1}`, y: 60 + i }));
const original = window.innerWidth;

afterEach(() => {
  Object.defineProperty(window, "innerWidth", { value: original, configurable: true });
});

/** The left edges of the date labels when the chart is `width` px wide. */
function labelLefts(width: number): number[] {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  const { container } = render(<MeasureChartView points={points} />);
  return [...container.querySelectorAll("[data-chart-x] span")].map((s) =>
    Number.parseFloat((s as HTMLElement).style.left),
  );
}

describe("weight trend date labels", () => {
  it.each([
    // 375-px screen: gap (335 − 224) / 6 − 0.2 = 18.3 after each 32-px box.
    [335, 50.3],
    // Narrow: the gap would be negative, so the boxes touch.
    [200, 32],
    [224, 32],
  ])("at a chart %s px wide each label starts %s px after the one before", (width, step) => {
    const lefts = labelLefts(width);
    expect(lefts).toHaveLength(7);
    lefts.forEach((left, i) => {
      expect(left).toBeCloseTo(i * step, 6);
    });
  });
});

describe("week chart date labels", () => {
  const week = ["5/9", "5/10", "5/11", "5/12", "5/13", "5/14", "5/15"];
  const lefts = (width: number) => {
    const { container } = render(<XLabels labels={week} width={width} />);
    return [...container.querySelectorAll("span")].map((s) => Number.parseFloat((s as HTMLElement).style.left));
  };

  it.each([
    // 375-px screen: the chart is 375 − 30 − 30 wide; gap (315 − 224) / 6 − 0.2 after each 32-px box.
    [315, 32 + (315 - 224) / 6 - 0.2],
    // Narrow: the gap would be negative, so the boxes touch instead of overlapping.
    [200, 32],
  ])("at a chart %s px wide each label starts %s px after the one before", (width, step) => {
    lefts(width).forEach((left, i) => {
      expect(left).toBeCloseTo(i * step, 6);
    });
  });
});
