/*
 * Feeds decoded queries directly to the outdoor run handlers and checks the props or the error
 * that results, with no Router in between to turn the error into a page.
 */
import { describe, expect, it } from "vitest";
import { RouteQuery, RouteQueryError } from "../../navigation/RouteQuery";
import { decodeQuery, splitPath } from "../../navigation/Router";
import { outdoorHandlers } from "./outdoorHandlers";

const query = (text: string) => new RouteQuery(decodeQuery(splitPath(text).queries));
const props = (element: { props: unknown }) => element.props as Record<string, unknown>;

describe("the outdoor run paths", () => {
  // weight is left out of the props even when given, and the first of two targets wins, so 8000 is
  // kept over 1.
  it.each([
    ["/sports/map?type=0&weight=72.0&target=5000", { type: 0, target: 5000 }],
    ["/sports/map", { type: 0, target: 0 }],
    ["/sports/map?type=1&target=8000&target=1", { type: 1, target: 8000 }],
  ])("%s builds the run with %j", (text, expected) => {
    expect(props(outdoorHandlers["/sports/map"]!(query(text)))).toEqual(expected);
  });

  // weight is still parsed although it is not passed on, so heavy fails; target must be a whole
  // number, so 5000.5 fails too.
  it.each(["/sports/map?type=walk", "/sports/map?target=5000.5", "/sports/map?weight=heavy"])(
    "%s fails with a format error",
    (text) => {
      expect(() => outdoorHandlers["/sports/map"]!(query(text))).toThrow(RouteQueryError);
    },
  );

  // dataID stays text while finished becomes a number, with 0 when absent.
  it.each([
    ["/sports/map/detail?dataID=12&finished=2", { dataId: "12", finished: 2 }],
    ["/sports/map/detail?dataID=12", { dataId: "12", finished: 0 }],
    ["/sports/map/detail", { dataId: "", finished: 0 }],
  ])("%s builds the detail with %j", (text, expected) => {
    expect(props(outdoorHandlers["/sports/map/detail"]!(query(text)))).toEqual(expected);
  });
});
