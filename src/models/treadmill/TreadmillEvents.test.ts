/*
 * Checks that both payload readers answer bad text with null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { TreadmillEvents } from "./TreadmillEvents";

describe("treadmill event payloads", () => {
  it.each([
    ['{"speed":52,"incline":3}', { speed: 52, incline: 3 }],
    ['{"speed":"52","incline":3}', null],
    ['{"speed":52}', null],
    ["[52,3]", null],
    ["not json", null],
    [undefined, null],
  ])("data %s reads as %j", (payload, expected) => {
    expect(TreadmillEvents.dataFromPayload(payload)).toEqual(expected);
  });

  it.each([
    ['{"state":2}', { state: 2 }],
    ['{"state":null}', { state: null }],
    ["{}", { state: undefined }],
    ["3", { state: null }],
    ["not json", null],
  ])("state %s reads as %j", (payload, expected) => {
    // Valid JSON that is no object, such as 3, still gives a record with a null state; only
    // unparsable text gives null itself.
    expect(TreadmillEvents.stateFromPayload(payload)).toEqual(expected);
  });
});
