/*
 * Checks that the path list and the merged handler map agree in both directions, that merging
 * rejects duplicates, and that a configured router resolves known and unknown paths. Together
 * these catch a path added without a handler, or a handler added without a path.
 */
import { describe, expect, it, vi } from "vitest";
import { Routes } from "../navigation/paths";
import { Router } from "../navigation/Router";
import type { RouteHandler } from "../navigation/RouteTypes";
import { notFoundHandler } from "./notFound";
import { RouteTable } from "./RouteTable";

describe("the route table", () => {
  it("holds distinct paths, each with a handler of its own, and registers them all", () => {
    const paths = Routes.allPaths();
    expect(new Set(paths).size).toBe(paths.length);
    const handlers = RouteTable.handlers();
    // A path mapped to the not-found handler counts as missing too, so a placeholder cannot pass.
    expect(paths.filter((p) => handlers[p] === undefined || handlers[p] === notFoundHandler)).toEqual([]);
    const router = new Router();
    RouteTable.configureRoutes(router);
    expect(router.size).toBe(paths.length);
  });

  it("refuses a path that two areas define, instead of keeping the last area's handler", () => {
    // Two separate wrappers, since functions compare by identity: the merged map must hold the
    // very handler each area gave.
    const first: RouteHandler = (query) => notFoundHandler(query);
    const second: RouteHandler = (query) => notFoundHandler(query);
    expect(() => RouteTable.merge([{ [Routes.settings]: first }, { [Routes.settings]: second }])).toThrow(
      Routes.settings,
    );
    expect(RouteTable.merge([{ [Routes.settings]: first }, { [Routes.feedback]: second }])).toEqual({
      [Routes.settings]: first,
      [Routes.feedback]: second,
    });
  });

  it("has handlers only for paths of the table", () => {
    const known = new Set(Routes.allPaths());
    expect(Object.keys(RouteTable.handlers()).filter((p) => !known.has(p))).toEqual([]);
  });

  it("opens a path with its own page, and a text that is no path with the not-found page", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const router = new Router();
    RouteTable.configureRoutes(router);
    expect(router.generate(Routes.settings).path).toBe(Routes.settings);
    // The not-found page carries no path, which tells it apart from a defined route.
    expect(router.generate("/nowhere").path).toBeUndefined();
  });
});
