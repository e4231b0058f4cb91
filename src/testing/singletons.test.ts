/*
 * Scans the app's source text for the two ways a reset is written and fails with the names that
 * `SINGLETON_RESETS` lacks. Registry entries without a matching declaration pass.
 */
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { appSources } from "./appSources";
import { SINGLETON_RESETS } from "./singletons";

describe("the singleton registry", () => {
  it("lists every singleton that declares a reset", () => {
    const declared = new Set<string>();
    for (const file of appSources()) {
      const text = fs.readFileSync(file, "utf8");
      for (const m of text.matchAll(/^(\w+)\.reset = /gm)) declared.add(m[1]);
      // A static reset belongs to the nearest class declared above it.
      for (const m of text.matchAll(/\n {2}static reset\(\): void \{/g)) {
        // The last `class` match before the reset wins, so with classes A and B above it, B is
        // recorded.
        const before = [...text.slice(0, m.index).matchAll(/\bclass (\w+)/g)];
        if (before.length > 0) declared.add(before[before.length - 1][1]);
      }
    }
    const missing = [...declared].filter((name) => !(name in SINGLETON_RESETS));
    expect(missing).toEqual([]);
  });
});
