/*
 * Runs the measurement decoders on small hand-made replies, without a server. The cases separate
 * three outcomes: a missing or mistyped optional value falls back to null, 0.0 or an empty list,
 * an entry lacking a required field is dropped, and an unusable scale text throws unless
 * WeightInfo absorbs the error.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../BaseModel";
import {
  BloodPressureLogRecord,
  BloodPressureReading,
  BloodSugarLogRecord,
  BloodSugarReading,
  ScaleItem,
  TrendItem,
  WeightIndex,
  WeightInfo,
  WeightLogRecord,
} from ".";

/**
 * Kept as text because the scale list travels as a JSON string inside the reply. The "extra" key
 * stands for whatever the app does not read but must preserve.
 */
const scaleText = JSON.stringify([
  { type: 1, value: 70.2, valueType: 0, name: "weight", extra: "kept" },
  { type: 2, value: 22.9, valueType: 0, name: "BMI" },
]);

describe("weight index", () => {
  // Rows list just the keys they are about, since toMatchObject ignores the others. Numbers sent
  // as text are not converted: "70.2" reads as 0.0, and a time sent as text as null.
  it.each([
    ["null", null, null],
    ["a list", [], null],
    ["an empty object", {}, { weight: 0.0, bmi: 0.0, bodyFatRate: 0.0, scale: [], time: null }],
    ["numbers as text", { weight: "70.2", bmi: "22.9", time: "1700000000000" }, { weight: 0.0, bmi: 0.0, time: null }],
    ["a scale that is not JSON", { weight: 70.2, scale: "{broken" }, { weight: 70.2, scale: [] }],
    ["a scale that is no list", { scale: '{"type":1}' }, { scale: [] }],
  ])("weightInfo from %s", (_, json, expected) => {
    const info = WeightInfo.fromJson(json);
    // toMatchObject needs an object to compare with, so the null rows take their own branch.
    if (expected === null) expect(info).toBeNull();
    else expect(info).toMatchObject(expected);
  });

  it("decodes the scale text once, keeping the keys the app does not read", () => {
    // A time of 5 comes back as 5: the decoder passes it through without converting units.
    const info = WeightInfo.fromJson({ weight: 70.2, bmi: 22.9, bodyFatRate: 18.5, scale: scaleText, time: 5 });
    expect(info?.scale).toEqual(JSON.parse(scaleText));
    expect(info?.scale[0].extra).toBe("kept");
    expect(info?.time).toBe(5);
  });

  it("reads BMIList as bmiList, a missing series as empty and isNew as a number only", () => {
    // The text "0" must become null and not 0, because 0 is the value that shows the history
    // button.
    const index = WeightIndex.fromJson({ BMIList: [{ time: 1, value: 22.9 }], isNew: "0" });
    expect(index).toEqual({
      weightInfo: null,
      bodyFatRateList: [],
      bmiList: [{ time: 1, value: 22.9 }],
      weightList: [],
      isNew: null,
    });
    expect(WeightIndex.fromJson("nope")).toBeNull();
  });

  // A bad time removes the point, but a bad value keeps it as a gap: of five entries, times 1 and
  // 3 remain, the latter with null for "73".
  it("leaves out trend items that cannot be placed and reads a value that is no number as none", () => {
    expect(
      TrendItem.listFromJson([
        { time: 1, value: 70 },
        { value: 71 },
        { time: "2", value: 72 },
        "x",
        { time: 3, value: "73" },
      ]),
    ).toEqual([
      { time: 1, value: 70 },
      { time: 3, value: null },
    ]);
    expect(TrendItem.listFromJson(null)).toEqual([]);
  });
});

describe("blood readings of the week", () => {
  // checkTime 2 stays ahead of 1, so the decoder does not sort; code that needs date order has to
  // arrange it itself.
  it("keeps pressure readings in order, drops undatable ones and reads text values as missing", () => {
    expect(
      BloodPressureReading.listFromJson([
        { checkTime: 2, sbp: 120, dbp: 80 },
        { sbp: 130, dbp: 85 },
        { checkTime: 1, sbp: "121", dbp: 81 },
      ]),
    ).toEqual([
      { checkTime: 2, sbp: 120, dbp: 80 },
      { checkTime: 1, sbp: null, dbp: 81 },
    ]);
    expect(BloodPressureReading.listFromJson({ list: [] })).toEqual([]);
  });

  // Each row breaks one of the three required fields, and one is enough to lose the reading.
  it.each([
    ["a missing kind", { result: 5.1, testTime: 1 }],
    ["a result as text", { kind: 0, result: "5.1", testTime: 1 }],
    ["a missing testTime", { kind: 0, result: 5.1 }],
  ])("drops a sugar reading with %s", (_, reading) => {
    expect(BloodSugarReading.weekFromJson([{ bloodSugar2s: [reading] }])).toEqual([]);
  });

  // The day whose "bloodSugar2s" is a text adds nothing and does not stop the days after it.
  it("flattens the sugar days in order", () => {
    const week = [
      { bloodSugar2s: [{ kind: 1, result: 9, testTime: 1 }] },
      { bloodSugar2s: "none" },
      {
        bloodSugar2s: [
          { kind: 0, result: 5.1, testTime: 2 },
          { kind: 0, result: 5.6, testTime: 3 },
        ],
      },
    ];
    expect(BloodSugarReading.weekFromJson(week).map((r) => r.testTime)).toEqual([1, 2, 3]);
  });
});

describe("month histories", () => {
  // Weight records stand one level deeper than the blood lists, so a bare list at data gives 0
  // records here.
  it.each([
    ["data.list", { list: [{ time: 5 }] }, 1],
    ["a data without list", {}, 0],
    ["no data", undefined, 0],
    ["a list at data itself", [{ time: 5 }], 0],
  ])("weight records from %s", (_, data, n) => {
    expect(WeightLogRecord.monthFromJson(data)).toHaveLength(n);
  });

  // The text "0" turns into null while the number 0 in type survives, and scaleData remains
  // undecoded text.
  it("reads a weight record's fields, with null for what is missing or not a number", () => {
    expect(
      WeightLogRecord.fromJson({ time: 5, weight: 65.0, bodyFatRate: "0", type: 0, scaleData: scaleText }),
    ).toEqual({
      time: 5,
      weight: 65.0,
      bodyFatRate: null,
      bmi: null,
      type: 0,
      scaleData: scaleText,
    });
  });

  it("takes the blood lists from data itself", () => {
    expect(BloodPressureLogRecord.monthFromJson([{ time: 1, sbg: 120, dbg: 80 }, 7])).toEqual([
      { time: 1, sbg: 120, dbg: 80 },
    ]);
    expect(BloodSugarLogRecord.monthFromJson([{ time: 1, pbg: 8.2, fbg: null }])).toEqual([
      { time: 1, fbg: null, pbg: 8.2 },
    ]);
    expect(BloodSugarLogRecord.monthFromJson({ list: [] })).toEqual([]);
  });
});

describe("scale list text", () => {
  // Text that fails to parse and JSON that parses to a non-list end in the same error type, so
  // callers need to catch just one.
  it.each(["{broken", '{"type":1}', ""])("%j is a DecodeError", (text) => {
    expect(() => ScaleItem.listFromText(text)).toThrow(DecodeError);
  });

  it("keeps only the objects of the list", () => {
    expect(ScaleItem.listFromText('[{"type":1,"value":70}, 3, null]')).toEqual([{ type: 1, value: 70 }]);
  });
});
