// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Kalendar, kalendarTitle } from "./Kalendar";

describe("Kalendar", () => {
  beforeEach(() => {
    // Only Date is faked; timeouts and other timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 here, so this is 10 March 2026.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it("opens on the current month and pages with the header chevrons", () => {
    render(<Kalendar />);
    expect(screen.getByText(kalendarTitle(new Date(2026, 2, 1)))).not.toBeNull();
    fireEvent.click(screen.getByLabelText("上个月"));
    fireEvent.click(screen.getByLabelText("上个月"));
    fireEvent.click(screen.getByLabelText("上个月"));
    // Three steps back from March cross the year's end: February, January, December 2025.
    expect(screen.getByText(kalendarTitle(new Date(2025, 11, 1)))).not.toBeNull();
    fireEvent.click(screen.getByLabelText("下个月"));
    expect(screen.getByText(kalendarTitle(new Date(2026, 0, 1)))).not.toBeNull();
    // The checks above compare `kalendarTitle` with itself; this one pins the actual text.
    expect(kalendarTitle(new Date(2026, 2, 1))).toBe("三月 2026");
  });

  // The builder writes a marked day as "5*" and a day of a neighbouring month with "-", so "6" can
  // match only the day in March.
  it("a tap on a marked day reports newSelected false and leaves the mark to the caller", () => {
    const onDayTap = vi.fn();
    render(
      <Kalendar
        markedDates={new Set(["2026-03-05"])}
        onDayTap={onDayTap}
        dayBuilder={(p) => <span>{`${p.date.getDate()}${p.isSelected ? "*" : ""}${p.isInMonth ? "" : "-"}`}</span>}
      />,
    );
    fireEvent.click(screen.getByText("5*"));
    fireEvent.click(screen.getByText("6"));
    expect(onDayTap.mock.calls.map(([date, sel]) => [date.getDate(), sel])).toEqual([
      [5, false],
      [6, true],
    ]);
    // `markedDates` was not changed by the caller, so the tapped day is still drawn as marked.
    expect(screen.getByText("5*")).not.toBeNull();
  });

  it("the builders replace the header and the weekday row", () => {
    render(
      <Kalendar
        headerBuilder={(month, change) => (
          <button type="button" onClick={() => change(new Date(month.getFullYear(), month.getMonth() + 1, 15))}>
            {`${month.getMonth() + 1}/${month.getDate()}`}
          </button>
        )}
        weekdayBuilder={(names) => <div>{names.join(",")}</div>}
      />,
    );
    expect(screen.getByText("Sun,Mon,Tue,Wed,Thu,Fri,Sat")).not.toBeNull();
    // The header first gets the first day of the month, shown as 3/1; its click asks for 15 April.
    fireEvent.click(screen.getByText("3/1"));
    // The changed month keeps the day it was given.
    expect(screen.getByText("4/15")).not.toBeNull();
  });
});
