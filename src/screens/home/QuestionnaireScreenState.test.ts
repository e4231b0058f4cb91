import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../navigation/Application";
import { crashReport } from "../../platform";
import type { RecordingCrashReport } from "../../platform/crash/CrashReport";
import { NotificationCenter } from "../../state/NotificationCenter";
import { settle, standInSession } from "../../testing/measurementStandIn";
import { SportType } from "../../views/questionnaire/SportTimeView";
import { QuestionnaireScreenState, toggled } from "./QuestionnaireScreenState";
import { SportsSuggestionScreenState } from "./sports/SportsSuggestionScreenState";

describe("the answers of the choice steps", () => {
  it.each([
    // "None" after two others leaves only "none"; another answer then removes it.
    [[0, 3], 7, [7]],
    [[7], 2, [2]],
    [[2, 5], 2, [5]],
    [[], 4, [4]],
    [[4], 1, [4, 1]],
  ])("%o with %i toggled is %o", (list, i, after) => {
    // The none-answer is 7, as in the taboo list. [4] with 1 gives [4, 1]: the result keeps the
    // order of choosing and is not sorted.
    expect(toggled(list, i, 7)).toEqual(after);
  });
});

describe("the sport questionnaire", () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // A successful save opens a page; the replaced method keeps the router still and lets the
    // tests count the calls.
    open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function started() {
    const state = new QuestionnaireScreenState(undefined);
    state.mount();
    return state;
  }

  /** Through the choice steps with "none of these" on both. */
  function toTimes(state: QuestionnaireScreenState) {
    // This also moves to index 1, so no `goTo(1)` follows.
    state.onHeartRate(state.heartRate);
    // 7 here and 5 below are the none-answers. Without them indexes 2 and 3 would show the risk
    // hints instead of the disease list and the high intensity.
    state.selectTaboo(7);
    state.goTo(2);
    state.selectDisease(5);
    state.goTo(3);
  }

  it("with the defaults saves 65 bpm and 3 days of 30 minutes for each intensity", async () => {
    const s = await standInSession();
    const state = started();
    toTimes(state);
    expect(state.step).toBe(SportType.high);
    state.goTo(4);
    state.goTo(5);
    state.submit();
    await settle();
    const body = JSON.parse(String(s.posts("/prescription/questionnaire/v2/save")[0].body));
    expect(body).toEqual({
      bpm: 65,
      highLevelSportDay: 3,
      highLevelSportTime: 30,
      middleLevelSportDay: 3,
      middleLevelSportTime: 30,
      walkDay: 3,
      walkTime: 30,
    });
  });

  it("a taboo or a disease leads to its risk hint; going back shows the list with its selection", () => {
    const state = started();
    state.onHeartRate(70);
    state.selectTaboo(2);
    state.goTo(2);
    // The taboos are [2], without 7, so index 2 resolves to the hint.
    expect(state.step).toBe("tabooRisk");
    state.goTo(1);
    expect([state.step, state.taboos]).toEqual(["taboo", [2]]);
    // Choosing 7 clears the 2, which opens the way from index 2 to the disease list.
    state.selectTaboo(7);
    state.goTo(2);
    state.selectDisease(4);
    state.goTo(3);
    expect(state.step).toBe("diseaseRisk");
  });

  it("days crossing zero redraw on the next turn; minutes of a step with no days are sent as 0", async () => {
    // The fake clock must be in place before the days change, since the redraw is a timeout of 0
    // ms that the test releases by hand.
    vi.useFakeTimers();
    try {
      const state = started();
      const draws: number[] = [];
      state.subscribe(() => draws.push(1));
      // From 3 to 2 does not cross zero, so no redraw is due even after the timers have run.
      state.daysChanged(SportType.low, 2);
      await vi.advanceTimersByTimeAsync(0);
      expect(draws).toHaveLength(0);
      // From 2 to 0 crosses zero. The redraw is only queued at this point, and the count stays 0
      // until the clock advances.
      state.daysChanged(SportType.low, 0);
      expect(draws).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(draws).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it("saves once however often 获取运动建议 is tapped: one row, one page", async () => {
    const s = await standInSession();
    const state = started();
    const updates: unknown[] = [];
    // The array is both the observer's identity and the record of its calls.
    NotificationCenter.addObserver(updates, "questionnaire-update", () => updates.push(1));
    toTimes(state);
    // The stored minutes stay 30; only the request turns them into 0, which the `walkTime` check
    // below relies on.
    state.daysChanged(SportType.low, 0);
    s.hold();
    state.submit();
    // The first call has already set `saving`, so this one returns before sending.
    state.submit();
    s.release();
    await settle();
    // Success leaves `saving` set, so a tap after the reply sends nothing either.
    state.submit();
    await settle();
    expect(s.posts("/prescription/questionnaire/v2/save")).toHaveLength(1);
    expect(JSON.parse(String(s.posts("/prescription/questionnaire/v2/save")[0].body)).walkTime).toBe(0);
    expect(updates).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("/profile/prescribe", { replace: true });
  });

  it("a failed save keeps the answers and the step, and lets the user try again", async () => {
    const s = await standInSession();
    const state = started();
    toTimes(state);
    state.goTo(5);
    s.fail(true);
    state.submit();
    await settle();
    expect(open).not.toHaveBeenCalled();
    // Neither the index nor the answers are touched by the failure.
    expect(state.index).toBe(5);
    expect((crashReport() as RecordingCrashReport).reports.map((r) => r.context)).toEqual(["questionnaire save"]);
    s.fail(false);
    // The failure has cleared `saving`; otherwise this call would return at once and no page would
    // open.
    state.submit();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("去咨询 turns the tab shell to its third tab and closes every page above it", async () => {
    const popToFirst = vi.spyOn(Application.router, "popToFirst").mockReturnValue(undefined);
    const seen: unknown[] = [];
    NotificationCenter.addObserver(seen, "go-to-consult", () => seen.push(1));
    // `consult` does not look at the step or the answers, so a fresh state is enough.
    started().consult();
    expect(seen).toHaveLength(1);
    expect(popToFirst).toHaveBeenCalledOnce();
  });
});

describe("the sports prescription page", () => {
  it("without a questionnaire: loaded, no prescription request", async () => {
    const s = await standInSession();
    const state = new SportsSuggestionScreenState(undefined);
    state.mount();
    await settle();
    expect([state.loadStatus, state.questionnaire]).toEqual(["loaded", false]);
    // `includes` also catches longer paths, so no request under this path may have gone out at
    // all.
    expect(s.fake.requests.filter((r) => r.url.includes("/prescription/sports"))).toHaveLength(0);
  });

  it("after the questionnaire: the prescription derived from it, in the adaptation stage", async () => {
    const s = await standInSession();
    // The replacement in the group above does not reach this one, and the save below opens a page
    // on success.
    vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const save = new QuestionnaireScreenState(undefined);
    save.mount();
    // `submit` checks neither the step nor the choice lists, so the default answers can be saved
    // straight from index 0.
    save.submit();
    await settle();
    // Made only after the save has settled, so that its requests find the questionnaire filled in.
    const state = new SportsSuggestionScreenState(undefined);
    state.mount();
    await settle();
    expect(state.loadStatus).toBe("loaded");
    expect(state.record).not.toBeNull();
    expect(s.fake.requests.filter((r) => r.url.endsWith("/prescription/sports"))).toHaveLength(1);
  });

  it("a failure shows the retry; the retry asks for the outline again", async () => {
    const s = await standInSession();
    s.fail(true);
    const state = new SportsSuggestionScreenState(undefined);
    state.mount();
    await settle();
    expect(state.loadStatus).toBe("loadingFailed");
    s.fail(false);
    state._fetchData();
    // Checked before settling: the retry leaves the failed state at once, not when the reply
    // comes.
    expect(state.loadStatus).toBe("loading");
    await settle();
    expect(state.loadStatus).toBe("loaded");
  });
});
