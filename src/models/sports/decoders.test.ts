/*
 * Runs the ranking, summary and pedometer decoders on small literal replies, checking both the
 * records they build and the input they refuse. The ranking and summary cases pass parsed objects,
 * while the pedometer cases pass JSON text because fromText does its own parsing.
 */
import { describe, expect, it } from "vitest";
import { RankPage } from "./RankModel";
import { SportsSummary } from "./SportsSummary";
import { HealthSyncData, StepCountData } from "./StepEvents";

/**
 * Serves as both input and expected output, so it must hold exactly the four keys RankModel reads,
 * each with its proper type.
 */
const own = { headImg: "https://img.example.com/a.png", name: "张伟", ranking: 12, steps: 0 };

describe("sports records", () => {
  it("a ranking page: the own entry, the records in order, pages and current", () => {
    const page = RankPage.fromJson({
      curRanking: own,
      ranking: { records: [{ headImg: "", name: "王芳", rank: 1, rankingSteps: 18600 }], pages: 3, current: 1 },
    });
    expect(page).toEqual({
      curRanking: own,
      records: [{ headImg: "", name: "王芳", rank: 1, rankingSteps: 18600 }],
      pages: 3,
      current: 1,
    });
    // Page 1 of 3, so 3 > 1 means more follow.
    expect(RankPage.hasMore(page)).toBe(true);
  });

  it("an absent records list is an empty page; a missing own entry or ranking cannot be taken apart", () => {
    expect(RankPage.fromJson({ curRanking: own, ranking: { pages: 1, current: 1 } }).records).toEqual([]);
    expect(() => RankPage.fromJson({ ranking: { records: [] } })).toThrow();
    expect(() => RankPage.fromJson({ curRanking: own })).toThrow();
    // The 7 throws from inside the map over records, so one bad element yields no partial page.
    expect(() => RankPage.fromJson({ curRanking: own, ranking: { records: [7] } })).toThrow();
  });

  it.each([
    [
      { targetSteps1: 8000, weight: 72.5 },
      { targetSteps1: 8000, weight: 72.5 },
    ],
    [{ weight: 60 }, { targetSteps1: 0, weight: 60 }],
    [
      { targetSteps1: 5000, weight: null },
      { targetSteps1: 5000, weight: null },
    ],
  ])("the summary %o reads as %o", (json, record) => {
    expect(SportsSummary.fromJson(json)).toEqual(record);
  });

  it("pedometer payloads: live totals and a health sync; a payload without its figures fails", () => {
    // The type key is not carried into the record.
    expect(StepCountData.fromText('{"type":"0","steps":120,"distance":84.0}')).toEqual({ steps: 120, distance: 84 });
    expect(HealthSyncData.fromText('{"type":"1","steps":6532,"distance":4572.4,"calorie":213.6}')).toEqual({
      steps: 6532,
      distance: 4572.4,
      calorie: 213.6,
    });
    // The first payload fails on its missing steps, the second in decode before any parsing.
    expect(() => StepCountData.fromText('{"type":"0","distance":1}')).toThrow();
    expect(() => HealthSyncData.fromText(undefined)).toThrow();
  });
});
