/*
 * Runs every tab destination through a router filled from the real route table, so a path with no
 * matching page or no preloadable screen fails under its own name.
 */
import { describe, expect, it } from "vitest";
import { AppRouter } from "../navigation/Application";
import { screenLoading } from "../navigation/lazyScreen";
import { RouteTable } from "../routes/RouteTable";
import { TAB_DESTINATIONS } from "./TabbarController";

describe("the screens the tabs lead to", () => {
  it.each(TAB_DESTINATIONS)("%s opens a screen whose code can load ahead", (path) => {
    const router = new AppRouter();
    RouteTable.configureRoutes(router);
    const page = router.generate(path);
    expect(page.path).toBe(path);
    expect(screenLoading(page.element.type)).toBeDefined();
  });
});
