import { describe, expect, it, vi } from "vitest";
import { Routes } from "../navigation/paths";
import { Router } from "../navigation/Router";
import { notFoundHandler } from "./notFound";
import { RouteTable } from "./RouteTable";

describe("the route table", () => {
  it("holds distinct paths, each with a handler of its own, and registers them all", () => {
    const paths = Routes.allPaths();
    expect(new Set(paths).size).toBe(paths.length);
    const handlers = RouteTable.handlers();
    expect(paths.filter((p) => handlers[p] === undefined || handlers[p] === notFoundHandler)).toEqual([]);
    const router = new Router();
    RouteTable.configureRoutes(router);
    expect(router.size).toBe(paths.length);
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
    expect(router.generate("/nowhere").path).toBeUndefined();
  });
});
