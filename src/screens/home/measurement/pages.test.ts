/*
 * Checks the plain functions behind the measurement pages: cell texts and colours, chart points,
 * warning limits, report figures and the route that starting a scale opens. Most cases pass values
 * straight in and compare the result, with no page rendered. Those that depend on a profile call
 * signIn first, which puts a user into the shared UserCenter. The startScale cases also swap the
 * platform adapters, then read the toast history or a spy on the router.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gender, UserModel } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { installPlatform } from "../../../platform";
import { BluetoothAdapter } from "../../../platform/bluetooth/Bluetooth";
import { WebDeviceInfo } from "../../../platform/device/DeviceInfo";
import { AppData, type ScaleItem } from "../../../program/AppData";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { UserCenter } from "../../../program/UserCenter";
import { nowSecondsText } from "../../../routes/handlers/measurementHandlers";
import { toast } from "../../../ui";
import { _warnDiastolicBloodPressure, _warnSystolicBloodPressure, pressurePoints } from "./BloodPressureView";
import { _warnFastingBloodGlucose, _warnPostprandialBloodGlucose, sugarPoints } from "./BloodSugarView";
import { _showWeightStatus } from "./HandWeightScreens";
import { shareTime } from "./WeightReportScreen";
import { cellValue, gridItems, isEmptyValue, startScale, trendPoints } from "./WeightView";
import { bodyPicture, currentFraction, midpointText } from "./weightReport";

const item = (type: number, value: number, valueType = 0): ScaleItem => ({ type, value, valueType, name: "" });

/**
 * The defaults carry no waistline, so a test that needs a complete profile passes one in; given
 * fields override the defaults.
 */
function signIn(fields: Partial<UserModel> = {}): UserModel {
  const user = new UserModel();
  Object.assign(user, {
    id: "7",
    phoneNo: "13800000000",
    gender: Gender.male,
    birthday: new Date(1990, 0, 1),
    height: 170,
    ...fields,
  });
  // The stage is derived from the fields, so it is computed after they are assigned; earlier it
  // would describe a blank user.
  user.stage = user.computeStage();
  UserCenter.defaultCenter().user = user;
  return user;
}

beforeEach(() => {
  AppData.reset();
  DeviceCenter.reset();
  Application.reset();
});

describe("weight page", () => {
  // A value counts as empty when it rounds to 0.0 at one decimal, on either side of zero: 0.04 is
  // empty, 0.05 is not.
  it.each([
    [null, true],
    [0.04, true],
    [-0.04, true],
    [0.05, false],
    [65, false],
  ])("%s is empty: %s", (v, empty) => {
    expect(isEmptyValue(v)).toBe(empty);
  });

  // Type 3 shows dashes at 0.4 although isEmptyValue would not call that empty. A valueType of 1
  // is written as a whole number, so 0.5 becomes "1".
  it.each([
    [item(3, 0.4), "--"],
    [item(3, 0.5), "0.5"],
    [item(5, 0.5, 1), "1"],
    [item(1, 65), "65.0"],
  ])("shows %j as %s", (it, text) => {
    signIn();
    expect(cellValue(it, 65).text).toBe(text);
  });

  it("colours only high values red; low ones stay green", () => {
    signIn();
    expect(cellValue(item(2, 30), 65).color).toBe("#FE5353");
    expect(cellValue(item(2, 15), 65).color).toBe("#37C734");
  });

  // A full list has 15 items; without type 10 the grid keeps 14. An empty list still gives 14
  // cells, with value 0.
  it("takes the body type out of a full list once, and falls back to the zero items", () => {
    const list = Array.from({ length: 15 }, (_, i) => item(i + 1, 1));
    expect(gridItems(list).map((x) => x.type)).not.toContain(10);
    expect(gridItems(list)).toHaveLength(14);
    expect(gridItems([]).map((x) => x.value)).toEqual(Array(14).fill(0));
  });

  // Trend times are in seconds, hence the division by 1000, and month index 2 is March. The 8th
  // has no value and the 9th rounds to 0, so neither leaves a point.
  it("labels trend points by month and day and leaves out values that round to 0", () => {
    const t = (d: number) => new Date(2024, 2, d, 8).getTime() / 1000;
    expect(
      trendPoints([
        { time: t(7), value: 70.5 },
        { time: t(8), value: null },
        { time: t(9), value: 0.04 },
        { time: t(10), value: 70.1 },
      ]),
    ).toEqual([
      { x: "3-7", y: 70.5 },
      { x: "3-10", y: 70.1 },
    ]);
  });

  // The whole toast history is compared, so a second message about the missing waistline would
  // fail here. On iOS the text sends the user to the settings instead.
  it("with Bluetooth off and an incomplete profile shows only the Bluetooth toast", async () => {
    installPlatform({ bluetooth: new BluetoothAdapter("off") });
    signIn({ waistline: undefined });
    await startScale();
    expect(toast().history.map((h) => h.text)).toEqual(["请先开启蓝牙"]);
    installPlatform({ device: new WebDeviceInfo({ platform: "ios", brand: "", manufacturer: "", width: 375 }) });
    await startScale();
    expect(toast().lastText).toBe("请前往「设置」确认蓝牙是否开启并授予蓝牙使用权限");
  });

  it("sends the body data to the scale and opens the binding screens without a bound scale", async () => {
    signIn({ waistline: 80, weight: 70 });
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    await startScale();
    expect(open).toHaveBeenCalledWith("/profile/device/noScale");
    DeviceCenter().scale = { mac: "AA", name: "scale" } as never;
    await startScale();
    expect(open).toHaveBeenLastCalledWith("/profile/scale/measure");
  });
});

describe("blood-pressure and blood-sugar pages", () => {
  // The limits themselves are normal: 140/90 and 90/60 do not warn, one unit beyond them does.
  it.each([
    [140, 90, false, false],
    [90, 60, false, false],
    [141, 91, true, true],
    [89, 59, true, true],
  ])("%i/%i warns %s/%s", (sbp, dbp, ws, wd) => {
    expect(_warnSystolicBloodPressure({ sbp, dbp })).toBe(ws);
    expect(_warnDiastolicBloodPressure({ sbp, dbp })).toBe(wd);
  });

  it("warns on sugars outside their ranges and not on a kind that is absent", () => {
    expect(_warnFastingBloodGlucose({ fbg: 7.0, checkTime: 0 })).toBe(false);
    expect(_warnFastingBloodGlucose({ fbg: 3.3, checkTime: 0 })).toBe(true);
    expect(_warnPostprandialBloodGlucose({ pbg: 11.2, checkTime: 0 })).toBe(true);
    expect(_warnPostprandialBloodGlucose({ fbg: 5, checkTime: 0 })).toBe(false);
  });

  // Pressure times are in milliseconds, unlike the weight trend's seconds. Two readings of one day
  // stay two points with the same label.
  it("labels a reading at 00:05 on 1 January 1-1 and gives a day without a kind 0.0", () => {
    const t = new Date(2025, 0, 1, 0, 5).getTime();
    expect(
      pressurePoints([
        { checkTime: t, sbp: 120, dbp: 80 },
        { checkTime: t, sbp: 121, dbp: 81 },
      ]),
    ).toEqual([
      { x: "1-1", sbp: 120, dbp: 80 },
      { x: "1-1", sbp: 121, dbp: 81 },
    ]);
    expect(pressurePoints(null)).toEqual([]);
    expect(sugarPoints([{ fbg: 5.2, checkTime: t }])).toEqual([{ x: "1-1", pbg: 0, fbg: 5.2 }]);
  });
});

describe("reports", () => {
  // The range's low end sits at 0.33 and its high end at 0.66. Above it, 26.5 adds 0.66 * 2.5 /
  // 5.5 = 0.3 and gives 0.96; for 27 the same sum would be 1.02, more than the whole bar, and 0.9
  // is expected.
  it.each([
    [26.5, 18.5, 24, 0.66 + (0.66 * 2.5) / 5.5],
    [27, 18.5, 24, 0.9],
    [0, 1, 9, 0],
    [18.5, 18.5, 24, 0.33],
    [24, 18.5, 24, 0.66],
  ])("a current value of %f between %f and %f fills %f of the bar", (current, low, high, f) => {
    expect(currentFraction(current, low, high)).toBeCloseTo(f, 9);
  });

  // The BMI midpoint is (18.5 + 24) / 2 = 21.25, written as 21.3; the age midpoint is (28 + 38) /
  // 2 = 33.
  it("writes the healthy midpoint with one decimal or as a whole number", () => {
    expect(midpointText({ label: "BMI", low: 18.5, high: 24, current: 0, oneDecimal: true })).toBe("21.3");
    expect(midpointText({ label: "体年龄(岁)", low: 28, high: 38, current: 0, oneDecimal: false })).toBe("33");
  });

  it.each([
    [1, "image_fat"],
    [2, "image_fat"],
    [6, "image_fat"],
    [7, "image_fat"],
    [3, "image_thin"],
    [5, "image_thin"],
    [4, "image_normal"],
    [8, "image_normal"],
    [9, "image_normal"],
  ])("body type %i shows %s", (code, picture) => {
    expect(bodyPicture(code)).toBe(`lib/assets/${picture}.png`);
  });

  // 1600000000 seconds is 12:26:40 UTC, so the expected 20:26 holds only when the tests run in a
  // UTC+8 time zone. Text that is no number gives an empty string.
  it("writes a share card's time in local time", () => {
    expect(shareTime("1600000000")).toBe("2020-09-13 20:26");
    expect(shareTime("x")).toBe("");
  });

  // At 170 cm, BMI 18.5 and 24 correspond to 53.465 kg and 69.36 kg; the middle grade is expected
  // from 53.5 through 69.4.
  it("grades a hand weight by the user's height", () => {
    signIn({ height: 170 });
    expect([53.4, 53.5, 69.4, 69.5].map(_showWeightStatus)).toEqual([0, 1, 1, 2]);
  });

  // Milliseconds are rounded to the nearest second, not cut off: 600 ms goes up, 400 ms goes down.
  it.each([
    [1_600_000_000_600, "1600000001"],
    [1_600_000_000_400, "1600000000"],
  ])("a new report opened at %i ms is timed %s", (ms, text) => {
    expect(nowSecondsText(ms)).toBe(text);
  });
});
