/*
 * Checks the METs equations against worked values on slopes and on the flat.
 */
import { describe, expect, it } from "vitest";
import { acsmMets } from "./acsm";

describe("acsmMets", () => {
  // For 5 km/h at 5 %: 83.33 m/min gives (7.5 + 3.5 + 8.33) / 3.5 = 5.524.
  it.each([
    // Walking up to and at 6 km/h, running above it.
    [6, 0, 3.857],
    [6.5, 0, 7.19],
    [8.0, 0, 8.619],
    [5, 5, 5.524],
    [7.2, 3, 8.783],
    [0, 10, 1],
  ])("%s km/h at %s %% is %s METs", (kmh, incline, mets) => {
    expect(acsmMets(kmh, incline)).toBeCloseTo(mets, 3);
  });

  it("on the flat equals the level equations exactly", () => {
    for (const kmh of [0.5, 3.8, 6, 6.1, 12]) {
      const s = (kmh * 1000) / 60;
      // Exact equality holds because a zero grade adds exactly 0.
      expect(acsmMets(kmh)).toBe(kmh > 6 ? (0.2 * s + 3.5) / 3.5 : (0.1 * s + 3.5) / 3.5);
    }
  });
});
