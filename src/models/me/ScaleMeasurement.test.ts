/*
 * Checks that a payload without a readable "list" gives null, whereas non-map entries inside a
 * list are merely dropped.
 */
import { describe, expect, it } from "vitest";
import { ScaleMeasurement } from "./ScaleMeasurement";

describe("a scale measurement", () => {
  it.each([
    [undefined, null],
    ["not json", null],
    ['{"items": []}', null],
    ['{"list": [{"type": 3, "value": 21.4}, 5, null]}', { items: [{ type: 3, value: 21.4 }] }],
  ])("reads %j", (payload, expected) => {
    expect(ScaleMeasurement.fromText(payload)).toEqual(expected);
  });
});
