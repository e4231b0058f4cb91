// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Painter } from "../../../components/canvas/Canvas2D";
import { SinglePlusChart, type SinglePlusChartProps } from "./SinglePlusChart";

/**
 * Never emptied, so it grows across tests; each render adds the axis painter, then the plot
 * painter.
 */
const painted: Painter[] = [];
// Vitest hoists this call above the imports. The factory may still name `painted`, because it is
// read only when the component renders.
vi.mock("../../../components/canvas/CanvasView", () => ({
  CanvasView: ({ painter }: { painter: Painter }) => {
    painted.push(painter);
    return null;
  },
}));

/**
 * Each call builds a new `logList`, so equal samples never arrive as the same array.
 */
const props = (over: Partial<SinglePlusChartProps> = {}): SinglePlusChartProps => ({
  logList: [100, 110, 120],
  startTime: 0,
  hrMinLimit: 90,
  hrMaxLimit: 130,
  alertHeartRate: 150,
  width: 200,
  ...over,
});

/** The plot's and the axis strip's painters of the last render. */
const lastPair = () => painted.slice(-2);

describe("SinglePlusChart", () => {
  it("keeps its painters while the samples and limits are the same, so the canvas is not redrawn", () => {
    const { rerender } = render(<SinglePlusChart {...props()} />);
    const first = lastPair();
    // The screens cut a new list from the same samples on every render.
    rerender(<SinglePlusChart {...props({ logList: [100, 110, 120] })} />);
    expect(lastPair()).toEqual(first);
    // `toEqual` would also accept new painters with equal fields; only identity shows that the
    // memoised ones were kept.
    expect(lastPair().every((p, i) => p === first[i])).toBe(true);
  });

  // Three samples on a 200-px plot are not averaged, so the change from 120 to 121 reaches the
  // points unchanged.
  it.each([
    ["another sample", { logList: [100, 110, 121] }],
    ["another alert rate", { alertHeartRate: 160 }],
    ["another lower limit", { hrMinLimit: 95 }],
  ])("draws anew after %s", (_, change) => {
    const { rerender } = render(<SinglePlusChart {...props()} />);
    const first = lastPair();
    rerender(<SinglePlusChart {...props(change)} />);
    expect(lastPair().some((p, i) => p !== first[i])).toBe(true);
  });
});
