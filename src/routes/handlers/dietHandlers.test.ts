/*
 * Checks how query text becomes props for the diet screens, going through the complete route table
 * so that failed queries end at the not-found page as they do in the app.
 */
import { describe, expect, it } from "vitest";
import { Router } from "../../navigation/Router";
import { RecordMode } from "../../screens/home/diet/RecordScreenState";
import { RouteTable } from "../RouteTable";

/**
 * configureRoutes has to run before generate, which looks the path up among the registered ones. A
 * new Router for each call keeps the cases independent.
 */
function propsOf(text: string): { path?: string; props: Record<string, unknown> } {
  const router = new Router();
  RouteTable.configureRoutes(router);
  const page = router.generate(text);
  return { path: page.path, props: page.element.props as Record<string, unknown> };
}

describe("the diet and prescription routes", () => {
  it("opens today's diet without a date, and a day's page with its local date", () => {
    expect(propsOf("/home/diet/today").props).toEqual({ targetDate: undefined });
    // The month index 4 is May, and the text carries no offset, so it is read as local time.
    expect(propsOf("/home/diet/today?targetDate=2024-05-03T00:00:00.000").props).toEqual({
      targetDate: new Date(2024, 4, 3),
    });
  });

  it("opens food logging with the meal index and the date, and the food list with its category key", () => {
    expect(propsOf("/home/diet/fill?type=3&targetDate=2024-05-03T08:15:00.250").props).toEqual({
      type: 3,
      targetDate: new Date(2024, 4, 3, 8, 15, 0, 250),
    });
    // %26 is decoded after the pairs are split, so the value stays whole as 1&2.
    expect(propsOf("/food/calories?type=1%262").props).toEqual({ type: "1&2" });
  });

  it.each([["/home/diet/fill?type=1"], ["/home/diet/fill?type=x&targetDate=2024-05-03"], ["/diet/analysis"]])(
    "shows 404 for %s",
    (text) => {
      expect(propsOf(text).path).not.toBe(text.split("?")[0]);
    },
  );

  // mode=3 and an absent mode both give the empty mode, and action is true for 1 but false for 2
  // or nothing.
  it.each([
    ["mode=1&action=1", RecordMode.create, true],
    ["mode=2&recordID=7", RecordMode.log, false],
    ["mode=3&action=2", RecordMode.empty, false],
    ["", RecordMode.empty, false],
  ])("reads the self-check's %s", (query, mode, action) => {
    const { props } = propsOf(`/home/diet/record?targetDate=2024-05-09T00:00:00.000&${query}`);
    expect([props.mode, props.action]).toEqual([mode, action]);
  });
});
