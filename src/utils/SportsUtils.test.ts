/*
 * Pins the texts that the duration, date and intensity helpers produce, mostly as tables of input
 * and expected output. Dates are built from local fields, so the expected texts hold in whatever
 * zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { SportsUtils } from "./SportsUtils";

describe("SportsUtils.formatDuration", () => {
  // Hours are truncated towards zero while the rest wraps into 0 to 3599: −3661 gives hour −1 and
  // 3539 s, which is 58:59. For −5 the hour is −0, which reads "00" and is left out.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3661, "01:01:01"],
    [36000, "10:00:00"],
    [360000, "100:00:00"],
    [-5, "59:55"],
    [-3600, "0-1:00:00"],
    [-3661, "0-1:58:59"],
  ])("%i s → %s", (seconds, text) => {
    expect(SportsUtils.formatDuration(seconds)).toBe(text);
  });
});

describe("SportsUtils.convertRunTime", () => {
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3661, "01:01:01"],
    [360000, "100:00:00"],
    [-5, "00:00:00"],
  ])("%i s → %s", (seconds, text) => {
    expect(SportsUtils.convertRunTime(seconds)).toBe(text);
  });
});

describe("SportsUtils.formatDate", () => {
  // One-digit fields throughout, so padded and plain forms differ; the 4 ms print as "04" even for
  // SSS.
  const date = new Date(2024, 2, 5, 7, 8, 9, 4);

  it.each([
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 07:08:09"],
    ["yy/M/d H:m", "24/3/5 7:8"],
    ["HH:mm:ss.SSS", "07:08:09.04"],
    ["MM月dd日", "03月05日"],
  ])("%s → %s", (pattern, text) => {
    expect(SportsUtils.formatDate(date, pattern)).toBe(text);
  });

  it("gives the empty text for an absent date or millisecond value", () => {
    expect(SportsUtils.formatDate(null, "yyyy-MM-dd")).toBe("");
    expect(SportsUtils.formatDate(undefined, "HH:mm")).toBe("");
    expect(SportsUtils.formatDateMs(null, "yyyy-MM-dd")).toBe("");
    expect(SportsUtils.getDateTimeByMs(undefined)).toBeNull();
  });

  it("formats epoch milliseconds in local time", () => {
    expect(SportsUtils.formatDateMs(date.getTime(), "yyyy-MM-dd HH:mm:ss")).toBe("2024-03-05 07:08:09");
    // 0 is a real instant, not an absent value. Its local text depends on the zone, so the
    // expectation is computed.
    expect(SportsUtils.formatDateMs(0, "yyyy-MM-dd HH:mm")).toBe(
      SportsUtils.formatDate(new Date(0), "yyyy-MM-dd HH:mm"),
    );
  });
});

describe("SportsUtils.exerciseIntensity", () => {
  // 6 km/h still uses the walking equation: 100 m/min gives (10 + 3.5) / 3.5 = 3.86. Just above it
  // the running one takes over, hence the jump to 7.19.
  it.each([
    [0, "1.00"],
    [3, "2.43"],
    [4.2, "3.00"],
    [6, "3.86"],
    [6.5, "7.19"],
    [8, "8.62"],
    [10, "10.52"],
    [12, "12.43"],
  ])("%f km/h → %s METs", (kmh, mets) => {
    expect(SportsUtils.exerciseIntensity(kmh)).toBe(mets);
  });
});
