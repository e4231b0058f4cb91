/*
 * Feeds raw reply data to the home and version decoders and compares the records that come out.
 * Unreadable home data gives null for the whole reply, while a wrong field inside a readable map
 * costs just that field.
 */
import { describe, expect, it } from "vitest";
import { HomeData, VersionRecord } from "./HomeData";

describe("the home reply", () => {
  it.each([
    ["data that is not a map", "oops", null],
    ["an exAttr that is not a map", { exAttr: [1], isFilled: 1 }, null],
    ["no exAttr", { isFilled: 1 }, { exAttr: null, isFilled: true }],
    ["isFilled as the text 1", { exAttr: null, isFilled: "1" }, { exAttr: null, isFilled: false }],
    [
      "an article with a numeric id and a non-text picture",
      { exAttr: { id: 7, title: "快走", imageUrl1: 5, imageUrl2: "b.png" } },
      { exAttr: { id: 7, title: "快走", imageUrl2: "b.png" }, isFilled: false },
    ],
  ])("reads %s", (_name, data, expected) => {
    // toStrictEqual tells an absent key from one set to undefined, so imageUrl1: 5 must leave no
    // imageUrl1 key on the article at all.
    expect(HomeData.fromJson(data)).toStrictEqual(expected);
  });
});

describe("the version reply", () => {
  it("skips entries that are not maps and keeps only what each field may be", () => {
    const list = VersionRecord.listFromJson([
      "x",
      { type: 2, version: "1.2.0", status: 1, updateDesc: "修复问题", updateurl: "https://a.example/x" },
      { type: "1", version: 120, status: "1" },
    ]);
    // Three entries give two records: "x" is skipped, while the map with mistyped fields stays,
    // and its status "1" does not force the update.
    expect(list).toStrictEqual([
      { type: 2, version: "1.2.0", isForced: true, updateDesc: "修复问题", updateurl: "https://a.example/x" },
      { type: null, version: null, isForced: false, updateDesc: "", updateurl: "" },
    ]);
  });

  it.each([[null], [{ type: 2 }], ["[]"]])("has no records when data is %j", (data) => {
    expect(VersionRecord.listFromJson(data)).toEqual([]);
  });
});
