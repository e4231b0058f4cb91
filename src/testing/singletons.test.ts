import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SINGLETON_RESETS } from "./singletons";

const SRC = path.resolve(__dirname, "..");

function productionFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : productionFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the singleton registry", () => {
  it("lists every singleton that declares a reset", () => {
    const declared = new Set<string>();
    for (const file of productionFiles(SRC)) {
      const text = fs.readFileSync(file, "utf8");
      for (const m of text.matchAll(/^(\w+)\.reset = /gm)) declared.add(m[1]);
      // A static reset belongs to the nearest class declared above it.
      for (const m of text.matchAll(/\n {2}static reset\(\): void \{/g)) {
        const before = [...text.slice(0, m.index).matchAll(/\bclass (\w+)/g)];
        if (before.length > 0) declared.add(before[before.length - 1][1]);
      }
    }
    const missing = [...declared].filter((name) => !(name in SINGLETON_RESETS));
    expect(missing).toEqual([]);
  });
});
