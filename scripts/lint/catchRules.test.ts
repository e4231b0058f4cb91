/*
 * Lints a fixture with one Biome plugin rule at a time and checks that the lines it reports are
 * exactly those the fixture marks. The reported lines come from a real Biome run in a scratch
 * directory, the expected ones from scanning the fixture's text for a trailing "// refused".
 * Comparing the two lists whole makes a missed handler fail as surely as one refused by mistake.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";

const here = path.dirname(new URL(import.meta.url).pathname);
const biome = path.resolve(here, "../../node_modules/.bin/biome");

interface Diagnostic {
  category: string;
  location: { path: string; start: { line: number } };
}

/** The lines the rule refuses in the fixture, linted with the rule alone. */
function refusedLines(rule: string, fixture: string): number[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "silent-catch-"));
  fs.copyFileSync(fixture, path.join(dir, "fixture.ts"));
  // The rule's path is absolute because this config lives outside the repository.
  fs.writeFileSync(
    path.join(dir, "biome.json"),
    JSON.stringify({
      root: true,
      plugins: [path.join(here, rule)],
      linter: { rules: { preset: "none" } },
    }),
  );
  const run = spawnSync(biome, ["lint", "--reporter=json", "--max-diagnostics=none", "fixture.ts"], {
    cwd: dir,
    encoding: "utf8",
  });
  fs.rmSync(dir, { recursive: true, force: true });
  const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
  // A diagnostic of any other category fails here, before its line could pass for a refusal.
  const other = report.diagnostics.filter((d) => d.category !== "plugin");
  expect(other).toEqual([]);
  // The numeric comparator matters: the default sort would put 10 before 9.
  return [...new Set(report.diagnostics.map((d) => d.location.start.line))].sort((a, b) => a - b);
}

/** The fixture's lines that a handler marked `// refused` starts on. */
function markedLines(fixture: string): number[] {
  const lines = fs.readFileSync(fixture, "utf8").split("\n");
  const marked: number[] = [];
  lines.forEach((line, i) => {
    if (!line.endsWith("// refused")) return;
    // A handler written over several lines is reported where it starts: the line that opens it.
    let start = i;
    while (start > 0 && !/\b(catch|then|function)\b|=>/.test(lines[start])) start -= 1;
    marked.push(start + 1);
  });
  return marked;
}

describe("the catch rules", () => {
  it.each([
    ["noSilentCatch.grit", "silentCatch.ts"],
    ["reportThroughUnawaited.grit", "reportThroughUnawaited.ts"],
  ])("%s refuses every planted handler of its fixture and lets every real one pass", (rule, name) => {
    const fixture = path.join(here, "fixtures", name);
    expect(refusedLines(rule, fixture)).toEqual(markedLines(fixture));
  });
});
