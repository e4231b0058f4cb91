/*
 * Checks how a raw reply becomes a SportsMapModel, how the model is written back, and how its
 * track text is cut into map points. The first suite goes through fromJson and toJson, so a key
 * lost on either side shows up as a difference. The second builds the model with its constructor
 * and calls segments directly, which keeps the decoder out of those cases.
 */
import { describe, expect, it } from "vitest";
import { SPORTS_MAP_KEYS, type SportsMapKey, SportsMapModel } from "./SportsMapModel";

describe("SportsMapModel", () => {
  it("decodes a reply without lolaArr as the empty track, every other missing key absent", () => {
    const m = SportsMapModel.fromJson({ id: 12, distance: 3.456, avgSpeed: "5.20" });
    expect(m.lolaArr).toBe("");
    expect([m.id, m.distance, m.avgSpeed, m.maxSpeed, m.startTime]).toEqual([12, 3.456, "5.20", null, null]);
  });

  it("gives back the 18 keys in order, lolaArr '' where it was missing", () => {
    const json = SportsMapModel.fromJson({ actualSteps: 1200, energy: 88.5 }).toJson();
    expect(SPORTS_MAP_KEYS).toHaveLength(18);
    expect(Object.keys(json)).toEqual([...SPORTS_MAP_KEYS]);
    expect(json.lolaArr).toBe("");
    expect(json.actualSteps).toBe(1200);
    // Decoding the written record again must change nothing: its nulls read as null and its "" as
    // "".
    expect(SportsMapModel.fromJson(json).toJson()).toEqual(json);
  });

  it("reads and gives back every key: a record with all 18 set comes back unchanged", () => {
    // Typing the sample by SportsMapKey makes the compiler demand a value for every key, so a key
    // added to SPORTS_MAP_KEYS has to be added here too.
    const full: Record<SportsMapKey, unknown> = {
      actualSteps: 4210,
      avgSpeed: "6.35",
      createTime: 1766800000000,
      distance: 3.21,
      endTime: 1766801800000,
      energy: 215.4,
      id: 77,
      largeIntensityTime: 300,
      lolaArr: "39.9,116.3;39.91,116.31",
      maxSpeed: "8.10",
      mbrId: "1001",
      middleIntensityTime: 900,
      minSpeed: "4.20",
      smallIntensityTime: 600,
      spendTime: 1800,
      sportType: 2,
      sportsData: "6.1,6.4,6.5",
      startTime: 1766800000000,
    };
    expect(SportsMapModel.fromJson(full).toJson()).toEqual(full);
  });

  it.each([
    ["a number where a text is read", { maxSpeed: 9.5 }, "maxSpeed", "9.5"],
    ["a real where an integer is read", { spendTime: 61.7 }, "spendTime", 61],
    ["a text where a number is read", { distance: "3.4" }, "distance", null],
    ["a null lolaArr", { lolaArr: null }, "lolaArr", ""],
  ])("reads %s", (_label, json, key, value) => {
    // The cast only satisfies the compiler, since the table's key is a plain string; at run time
    // each row looks up its own key.
    expect(SportsMapModel.fromJson(json).toJson()[key as "id"]).toBe(value);
  });
});

describe("SportsMapModel.segments", () => {
  const segments = (lolaArr: string) => new SportsMapModel({ lolaArr }).segments();

  it("reads stretches by & and points by ;", () => {
    expect(segments("39.9,116.3;39.91,116.31&39.92,116.32")).toEqual([
      [
        { latitude: 39.9, longitude: 116.3 },
        { latitude: 39.91, longitude: 116.31 },
      ],
      [{ latitude: 39.92, longitude: 116.32 }],
    ]);
  });

  // Longitude 190 wraps to 190 - 360 = -170. Splitting "" still yields one piece, whose single
  // point has no comma and is skipped, hence [[]] and not [].
  it.each([
    ["a point without a comma is skipped", "39.9;39.91,116.31", [[{ latitude: 39.91, longitude: 116.31 }]]],
    ["a number that does not read is 0", "abc,116.3", [[{ latitude: 0, longitude: 116.3 }]]],
    ["latitude is clamped, longitude wrapped", "95,190", [[{ latitude: 90, longitude: -170 }]]],
    ["no track is one empty stretch", "", [[]]],
    [
      "an empty stretch keeps its place",
      "1,2&&3,4",
      [[{ latitude: 1, longitude: 2 }], [], [{ latitude: 3, longitude: 4 }]],
    ],
  ])("%s", (_label, lolaArr, expected) => {
    expect(segments(lolaArr)).toEqual(expected);
  });
});
