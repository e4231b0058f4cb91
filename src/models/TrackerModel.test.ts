/*
 * Covers the strict decoding of workout records and devices and the maps they are written back to.
 * One complete record serves as the base, and the cases spread their changes over it, so a failure
 * comes from the changed field alone. Key order is compared as well as content.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "./BaseModel";
import { ConnectStatus, Device } from "./Device";
import { TrackerModel } from "./TrackerModel";

const RECORD = {
  time: 1714352400000,
  avgHeart: 120,
  avgSpeed: 56,
  maxSpeed: 70,
  distance: 2800,
  colorie: 160,
  stepCount: 4000,
  log: "118,121",
};

describe("TrackerModel", () => {
  it("reads an SDK record: time to decimal digits, type and deleted 0 unless given", () => {
    const m = TrackerModel.fromJson(RECORD);
    expect([m.id, m.time, m.type, m.deleted, m.userId]).toEqual([undefined, "1714352400000", 0, 0, undefined]);
    // A null counts as absent, so deleted falls back to 0 instead of failing the integer check.
    expect(TrackerModel.fromJson({ ...RECORD, id: 4, type: 1, deleted: null, userId: "7" })).toMatchObject({
      id: 4,
      type: 1,
      deleted: 0,
      userId: "7",
    });
  });

  // An undefined value overwrites the base field, which the decoder treats like a missing key.
  it.each([
    ["a text number", { avgHeart: "120" }],
    ["a fraction", { stepCount: 40.5 }],
    ["no log", { log: undefined }],
    ["no time", { time: undefined }],
    ["a numeric user id", { userId: 7 }],
  ])("refuses %s", (_name, change) => {
    expect(() => TrackerModel.fromJson({ ...RECORD, ...change })).toThrow(DecodeError);
  });

  it("gives the VPTracker and Tracker column maps in column order, id last when set", () => {
    const m = TrackerModel.fromJson({ ...RECORD, userId: "7" });
    expect(Object.keys(m.toMap())).toEqual([
      "time",
      "avgHeart",
      "avgSpeed",
      "maxSpeed",
      "distance",
      "colorie",
      "stepCount",
      "type",
      "deleted",
      "log",
      "userId",
    ]);
    // Setting the id adds a last key that the first map lacked; type and deleted drop out without
    // disturbing the order of the rest.
    m.id = 3;
    expect(Object.keys(m.toSimpleMap())).toEqual([
      "time",
      "avgHeart",
      "avgSpeed",
      "maxSpeed",
      "distance",
      "colorie",
      "stepCount",
      "log",
      "userId",
      "id",
    ]);
  });
});

describe("Device", () => {
  it("reads mac and name (either may be absent), starts Idle and writes {name, mac}", () => {
    const d = Device.fromJson({ mac: "AA", name: "G08", extra: 1 });
    expect([d.mac, d.name, d.status]).toEqual(["AA", "G08", ConnectStatus.Idle]);
    expect(JSON.stringify(d.toJson())).toBe('{"name":"G08","mac":"AA"}');
    expect(Device.fromJson({}).mac).toBeUndefined();
    expect(() => Device.fromJson({ mac: 12 })).toThrow(DecodeError);
    expect(() => Device.fromJson("AA")).toThrow(DecodeError);
  });
});
