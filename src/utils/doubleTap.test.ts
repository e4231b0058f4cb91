/*
 * Scans the app's sources for assignments to DOUBLE_TAP_MS outside the one module that owns it; a
 * failure lists the offending paths.
 */
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { appSources, srcRelative } from "../testing/appSources";

describe("the double-tap window", () => {
  it("is declared once, here: no other module keeps a window of its own under its name", () => {
    const copies = appSources()
      .filter((file) => srcRelative(file) !== "utils/doubleTap.ts")
      .filter((file) => /\bDOUBLE_TAP_MS\s*=/.test(fs.readFileSync(file, "utf8")))
      .map(srcRelative);
    expect(copies).toEqual([]);
  });
});
