import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { appSources, srcRelative } from "../testing/appSources";

/** The modules that define colours; every other module names them. */
const PALETTES = new Set([
  "styles/AppTheme.ts",
  "styles/colors.ts",
  "styles/runColors.ts",
  "views/measurement/colors.ts",
]);

const HEX = /#[0-9a-fA-F]{3,8}\b/;
const RGB = /\brgba?\(/;

/** "file:line: text" for each line of the app's code that writes a colour of its own. */
function literals(): string[] {
  return appSources(["assets", "testing"]).flatMap((path) => {
    const file = srcRelative(path);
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
