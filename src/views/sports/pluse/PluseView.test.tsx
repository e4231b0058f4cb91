// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PluseView } from "./PluseView";

const charts = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>("[data-chart='heart-rate']")];
/**
 * Only spans inside the time row count, which keeps the axis strip's numbers out.
 */
const times = (chart: HTMLElement) => [...chart.querySelectorAll("[data-chart-times] span")].map((s) => s.textContent);

describe("PluseView", () => {
  // Charts appear only once the measured width is above 0, so both tests rely on the width hook
  // reporting one here.
  it("shows one empty chart sized from the alert rate for a day without segments", () => {
    const { container } = render(<PluseView hrMinLimit={90} hrMaxLimit={130} alertHeartRate={150} heartLog={[]} />);
    const list = charts(container);
    expect(list).toHaveLength(1);
    // T = 180: the chart stands T − 18 high; the time band is empty.
    expect(list[0].style.height).toBe("162px");
    expect(times(list[0])).toEqual([]);
  });

  it("stacks one chart per segment in order, each with its own clock times", () => {
    // Built from local date parts and read back with local getters, so the expected times hold in
    // any time zone.
    const first = new Date(2024, 4, 1, 8, 0, 0).getTime();
    const second = new Date(2024, 4, 1, 18, 30, 0).getTime();
    const { container } = render(
      <PluseView
        hrMinLimit={90}
        hrMaxLimit={130}
        alertHeartRate={150}
        heartLog={[
          { logs: "100,110,120,", startTime: first },
          { logs: "175,176", startTime: second },
        ]}
      />,
    );
    const list = charts(container);
    // The highest value of the first segment is the alert rate, 150: top 180, height 162. The
    // sample of 176 lifts the second to top 200, height 182.
    expect(list.map((c) => c.style.height)).toEqual(["162px", "182px"]);
    expect(list.map((c) => times(c)[0])).toEqual(["08:00:28", "18:30:28"]);
  });
});
