// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { TodayRecord } from "../../../models/activity/SportsToday";
import { img } from "../../../views/activity/assets";
import { kilometresText, SportTiles } from "./SportItem";
import { timeSpan } from "./SportsDetailScreenState";
import { _renderBattery } from "./TodayScreen";

/**
 * Every figure differs, so a tile that reads the wrong field shows up: 40 is realTime, 28 is
 * validTime.
 */
const day: TodayRecord = {
  score: 80,
  evaluation: "",
  realTime: 40,
  stepCount: 5200,
  distance: 850,
  validTime: 28,
  calories: 180.5,
  heartLog: [],
};

/**
 * Texts come in document order, so the checks below pin the order of the badges as well as their
 * wording.
 */
const badges = (root: HTMLElement) => [...root.querySelectorAll("[data-badge]")].map((b) => b.textContent);
const values = (root: HTMLElement) => [...root.querySelectorAll("[data-value]")].map((v) => v.textContent);

describe("figure tiles", () => {
  it.each([
    [850, "0.9"],
    [849, "0.8"],
    [2345, "2.3"],
    [2350, "2.4"],
    [0, "0.0"],
  ])("%i m read as %s km", (metres, km) => {
    // 850 and 2350 must round up at the half. toFixed(1) on 0.85 gives 0.8, since the binary value
    // lies just under the half, so the 850 row fails with that shortcut.
    expect(kilometresText(metres)).toBe(km);
  });

  it("show the day's figures with the distance and target badges", () => {
    const { container } = render(<SportTiles today={day} goalSports={45} />);
    expect(values(container)).toEqual(["40", "5200", "28", "180.5"]);
    expect(badges(container)).toEqual(["距离：0.9千米", "目标：45分钟"]);
  });

  it("show placeholders without a record, and no target badge without a target", () => {
    const { container } = render(<SportTiles today={null} goalSports={0} />);
    // Without a record the distance badge goes too; goalSports 0 drops the other one.
    expect(values(container)).toEqual(["--", "--", "--", "--"]);
    expect(badges(container)).toEqual([]);
  });
});

describe("battery", () => {
  it.each([
    [0, null],
    [19, "电量低"],
    [20, "20%"],
    [90, "90%"],
    [91, "91%"],
  ])("level %i shows %s", (level, text) => {
    const { container } = render(<div>{_renderBattery(level)}</div>);
    // At level 0 no data-battery element is expected, and the fallback turns that miss into null
    // to match the table.
    expect(container.querySelector("[data-battery]")?.textContent ?? null).toBe(text);
    if (level > 0) {
      const icon = container.querySelector("img")?.getAttribute("src") ?? "";
      // Both edges are covered: 19 takes the low icon, 20 and 90 the half one, 91 the full one.
      expect(icon).toBe(img(level < 20 ? "low_battery" : level <= 90 ? "half_energy" : "full_energy"));
    }
  });
});

describe("today's workouts", () => {
  it.each([
    [new Date(2024, 4, 15, 8, 5), new Date(2024, 4, 15, 9, 40), "（08:05- 09:40）"],
    [new Date(2024, 4, 15, 7, 3), new Date(2024, 4, 15, 23, 59), "（07:03- 23:59）"],
  ])("span %s to %s reads %s", (start, end, text) => {
    expect(timeSpan(start.getTime(), end.getTime())).toBe(text);
  });
});
