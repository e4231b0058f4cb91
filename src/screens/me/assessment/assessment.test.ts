import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findUserByPhone } from "../../../../server/core";
import { saveAssessment } from "../../../../server/modules/assessments";
import type { ChineseMedicineReport, QuestionItem, SleepReport } from "../../../models/assessment";
import { Gender } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { installPlatform } from "../../../platform";
import { RecordingCapture } from "../../../platform/capture/Capture";
import { AppData } from "../../../program/AppData";
import { LazyDataCenter } from "../../../program/LazyDataCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { toast } from "../../../ui";
import { ShareScreenState } from "../../home/measurement/ShareScreenState";
import { AssessmentDetailScreenState, fetchParams } from "./AssessmentDetailScreenState";
import { AssessmentEntranceScreenState } from "./AssessmentEntranceScreenState";
import { AssessmentListScreenState } from "./AssessmentListScreenState";
import { ChineseMedicineReportScreenState } from "./ChineseMedicineReportScreenState";
import { chipWidth } from "./PsychonologyReportScreen";
import { SleepReportScreenState } from "./SleepReportScreenState";

/**
 * Builds a question with just the fields a case cares about. `extra` is spread last, so it
 * overrides the defaults, as the wheel cases do with `default`.
 */
const q = (type: number, answer: string, extra: Partial<QuestionItem> = {}): QuestionItem => ({
  question: "?",
  type,
  answerList: ["a", "b", "c"],
  subtitle: null,
  default: null,
  gender: 0,
  answer,
  ...extra,
});

describe("the submitted answers", () => {
  // Each kind of answer has its own form: "23,30" splits into q1 = 23 and q1M = 30, "0,15" sends
  // the minutes 15, "6,30" becomes 6 + 30 / 60 = "6.5" as text, and choice "2" stays 2.
  it("numbers a sleep questionnaire's clock, minutes, hours and 0-based choice", () => {
    const params = fetchParams(0, [q(1, "23,30"), q(2, "0,15"), q(3, "6,30"), q(0, "2")], undefined);
    expect(params).toEqual({ q1: 23, q1M: 30, q2: 15, q3: "6.5", q4: 2 });
  });

  // The 7 h 3 min row guards the rounding: 7 + 3 / 60 is stored as a double slightly below 7.05,
  // so a plain `toFixed(1)` would give "7.0" where "7.1" is expected.
  it.each([
    [7, 15, "7.3"],
    [0, 0, "0.0"],
    [7, 3, "7.1"],
  ])("%i h %i min in hours is the text %s", (h, m, text) => {
    expect(fetchParams(0, [q(3, `${h},${m}`)], undefined)).toEqual({ q1: text });
  });

  // The stored choice is 0-based, so "0" is sent as 1 and "3" as 4.
  it("counts choices from 1 outside the sleep questionnaire", () => {
    expect(fetchParams(1, [q(0, "0"), q(0, "3")], undefined)).toEqual({ q1: 1, q2: 4 });
  });

  // A user sees 60 items but 61 answers are sent: the item meant for the other sex goes in as 0,
  // and the items after it move up by one number.
  it.each([
    [Gender.female, "q36"],
    [Gender.male, "q35"],
  ])("60 constitution items of a user of sex %s send q1 to q61 with %s = 0", (gender, zero) => {
    const params = fetchParams(
      2,
      Array.from({ length: 60 }, () => q(0, "1")),
      gender,
    );
    expect(Object.keys(params)).toHaveLength(61);
    // Both sides are sorted as text, where "q10" comes before "q2"; the comparison is about which
    // keys exist, not their order.
    expect(Object.keys(params).sort()).toEqual(Array.from({ length: 61 }, (_, i) => `q${i + 1}`).sort());
    expect(params[zero]).toBe(0);
    // The last of the 60 items lands on q61, and its choice "1" is sent as 2.
    expect(params.q61).toBe(2);
  });

  // Two separate reasons for adding nothing: 59 items with no recorded sex stay 59, and 30 items
  // stay 30 even for a man because the list ends before the place of the extra answer.
  it("inserts nothing for a user whose sex is not recorded, or with fewer than 35 items", () => {
    expect(
      Object.keys(
        fetchParams(
          2,
          Array.from({ length: 59 }, () => q(0, "1")),
          undefined,
        ),
      ),
    ).toHaveLength(59);
    expect(
      Object.keys(
        fetchParams(
          2,
          Array.from({ length: 30 }, () => q(0, "1")),
          Gender.male,
        ),
      ),
    ).toHaveLength(30);
  });
});

describe("the questionnaire screen", () => {
  let open: ReturnType<typeof vi.spyOn>;
  let pop: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Resolving at once stands for a page that opened, and `pop` returning true for a page that
    // closed, so nothing really navigates.
    open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    pop = vi.spyOn(Application.router, "pop").mockReturnValue(true);
  });
  // Puts the real router methods back, so calls counted in one case do not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  // The order matters: the session comes first, then the loader's lists, then the replacement, and
  // the state is mounted last so that it finds them. `items` replaces just the psychology list, so
  // it is of use with type 1 alone.
  async function opened(type = 1, items?: QuestionItem[]) {
    const s = await standInSession();
    await LazyDataCenter().loadQuestionnaire();
    if (items) LazyDataCenter().pyschonologyList = items;
    const state = new AssessmentDetailScreenState({ type });
    state.mount();
    return { s, state };
  }

  /** Answers every page with its first choice; the last "提交" is left to the test. */
  function answerAllButLast(state: AssessmentDetailScreenState) {
    // A choice must come before each `next`, since `next` stays on the page without one and the
    // loop would never end.
    while (!state.isLast) {
      state.choose(0);
      state.next();
    }
    state.choose(0);
  }

  it("asks for a choice before moving on, and works on a copy of the loader's list", async () => {
    const { state } = await opened();
    state.next();
    expect(toast().state).toMatchObject({ text: "请完成当前测评题", gravity: "center" });
    expect(state.index).toBe(0);
    state.choose(2);
    state.next();
    expect(state.index).toBe(1);
    // The answer given above went into the state's own copy, so a later visit starts from an
    // unanswered list.
    expect(LazyDataCenter().pyschonologyList[0].answer).toBe("");
  });

  // Choice 1 is stored by `next`, while 3 on the second page is merely marked. Going back drops
  // it, so the first page shows 1 and the second page, entered again, shows -1 for no choice.
  it("going back shows the stored choice; a choice marked but not confirmed is lost", async () => {
    const { state } = await opened();
    state.choose(1);
    state.next();
    state.choose(3);
    state.back();
    expect(state.markedChoice()).toBe(1);
    state.next();
    expect(state.markedChoice()).toBe(-1);
  });

  // The first item has the default "22,45" and the second has none, hence [22, 45] and [0, 0].
  // After turning to 7 and 5 and confirming, the stored answer wins over the default.
  it("a wheel page starts at its stored answer, else its default, else at 0:00", async () => {
    const items = [q(1, "", { default: "22,45" }), q(2, ""), q(0, "")];
    const { state } = await opened(1, items);
    expect(state.wheelStart()).toEqual([22, 45]);
    state.turnHour(7);
    state.turnMinute(5);
    state.next();
    expect(state.wheelStart()).toEqual([0, 0]);
    state.back();
    expect(state.wheelStart()).toEqual([7, 5]);
  });

  it("sends once however often 提交 is tapped, tells the list and puts the report in its place", async () => {
    const { s, state } = await opened();
    const updates: unknown[] = [];
    // The array is both the observer passed to the centre and the record of how often the notice
    // came.
    NotificationCenter.addObserver(updates, "update-assessment", () => updates.push(1));
    answerAllButLast(state);
    // Holding the reply keeps the first submission under way while the next two taps arrive; with
    // an immediate reply the case would not test repeated taps.
    s.hold();
    state.next();
    state.next();
    state.next();
    s.release();
    await settle();
    expect(s.posts("/questionnaire/psychology/save")).toHaveLength(1);
    expect(updates).toHaveLength(1);
    expect(open).toHaveBeenCalledWith("/report/psychonology", { replace: true });
  });

  it("after a failed submission the last page shows the user's answer and a new tap sends it", async () => {
    const { s, state } = await opened();
    answerAllButLast(state);
    // Changes the last answer from 0 to 2, so the checks below can tell the user's answer from the
    // helper's first choice.
    state.choose(2);
    s.fail(true);
    state.next();
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(state.isLast).toBe(true);
    expect(state.markedChoice()).toBe(2);
    s.fail(false);
    state.next();
    await settle();
    // Takes the latest request, because the failed attempt may have been recorded as well. Choice
    // 2 on the fortieth question is sent as q40 = 3.
    const body = JSON.parse(String(s.posts("/questionnaire/psychology/save").at(-1)?.body));
    expect(body.q40).toBe(3);
  });

  it("a reply after the page closed tells the list but opens nothing", async () => {
    const { s, state } = await opened();
    const updates: unknown[] = [];
    NotificationCenter.addObserver(updates, "update-assessment", () => updates.push(1));
    answerAllButLast(state);
    s.hold();
    state.next();
    // Closes the page between the tap and its reply. The answers are saved by then, so the list
    // must still reload, but a closed page must not bring up a report.
    state.dispose();
    s.release();
    await settle();
    expect(updates).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });

  it("the arrow on the first page and the cross close the page", async () => {
    const { state } = await opened();
    state.back();
    state.close();
    // One call comes from `back` on page 0, where there is no earlier question, and one from
    // `close`.
    expect(pop).toHaveBeenCalledTimes(2);
  });
});

describe("the entrance", () => {
  it("offers 开始测试 only once a list with questions has loaded", async () => {
    await standInSession();
    const state = new AssessmentEntranceScreenState({ type: 2 });
    // Nothing is loaded before `mount`, so this covers the time in which the button must wait.
    expect(state.canStart).toBe(false);
    state.mount();
    await settle();
    // The signed-in demo user is a man: 60 of the 61 items.
    expect(state.questions).toHaveLength(60);
    expect(state.canStart).toBe(true);
  });

  it("stays closed when the files cannot be read", async () => {
    await standInSession();
    // Makes reading the question files fail before the state is mounted. `questions` stays empty,
    // and `start` returns before it reaches the router.
    LazyDataCenter().readText = () => Promise.reject(new Error("gone"));
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const state = new AssessmentEntranceScreenState({ type: 1 });
    state.mount();
    await settle();
    state.start();
    expect(state.canStart).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the assessment list", () => {
  it("shows the seeded reports and picks up a new one after a submission", async () => {
    const s = await standInSession();
    const state = new AssessmentListScreenState(undefined);
    state.mount();
    await settle();
    expect(state.sleepData?.checkDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(state.psychologyData).toBeNull();
    const id = Number(findUserByPhone(s.ctx, "13800000000")?.id);
    // Saves straight through the server module, with 3 for each of q1 to q40, so the list has to
    // learn of it from the notice and not from its own request.
    saveAssessment(s.ctx, id, 1, Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`q${i + 1}`, 3])));
    // The list state observes this name from `initState` on and answers it by fetching all three
    // reports again.
    NotificationCenter.post("update-assessment");
    await settle();
    expect(state.psychologyData?.sug1).toBeTruthy();
  });

  it("a failed reload keeps the report shown", async () => {
    const s = await standInSession();
    const state = new AssessmentListScreenState(undefined);
    state.mount();
    await settle();
    const shown = state.sleepData;
    s.fail(true);
    state.fetchData();
    await settle();
    // Compares identity, not content: the very same object must still be there, which shows that
    // the failed reply was never applied.
    expect(state.sleepData).toBe(shown);
  });
});

describe("the reports", () => {
  it("the sleep report hands its report to the poster; the back arrow returns to the list", async () => {
    await standInSession();
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const popUntil = vi.spyOn(Application.router, "popUntil").mockReturnValue(undefined);
    const state = new SleepReportScreenState(undefined);
    state.mount();
    await settle();
    state.share();
    // The poster must get the same object the page shows, not a second copy loaded for it.
    expect(AppData().sleepDict).toBe(state.data);
    expect(open).toHaveBeenCalledWith("/report/sleep/share");
    state.back();
    expect(popUntil).toHaveBeenCalledWith("/assessment/list");
    state.retake();
    // `share` has already called `open` once, so the check looks at the last call. `replace` puts
    // the entrance in the report's place.
    expect(open).toHaveBeenLastCalledWith("/assessment/entrance?type=0", { replace: true });
  });

  it("the constitution report opens folded and flips its fold and its hint", async () => {
    await standInSession();
    const state = new ChineseMedicineReportScreenState(undefined);
    state.mount();
    await settle();
    expect((state.data as ChineseMedicineReport).typeText).toBe("气虚质");
    // Starts from folded and no hint; one toggle each then gives [false, true], which shows that
    // the two flags are independent.
    expect(state.folded).toBe(true);
    state.toggleFold();
    state.toggleTip();
    expect([state.folded, state.tipShown]).toEqual([false, true]);
  });

  it("a poster captures its card 500 ms after opening plus the capture's own 500 ms; closed, it keeps nothing", async () => {
    vi.useFakeTimers();
    try {
      const capture = new RecordingCapture();
      // The recording capture has to be installed before the share state runs, so that its request
      // lands in `requests`.
      installPlatform({ capture });
      const state = new ShareScreenState<{ data?: SleepReport }>({});
      state.controller.attach({});
      state.mount();
      // One millisecond short of the two delays together, 500 + 500: no request may exist yet, and
      // the next millisecond brings the picture.
      await vi.advanceTimersByTimeAsync(999);
      expect(capture.requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.image?.[0]).toBe(0x89);
      const closed = new ShareScreenState<{ data?: SleepReport }>({});
      closed.controller.attach({});
      closed.mount();
      // 600 ms is past the first delay and inside the second, so the poster closes with a capture
      // pending. The further 600 ms reach 1200, beyond the time at which the picture would have
      // come.
      await vi.advanceTimersByTimeAsync(600);
      closed.dispose();
      await vi.advanceTimersByTimeAsync(600);
      expect(closed.image).toBeUndefined();
    } finally {
      // Runs even when a check above fails; otherwise later cases would wait on timers that nobody
      // moves forward.
      vi.useRealTimers();
    }
  });

  // The first row hits the lower limit, as (320 - 99) / 3 is about 73.7; the second is the plain
  // division, 276 / 3 = 92.
  it.each([
    [320, 86],
    [375, 92],
  ])("factor chips on a screen %i wide are %i wide", (width, chip) => {
    expect(chipWidth(width)).toBe(chip);
  });
});
