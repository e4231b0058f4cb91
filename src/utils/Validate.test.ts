/*
 * Checks the phone number pattern and the narrow-screen limit with tables of accepted and rejected
 * values.
 */
import { describe, expect, it } from "vitest";
import { Compatible } from "./Compatible";
import { Validate } from "./Validate";

describe("Validate.phone", () => {
  // Only the count and kind of characters matter, so eleven zeros pass while full-width digits
  // fail.
  it.each([
    ["13800000000", true],
    ["00000000000", true],
    ["1380000000", false],
    ["138000000000", false],
    ["abc13800000000xyz", false],
    ["138 0000 0000", false],
    [" 13800000000", false],
    ["１３８００００００００", false],
    ["", false],
    [null, false],
  ])("%j → %s", (text, valid) => {
    expect(Validate.phone(text)).toBe(valid);
  });
});

describe("Compatible.isSmallScreen", () => {
  // The limit itself is not small: 329.5 is, 330 is not.
  it.each([
    [320, true],
    [329.5, true],
    [330, false],
    [375, false],
  ])("width %d → %s", (width, small) => {
    expect(Compatible.isSmallScreen(width)).toBe(small);
  });
});
