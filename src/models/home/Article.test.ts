/*
 * Checks that article pages are read strictly, with defaults only for absent fields, and that the
 * view-count event yields null for a payload it cannot use.
 */
import { describe, expect, it } from "vitest";
import { ArticlePage, ArticleViewed } from "./Article";

describe("an article page", () => {
  // A valid row, so each failing case below breaks exactly one thing.
  const row = { id: 1, title: "文", img1: "a.png", views: 3, comeFrom: "健康时报" };

  it("defaults absent texts to empty and absent views to 0", () => {
    // toStrictEqual also rejects keys left undefined, and the id must stay the text "9".
    expect(ArticlePage.fromJson({ records: [{ id: "9" }], pages: 2, current: 1 })).toStrictEqual({
      records: [{ id: "9", title: "", img1: "", img2: "", img3: "", views: 0, comeFrom: "" }],
      pages: 2,
      current: 1,
    });
  });

  it.each([
    ["records that are not a list", { records: "none", pages: 1, current: 1 }],
    ["views sent as text", { records: [{ ...row, views: "3" }], pages: 1, current: 1 }],
    ["a fractional view count", { records: [{ ...row, views: 2.5 }], pages: 1, current: 1 }],
    ["a title that is not a text", { records: [{ ...row, title: 5 }], pages: 1, current: 1 }],
    ["pages sent as text", { records: [row], pages: "1", current: 1 }],
    ["no current page", { records: [row], pages: 1 }],
  ])("cannot be read with %s", (_name, data) => {
    expect(() => ArticlePage.fromJson(data)).toThrow();
  });
});

describe("the view-count event", () => {
  // The first row is a round trip; a numeric id is valid JSON but still refused, because only a
  // text id counts.
  it.each([
    [ArticleViewed.toText({ articleID: "15" }), { articleID: "15" }],
    ['{"articleID": 15}', null],
    ["not json", null],
    [undefined, null],
  ])("reads %j", (payload, expected) => {
    expect(ArticleViewed.fromText(payload)).toEqual(expected);
  });
});
