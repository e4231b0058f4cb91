import { describe, expect, it } from "vitest";
import { Routes } from "./paths";

/**
 * The app's sources, read as text: every module but the tests, the test kits, this table and the
 * endpoint classes (server paths such as "/sports/rank" share their text with a route).
 */
const sources = import.meta.glob<string>(["../**/*.ts", "../**/*.tsx", "!../**/*.test.ts", "!../**/*.test.tsx"], {
  query: "?raw",
  import: "default",
  eager: true,
});
const scanned = Object.entries(sources).filter(
  ([file]) => !file.startsWith("../testing/") && !file.startsWith("../api/") && file !== "./paths.ts",
);

/** A string or template literal that begins with a route's text, followed by its end, a query or an expression. */
const LITERAL = /["'`](\/[A-Za-z][^"'`$?\s]*)(?=[?"'`$])/g;

/** The lines of `text` that write a route's text out, comment lines left aside. */
function literalRoutes(text: string, paths: ReadonlySet<string>): string[] {
  return text
    .split("\n")
    .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
    .flatMap((line) => [...line.matchAll(LITERAL)].map((m) => m[1]).filter((p) => paths.has(p)));
}

describe("paths are opened through Routes", () => {
  const paths = new Set(Routes.allPaths());

  it("finds a written-out path (the check itself)", () => {
    expect(literalRoutes('void router.open("/home/diet/history");', paths)).toEqual(["/home/diet/history"]);
    // "$" + "{": the sources' template literals, written as plain texts.
    expect(literalRoutes("open(`/assessment/entrance?type=$" + "{t}`)", paths)).toEqual(["/assessment/entrance"]);
    expect(literalRoutes("open(`$" + "{Routes.assessmentEntrance}?type=$" + "{t}`)", paths)).toEqual([]);
    expect(literalRoutes('  // opens "/home/diet/history"', paths)).toEqual([]);
  });

  it("no module of the app writes a path's text out", () => {
    expect(scanned.length).toBeGreaterThan(100);
    const found = scanned.flatMap(([file, text]) => literalRoutes(text, paths).map((p) => `${file}: ${p}`));
    expect(found).toEqual([]);
  });
});
