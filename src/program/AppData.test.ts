/*
 * Exercises the app-wide store with a fake HTTP responder and in-memory preferences: the bundled
 * food table, the push switch, the delayed food load, system messages, scale values and report
 * hand-offs. Several store methods start work without returning a promise, so those tests wait on
 * the visible result instead. Each test starts from a fresh store, since the store is one shared
 * instance per process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChineseMedicineReport, PsychologyReport, SleepReport } from "../models/assessment";
import { installPlatform } from "../platform";
import { FakeHttp } from "../platform/http/Http";
import { MemoryPreferences } from "../platform/preferences/Preferences";
import { NotificationCenter } from "../state/NotificationCenter";
import { AppData, FOOD_ASSET, loadAssetText, PUSH_KEY, type ScaleItem } from "./AppData";

let http: FakeHttp;
let prefs: MemoryPreferences;

// The store is reset along with the platform so that no food table, records or push value carries
// over from the test before.
beforeEach(() => {
  AppData.reset();
  http = new FakeHttp();
  prefs = new MemoryPreferences();
  installPlatform({ http, preferences: prefs });
});

// Undoes the fake clock of the food-load test even when that test fails; later tests wait in real
// time.
afterEach(() => vi.useRealTimers());

/**
 * The name and valueType are fixed because setScaleData reads just the value.
 */
const item = (type: number, value: unknown): ScaleItem => ({ valueType: 0, name: "x", type, value });

describe("the built-in food table", () => {
  it("is a table of categories, each with a name, a picture and plausible foods", async () => {
    const table = JSON.parse(await loadAssetText(FOOD_ASSET)) as Record<
      string,
      { typeName: string; typeImg: string; list: { name: string; kcal: number; carbohydrateG: number }[] }
    >;
    const categories = Object.values(table);
    // These are lower bounds, so the table can grow. A few foods may share a name as long as more
    // than 290 names are distinct.
    expect(categories.length).toBeGreaterThanOrEqual(10);
    const foods = categories.flatMap((c) => c.list);
    expect(foods.length).toBeGreaterThanOrEqual(300);
    expect(new Set(foods.map((f) => f.name)).size).toBeGreaterThan(290);
    for (const c of categories) expect(c.typeName).toMatch(/[\u4e00-\u9fa5]/);
    for (const f of foods) {
      expect(f.kcal).toBeGreaterThanOrEqual(0);
      expect(f.kcal).toBeLessThanOrEqual(900);
      expect(f.carbohydrateG).toBeLessThanOrEqual(100);
    }
  });
});

describe("the push switch", () => {
  it("is 1 on a fresh install, before and after syncData", async () => {
    const data = AppData();
    expect(data.push).toBe(1);
    data.syncData();
    await vi.waitFor(() => expect(data.push).toBe(1));
  });

  it("stores 0 when turned off, and reads it back after a restart", async () => {
    AppData().push = false;
    expect(AppData().push).toBe(0);
    // The setter changes the field at once but does not wait for the write, so the stored text is
    // polled for.
    await vi.waitFor(() => expect(prefs.values.get(PUSH_KEY)).toBe("0"));
    // Dropping the store while the installed preferences stay is what imitates a restart: the new
    // store begins at 1 and syncData replaces that with the stored 0.
    AppData.reset();
    const restarted = AppData();
    restarted.syncData();
    await vi.waitFor(() => expect(restarted.push).toBe(0));
  });
});

describe("the food table load", () => {
  it("loads the asset 1.5 s after syncData and keeps it when the server's table has the same text", async () => {
    // The fake clock must be in place before syncData, which sets its timer with setTimeout.
    vi.useFakeTimers();
    const asset = JSON.parse(await loadAssetText(FOOD_ASSET));
    http.responder = () => FakeHttp.json({ success: true, code: 200, data: asset });
    const data = AppData();
    data.syncData();
    // One millisecond short of the 1500 ms delay: neither the asset nor the request has been
    // started.
    await vi.advanceTimersByTimeAsync(1499);
    expect(data.foods).toBeUndefined();
    expect(http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(http.requests.some((r) => r.url.includes("/member-service/food/list"))).toBe(true));
    await vi.waitFor(() => expect(data.foods).toEqual(asset));
  });

  it("takes the server's table when it differs, and keeps the asset's when the request fails", async () => {
    const server = { "1": { typeName: "谷类", typeImg: "", list: [] } };
    http.responder = () => FakeHttp.json({ success: true, code: 200, data: server });
    const data = AppData();
    await data.syncFoods();
    // The server's table has a single category, which lets the key count at the end tell it from
    // the built-in one.
    expect(data.foods).toEqual(server);
    http.responder = () => FakeHttp.json({ success: false, code: 500, message: "x" });
    // syncFoods assigns the asset's table before it sends the request, so a failed request rejects
    // with the built-in table already back in place of the server's.
    await expect(data.syncFoods()).rejects.toBeTruthy();
    expect(Object.keys(data.foods ?? {}).length).toBeGreaterThan(5);
  });
});

describe("the system messages", () => {
  // Unread means the number 0. Two unread records still post once, and the text "0" counts as
  // read.
  it.each([
    [[{ msgStatus: 1 }, { msgStatus: 0 }, { msgStatus: 0 }], 1],
    [[{ msgStatus: 1 }], 0],
    [[{ msgStatus: "0" }], 0],
    [[], 0],
  ])("records %j post new-system-message %i time(s)", async (records, posts) => {
    http.responder = () => FakeHttp.json({ success: true, code: 200, data: { records } });
    let seen = 0;
    NotificationCenter.addObserver({}, "new-system-message", () => {
      seen += 1;
    });
    const data = AppData();
    await data.syncMessages();
    expect(seen).toBe(posts);
    // The expected list follows the same rule: whatever is not the number 0 comes out as 1, so "0"
    // is expected as 1.
    expect(data.records.map((r) => r.msgStatus)).toEqual(records.map((r) => (r.msgStatus === 0 ? 0 : 1)));
  });

  it("keeps records a list when the reply has none", async () => {
    http.responder = () => FakeHttp.json({ success: true, code: 200, data: null });
    const data = AppData();
    await data.syncMessages();
    expect(data.records).toEqual([]);
  });
});

describe("the scale measurement list", () => {
  it("gives 15 zero items when nothing is stored or an empty list was stored", () => {
    const data = AppData();
    expect(data.scaleData).toHaveLength(15);
    expect(data.scaleData.map((i) => i.value)).toEqual(Array(15).fill(0));
    // Index 4 holds type 5, as types count from 1 and follow the list's order.
    expect(data.scaleData[4]).toEqual({ valueType: 1, name: "visceral fat", type: 5, value: 0 });
    // An empty list counts as no measurement, so the getter falls back to the zero items.
    data.setScaleData([]);
    expect(data.scaleData).toHaveLength(15);
    // Each read builds a new list with new items, so changing one result cannot alter a later one.
    expect(data.emptyScaleData).not.toBe(data.emptyScaleData);
  });

  it("rounds values to one decimal in place, keeps 15 items and stores the list itself", () => {
    // Four chosen items and 13 fillers make 17, two more than are kept.
    const list = [
      item(1, 62.35),
      item(2, 70),
      item(3, "n/a"),
      item(4, -2.25),
      ...Array.from({ length: 13 }, (_, i) => item(i + 5, 1)),
    ];
    const data = AppData();
    data.setScaleData(list);
    // Identity matters here: the caller's own array is rounded, cut to 15 and stored, so the
    // caller sees the changes too.
    expect(data.scaleData).toBe(list);
    expect(list).toHaveLength(15);
    // Text passes through untouched. -2.25 is an exact tie, which toFixed rounds away from zero to
    // -2.3.
    expect(list.slice(0, 4).map((i) => i.value)).toEqual([62.4, 70, "n/a", -2.3]);
  });

  // Values that look like ties are not: 1.15 is held slightly below 1.15 and gives 1.1, while
  // 62.35 is held slightly above and gives 62.4.
  it.each([
    [23.45, 23.4],
    [18.65, 18.6],
    [1.15, 1.1],
    [62.35, 62.4],
  ])("formats %s to one decimal on its exact value: %s", (value, shown) => {
    const data = AppData();
    const list = [item(1, value)];
    data.setScaleData(list);
    expect(list[0].value).toBe(shown);
  });
});

describe("the report hand-offs", () => {
  // Real model instances are needed, because setAssessmentData checks the report's class as well
  // as the type number.
  const sleep = SleepReport.fromJson({ score: "1" }) as SleepReport;
  const psychology = PsychologyReport.fromJson({ score1: "1" }) as PsychologyReport;
  const chineseMedicine = ChineseMedicineReport.fromJson({ score1: "1" }) as ChineseMedicineReport;

  it.each([
    [0, "sleepDict", sleep],
    [1, "psychologyDict", psychology],
    [2, "chineseMedicineDict", chineseMedicine],
  ] as const)("type %i goes to %s", (type, field, report) => {
    const data = AppData();
    data.setAssessmentData(type, report);
    expect(data[field]).toBe(report);
  });

  // Type 3 matches no branch, and a sleep report under type 1 fails the class check, so all three
  // fields stay undefined.
  it("ignores any other type, and a report under another kind's type", () => {
    const data = AppData();
    data.setAssessmentData(3, sleep);
    data.setAssessmentData(1, sleep);
    expect([data.sleepDict, data.psychologyDict, data.chineseMedicineDict]).toEqual([undefined, undefined, undefined]);
  });
});
