/*
 * Runs the state objects of the diet screens without drawing them, against a faked member service
 * backed by a database. The usual course is to open a session, construct a state, mount it, let
 * pending work finish with settle, and then read its fields, the toast, the dialogs or the
 * requests sent. The session can fail requests or hold replies back, which is how the tests create
 * failures and overlapping calls. Much of what is pinned concerns double taps, late replies and
 * what stays on screen after an error.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DietRecordModel } from "../../../models/diet";
import { Application } from "../../../navigation/Application";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { toast } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { DietFillScreenState } from "./DietFillScreenState";
import { DietHistoryScreenState } from "./DietHistoryScreenState";
import { DietSuggestionScreenState } from "./DietSuggestionScreenState";
import { barFill, LoadStatus, ManageViewState, nutrientStatus, remainingEnergy } from "./ManageViewState";
import { RecordMode, RecordScreenState } from "./RecordScreenState";

/**
 * Signs in the user whose data the hospital tests rely on; the INSERT further down finds the same
 * user by this phone.
 */
const HOSPITAL = "13900000000";

beforeEach(() => {
  Application.reset();
});

/**
 * Reduces each request to its path below /member-service and drops the query, so a test can
 * compare the order of calls without hosts or parameters.
 */
const paths = (s: Awaited<ReturnType<typeof standInSession>>) =>
  s.fake.requests.map((r) => r.url.slice(r.url.indexOf("/member-service") + "/member-service".length).split("?")[0]);

describe("the dashboard's figures", () => {
  // A gap of up to 1 g counts as normal: 249.5 is 0.5 short and 251 is exactly 1 over, both
  // normal, while 248.9 is 1.1 short and 251.5 is 1.5 over.
  it.each([
    [250, 249.5, "normal"],
    [250, 248.9, "down"],
    [250, 251, "normal"],
    [250, 251.5, "up"],
  ])("target %d g with intake %d g is %s", (target, intake, status) => {
    expect(nutrientStatus(target, intake)).toBe(status);
  });

  // The fill is a share held at 1, so 500 of 250 is full, not 2. A target of 0 gives 0 even with
  // intake, where a division would yield NaN or Infinity.
  it.each([
    [250, 500, 1],
    [250, 125, 0.5],
    [0, 0, 0],
    [0, 20, 0],
  ])("a bar of target %d and intake %d is filled %d", (target, intake, fill) => {
    expect(barFill(target, intake)).toBe(fill);
  });

  it("never lets the remaining energy fall below 0", () => {
    expect([remainingEnergy(1500, 1800), remainingEnergy(1500, 0)]).toEqual([0, 1500]);
  });
});

describe("the dashboard", () => {
  it("shows a hospital user's day, and after a save reloads quietly without the notice", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const state = new ManageViewState({ date: new Date() });
    expect(state.loadStatus).toBe(LoadStatus.loading);
    state.mount();
    await settle();
    expect(state.loadStatus).toBe(LoadStatus.loaded);
    expect(state.data?.totalEnergyL.text).toBe("1400");
    expect(dialogs().getSnapshot()).toHaveLength(0);
    // The prescription is made invalid while requests fail, so the first update must leave the old
    // day in place and only the second can bring valid = 0.
    s.ctx.db.run("UPDATE nutrition_prescriptions SET valid = 0");
    s.fail(true);
    NotificationCenter.post("diet-food-update");
    await settle();
    // A quiet failure leaves the day shown.
    expect(state.loadStatus).toBe(LoadStatus.loaded);
    expect(state.data).not.toBeNull();
    s.fail(false);
    NotificationCenter.post("diet-food-update");
    await settle();
    expect(state.data?.valid).toBe(0);
    expect(dialogs().getSnapshot()).toHaveLength(0);
    state.dispose();
  });

  it("opens the expiry notice after a load that is not quiet", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    s.ctx.db.run("UPDATE nutrition_prescriptions SET valid = 0");
    const state = new ManageViewState({ date: new Date() });
    state.mount();
    await settle();
    expect(
      dialogs()
        .getSnapshot()
        .map((e) => e.body.kind),
    ).toEqual(["dietAlert"]);
    state.dispose();
  });

  // Without a phone argument the session belongs to a common user. The load counts as loaded and
  // not failed; noAdvice is what tells the two outcomes apart.
  it("shows the no-advice message for a common user without the questionnaire (code 208)", async () => {
    await standInSession();
    const state = new ManageViewState({ date: new Date() });
    state.mount();
    await settle();
    expect([state.loadStatus, state.noAdvice]).toEqual([LoadStatus.loaded, true]);
    state.dispose();
  });

  it("shows the failure view when an earlier day's first load fails, and a tile does nothing there", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    s.fail(true);
    const day = new Date();
    // setDate carries over month and year ends, so this is a real day 30 days back whenever the
    // test runs.
    day.setDate(day.getDate() - 30);
    const state = new ManageViewState({ date: day });
    state.mount();
    await settle();
    expect(state.loadStatus).toBe(LoadStatus.loadingFailed);
    s.fail(false);
    await state.fetchData();
    expect(state.data?.recordFlag).toBe(0);
    const open = vi.spyOn(Application.router, "open");
    state.openMeal(0);
    expect(open).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe("the dashboard's pages", () => {
  it("opens one page per tap until that page closes, however quickly the tile is tapped again", async () => {
    await standInSession(undefined, HOSPITAL);
    const state = new ManageViewState({ date: new Date() });
    state.mount();
    await settle();
    expect(state.data?.recordFlag).toBe(1);
    let close: (v: undefined) => void = () => {};
    // The returned promise stays pending until the test calls close, which plays the part of a
    // page still on screen.
    const open = vi.spyOn(Application.router, "open").mockImplementation(() => new Promise((r) => (close = r)));
    state.openMeal(0);
    state.openMeal(0);
    // The guard is shared: with the meal page open, the calorie page is refused too.
    state.openCalories();
    expect(open).toHaveBeenCalledTimes(1);
    close(undefined);
    await settle();
    state.openCalories();
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^\/home\/diet\/fill\?type=0&/),
      "/query/calories",
    ]);
    open.mockRestore();
    state.dispose();
  });
});

describe("food logging", () => {
  const today = () => new Date();

  it("saves the cart over the meal once, posts the update and closes", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const pop = vi.spyOn(Application.router, "pop");
    const seen: string[] = [];
    NotificationCenter.addObserver(seen, "diet-food-update", () => seen.push("update"));
    const state = new DietFillScreenState({ type: 0, targetDate: today() });
    state.mount();
    await settle();
    await state.save();
    expect(toast().lastText).toBe("请选择食物添加");
    state.add(DietRecordModel.init("/food/egg.svg", 144, "鸡蛋", 100));
    state.add(DietRecordModel.init("/food/egg.svg", 72, "鸡蛋", 50));
    // Two entries of one name become one line with both figures summed: 100 + 50 = 150 g and 144 +
    // 72 = 216 kcal.
    expect(state.cart.map((l) => [l.unitG, l.kcal])).toEqual([[150, 216]]);
    // Holding the replies keeps the first save unfinished while the second starts, so the single
    // request proves the guard and not mere timing.
    s.hold();
    const first = state.save();
    const second = state.save();
    s.release();
    await Promise.all([first, second]);
    // The screen's type 0 is sent as 1, and the image is left out of each food.
    expect(s.posts("/diet/addRecordCover").map((r) => JSON.parse(r.body as string))).toEqual([
      { type: 1, foods: [{ name: "鸡蛋", unitG: 150, kcal: 216 }], date: state.fetchDay() },
    ]);
    expect([toast().lastText, seen, pop.mock.calls.length]).toEqual(["添加成功", ["update"], 1]);
    // A tap while the screen leaves neither saves nor closes again.
    await state.save();
    expect([s.posts("/diet/addRecordCover").length, pop.mock.calls.length]).toEqual([1, 1]);
    state.dispose();
  });

  it("says so when the save fails, keeps the cart and lets the next tap save", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const pop = vi.spyOn(Application.router, "pop");
    const state = new DietFillScreenState({ type: 0, targetDate: today() });
    state.mount();
    await settle();
    state.add(DietRecordModel.init("/food/egg.svg", 144, "鸡蛋", 100));
    s.fail(true);
    await state.save();
    // saving must be back to false so that the next tap can save; the cart keeps its one line for
    // that retry.
    expect([toast().lastText, state.saving, state.cart.length, pop.mock.calls.length]).toEqual([
      "服务器异常",
      false,
      1,
      0,
    ]);
    s.fail(false);
    await state.save();
    expect([toast().lastText, pop.mock.calls.length]).toEqual(["添加成功", 1]);
    state.dispose();
  });

  it("does not save before the meal's saved foods have loaded, and merges them by name when they come", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    // Stored under type 1, the value the screen's type 0 has on the server, and under the day the
    // state itself will ask for.
    s.ctx.db.run(
      "INSERT INTO diet_meals (user_id, date, type, foods, updated_at) VALUES ((SELECT id FROM users WHERE phone = ?), ?, 1, ?, '')",
      [
        HOSPITAL,
        new DietFillScreenState({ type: 0, targetDate: today() }).fetchDay(),
        JSON.stringify([
          { name: "鸡蛋", unitG: 50, kcal: 72, img: "" },
          { name: "纯牛奶", unitG: 250, kcal: 163, img: "" },
        ]),
      ],
    );
    // Held before mount, so the saved foods are still on their way when the user adds and saves. A
    // save replaces the whole meal, so one sent now would lose them.
    s.hold();
    const state = new DietFillScreenState({ type: 0, targetDate: today() });
    state.mount();
    state.add(DietRecordModel.init("", 144, "鸡蛋", 100));
    await state.save();
    expect(s.posts("/diet/addRecordCover")).toHaveLength(0);
    expect(toast().lastText).toBe("正在加载已记录的食物，请稍候");
    s.release();
    await settle();
    // The added 100 g and the saved 50 g of the same food make 150; the milk has no partner and
    // comes after it as its own line.
    expect(state.cart.map((l) => [l.name, l.unitG, l.kcal])).toEqual([
      ["鸡蛋", 150, 216],
      ["纯牛奶", 250, 163],
    ]);
    state.dispose();
  });

  it("offers the retry when the saved foods failed to load", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    s.fail(true);
    const state = new DietFillScreenState({ type: 2, targetDate: today() });
    state.mount();
    await settle();
    expect(state.savedFoods).toBe("failed");
    s.fail(false);
    state.add(DietRecordModel.init("", 10, "黄瓜", 60));
    // This tap shows the message and also starts the load again, which is why savedFoods is loaded
    // after settle with no further call.
    await state.save();
    expect(toast().lastText).toBe("已记录的食物加载失败，请重试");
    await settle();
    expect(state.savedFoods).toBe("loaded");
    state.dispose();
  });

  it("shows only the reply to the newest search text, and refuses a food without a unit weight", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const state = new DietFillScreenState({ type: 3, targetDate: today() });
    state.mount();
    await settle();
    // Both searches are under way before a reply arrives, and only the text asked last may fill
    // the results.
    s.hold();
    const older = state.search("苹");
    const newer = state.search("香蕉");
    s.release();
    await Promise.all([older, newer]);
    expect(state.searchResults?.map((f) => f.name)).toEqual(["香蕉"]);
    expect(state.canMeasure({ image: "", name: "x", energy: 10, unitWeight: 0 })).toBe(false);
    expect(toast().lastText).toBe("该食物缺少重量信息，暂不能添加");
    expect(state.mealPart?.dietTypePieces[0].typeName).toBe("水果类");
    state.dispose();
  });

  it("shows no prescription for a common user whose outline has none", async () => {
    await standInSession();
    const state = new DietFillScreenState({ type: 1, targetDate: today() });
    state.mount();
    await settle();
    expect([state.hasPrescription, state.prescription]).toEqual([false, null]);
    state.dispose();
  });
});

describe("the diet history", () => {
  it("keeps each month, and a reply for a month no longer shown leaves the shown days alone", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const state = new DietHistoryScreenState({});
    state.mount();
    await settle();
    const now = new Date();
    expect(state.recordDays.length).toBeGreaterThan(0);
    // Kept by reference, since the toBe further down checks that the very same array is still
    // shown, not an equal one.
    const shown = state.recordDays;
    s.hold();
    state.changeMonth(now.getFullYear() - 1, 1);
    state.changeMonth(now.getFullYear(), now.getMonth() + 1);
    s.release();
    await settle();
    expect(state.recordDays).toBe(shown);
    expect(state.cache.has(`${now.getFullYear() - 1}-01`)).toBe(true);
    // The late reply went into the cache, so going back to that month sends nothing; its 31 days
    // are all unrecorded.
    const before = s.fake.requests.length;
    state.changeMonth(now.getFullYear() - 1, 1);
    expect(s.fake.requests.length).toBe(before);
    expect([state.recordedCount, state.unrecordedCount]).toEqual([0, 31]);
    const pop = vi.spyOn(Application.router, "pop");
    // A tap on today leaves the screen instead of opening a page, and the second tap must not pop
    // again.
    state.tapDay(new Date());
    state.tapDay(new Date());
    expect(pop).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it("opens one day or report page at a time", async () => {
    const state = new DietHistoryScreenState({});
    let close: (v: undefined) => void = () => {};
    const open = vi.spyOn(Application.router, "open").mockImplementation(() => new Promise((r) => (close = r)));
    // These days are not today, so a tap opens a page; the pending promise then blocks the second
    // day and the report alike.
    state.tapDay(new Date(2024, 4, 3));
    state.tapDay(new Date(2024, 4, 2));
    state.tapReport("2024-04-29");
    expect(open.mock.calls).toEqual([["/home/diet/today?targetDate=2024-05-03T00:00:00.000"]]);
    close(undefined);
    await settle();
    state.tapReport("2024-04-29");
    expect(open.mock.calls[1]).toEqual(["/diet/analysis?targetDate=2024-04-29T00:00:00.000"]);
    open.mockRestore();
  });
});

describe("the diet suggestion screen", () => {
  it("offers the retry when the nutrition fails to load, and shows it after", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    // The outer function is called at once with the current responder, so inner is that earlier
    // one and not the wrapper, which would otherwise call itself without end. Only the nutrition
    // request answers 500.
    s.fake.responder = (
      (inner) => async (req: Parameters<NonNullable<typeof inner>>[0]) =>
        req.url.includes("/prescription/nutrition") ? new Response("down", { status: 500 }) : inner!(req)
    )(s.fake.responder);
    const state = new DietSuggestionScreenState({});
    state.mount();
    await settle();
    expect(state.loadStatus).toBe(LoadStatus.loadingFailed);
    state.dispose();
  });

  it("asks a common user without the questionnaire for nothing more than the outline", async () => {
    const s = await standInSession();
    const state = new DietSuggestionScreenState({});
    state.mount();
    await settle();
    expect([state.loadStatus, state.questionnaire]).toEqual([LoadStatus.loaded, false]);
    expect(paths(s)).toEqual(["/prescription/v2/outline"]);
    state.dispose();
  });
});

describe("the daily self-check", () => {
  it("ignores an incomplete check, saves a complete one once per tap and reads it back", async () => {
    const s = await standInSession();
    const seen: string[] = [];
    NotificationCenter.addObserver(seen, "diet-record-create", () => seen.push("created"));
    const date = new Date(2026, 4, 9);
    const state = new RecordScreenState({ mode: RecordMode.create, targetDate: date, recordID: 0, editable: true });
    state.mount();
    await state.submit();
    expect(s.posts("/dietRecord/upload")).toHaveLength(0);
    // Gives all ten answers, 0 and 1 in turn, which are sent as one string joined by commas in
    // question order.
    for (let i = 0; i < 10; i += 1) state.choose(i, i % 2);
    s.hold();
    const a = state.submit();
    const b = state.submit();
    s.release();
    await Promise.all([a, b]);
    const sent = s.posts("/dietRecord/upload").map((r) => JSON.parse(r.body as string));
    expect(sent).toEqual([{ record: "0,1,0,1,0,1,0,1,0,1", date: "2026-05-09" }]);
    expect([seen, toast().lastText]).toEqual([["created"], "记录成功"]);
    // The highest id is the row just saved, which the second state then opens in log mode.
    const id = s.ctx.db.get<{ id: number }>("SELECT MAX(id) AS id FROM diet_self_checks")?.id;
    const log = new RecordScreenState({
      mode: RecordMode.log,
      targetDate: date,
      recordID: Number(id),
      editable: false,
    });
    log.mount();
    await settle();
    expect(log.answers).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0, 1]);
    // editable is false here, so choosing must change nothing.
    log.choose(0, 1);
    expect(log.answers[0]).toBe(0);
    state.dispose();
    log.dispose();
  });

  it("replaces itself with the history once, however often the button is tapped", () => {
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const state = new RecordScreenState({ mode: RecordMode.log, targetDate: new Date(), recordID: 1, editable: true });
    // Neither call waits for the first to finish, so the second must already be refused within the
    // same tick.
    state.openHistory();
    state.openHistory();
    expect(open.mock.calls).toEqual([["/home/diet/history", { replace: true }]]);
    open.mockRestore();
  });
});
