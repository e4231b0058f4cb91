import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(__dirname, "..");

/** The modules that define colours; every other module names them. */
const PALETTES = new Set([
  "styles/AppTheme.ts",
  "styles/colors.ts",
  "styles/runColors.ts",
  "views/measurement/colors.ts",
]);

const HEX = /#[0-9a-fA-F]{3,8}\b/;
const RGB = /\brgba?\(/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "assets" || e.name === "testing" ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** "file:line: text" for each line of the app's code that writes a colour of its own. */
function literals(): string[] {
  return sources(SRC).flatMap((path) => {
    const file = relative(SRC, path).split("\\").join("/");
    if (PALETTES.has(file)) return [];
    // A view may not write rgb() either; a .ts module may build one from a named colour.
    const pattern = file.endsWith(".tsx") ? new RegExp(`${HEX.source}|${RGB.source}`) : HEX;
    return readFileSync(path, "utf8")
      .split("\n")
      .flatMap((line, i) => (pattern.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : []));
  });
}

describe("colour literals", () => {
  it("live only in the palette modules", () => {
    expect(literals()).toEqual([]);
  });
});
