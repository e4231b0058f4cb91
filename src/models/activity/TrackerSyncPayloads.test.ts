/*
 * Pins how the two sync payload readers fall back on malformed, mistyped or absent input instead
 * of throwing.
 */
import { describe, expect, it } from "vitest";
import { EmptySyncPayload, SyncProgress } from "./TrackerSyncPayloads";

describe("wristband sync payloads", () => {
  // Fields fall back one by one: a text "3" reads 0 while the numeric sum beside it is kept.
  it.each([
    ['{"index":3,"sum":5,"time":"1"}', { index: 3, sum: 5 }],
    ['{"index":"3","sum":5}', { index: 0, sum: 5 }],
    ["[1,2]", { index: 0, sum: 0 }],
    ["not json", { index: 0, sum: 0 }],
    [undefined, { index: 0, sum: 0 }],
  ])("reads the position of %s as %o", (payload, progress) => {
    expect(SyncProgress.fromJson(payload)).toEqual(progress);
  });

  // Only the text "false" counts as unsound; the JSON boolean false does not.
  it.each([
    ['{"normal":"false"}', false],
    ['{"normal":"true"}', true],
    ['{"normal":false}', true],
    ["{", true],
    [undefined, true],
  ])("reads %s as sound data: %s", (payload, normal) => {
    expect(EmptySyncPayload.isNormal(payload)).toBe(normal);
  });
});
