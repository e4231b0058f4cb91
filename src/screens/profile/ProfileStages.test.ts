/*
 * Runs the profile stage states without rendering any screen: a faked endpoint answers the
 * commits, the router's open and pop are replaced by spies, and the checks read the navigation,
 * toasts, posted notifications, sent bodies and the session's user. The router and the user center
 * are shared between tests, so the walk's setup renews them first; inside a test the endpoint
 * answers and the spies must be in place before commit runs. The last block covers the birthday's
 * date arithmetic, text forms and picker, and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gender, ProfileStage, UserModel } from "../../models/UserModel";
import { Application } from "../../navigation/Application";
import { crashReport } from "../../platform";
import type { RecordingCrashReport } from "../../platform/crash/CrashReport";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { accepted, answerEndpoints, rejected, sentBodies } from "../../testing/authReplies";
import { toast } from "../../ui";
import { BirthDayScreenState, birthdayParam, birthdayText, yearsBack } from "./BirthDayScreenState";
import { BodyWeightScreenState } from "./BodyWeightScreenState";
import { GenderScreenState } from "./GenderScreenState";
import type { ProfileStageState } from "./ProfileStageState";
import { StatureScreenState } from "./StatureScreenState";
import { WaistlineScreenState } from "./WaistlineScreenState";

/**
 * The stages share this one path, so a single handler serves the whole walk; the `type` code in
 * the body tells the fields apart.
 */
const COMMIT = "/user_info/commit_user_info";

/** A freshly signed-up user: nothing of the profile filled yet. */
function newUser(): UserModel {
  // With sex -1 the gender counts as not filled, and height, weight and waistline are absent, so
  // the walk test can expect to begin at the gender stage.
  return UserModel.fromJson({ id: "7", phone_no: "13612345678", user_type: 0, sex: -1, date: "", imSignature: "s" });
}

/** The stand-in's answer: the committed field echoed back under its key. */
function echo(body: Record<string, unknown>) {
  // Drops `type` so the reply holds just the field: { height: 160, type: 2 } comes back as {
  // height: 160 }, which the stage's apply then writes into the user.
  const { type: _type, ...field } = body;
  return accepted(field);
}

/**
 * commit looks up Application.router when it navigates, so spying on the current router before the
 * commit is enough to record the move and keep real pages from opening.
 */
function spyRouter() {
  const router = Application.router;
  return {
    open: vi.spyOn(router, "open").mockResolvedValue(undefined),
    pop: vi.spyOn(router, "pop").mockReturnValue(true),
  };
}

/**
 * The stages take different value types; a `never` parameter fits them all in one table, at the
 * price of a cast wherever a real value is passed.
 */
type Make = (value?: never) => ProfileStageState<unknown>;
/**
 * Columns: name, maker, completion title, edit title, completion button, next route, heading. The
 * edit button is the same for every row, so it has no column.
 */
const stages: [string, Make, string, string, string, string, string][] = [
  [
    "gender",
    (v) => new GenderScreenState({ value: v }),
    "完善资料（1/5）",
    "修改性别",
    "下一步",
    "/profile/birthday",
    "性别",
  ],
  [
    "birthday",
    (v) => new BirthDayScreenState({ value: v }),
    "完善资料（2/5）",
    "修改出生日期",
    "下一步",
    "/profile/stature",
    "出生日期",
  ],
  [
    "stature",
    (v) => new StatureScreenState({ value: v }),
    "完善资料（3/5）",
    "修改身高",
    "下一步",
    "/profile/bodyWeight",
    "身高",
  ],
  [
    "bodyWeight",
    (v) => new BodyWeightScreenState({ value: v }),
    "完善资料（4/5）",
    "修改体重",
    "下一步",
    "/profile/waistline",
    "体重",
  ],
  ["waistline", (v) => new WaistlineScreenState({ value: v }), "完善资料（5/5）", "修改腰围", "确定", "/home", "腰围"],
];
/**
 * Keyed by the stage names of the table above. Each value must be defined, because edit mode is
 * exactly `value !== undefined`. Month indexes start at 0, so the birthday is 9 March 2004.
 */
const editValues: Record<string, unknown> = {
  gender: Gender.female,
  birthday: new Date(2004, 2, 9),
  stature: 172,
  bodyWeight: 66,
  waistline: 80,
};

describe("the profile stage walk", () => {
  beforeEach(() => {
    Application.reset();
    // Commits write into the session's user, so a user left from an earlier test would already
    // have fields filled.
    UserCenter.defaultCenter().user = newUser();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(stages)(
    "%s in completion mode: title, button, then the next step",
    async (name, make, title, _e, button, next, heading) => {
      answerEndpoints({ [COMMIT]: echo });
      const nav = spyRouter();
      const posted = vi.fn();
      NotificationCenter.addObserver(posted, "update-profile", posted);
      // Made without a value, hence completion mode: the state falls back to its own starting
      // value.
      const s = make();
      expect([s.title, s.buttonLabel, s.info.heading, s.editMode]).toEqual([title, button, heading, false]);
      await s.commit();
      expect(posted).toHaveBeenCalledTimes(1);
      expect(nav.pop).not.toHaveBeenCalled();
      // The last step opens home with the stack cleared, while the others pass the route alone;
      // the exact argument match tells the two branches of commit apart.
      if (name === "waistline") expect(nav.open).toHaveBeenCalledWith("/home", { clearStack: true });
      else expect(nav.open).toHaveBeenCalledWith(next);
      // the next step opens without a value, so it too is a completion step
      expect(nav.open.mock.calls[0][0]).not.toContain("?");
    },
  );

  it.each(stages)("%s in edit mode: title, 确定, then back with 修改成功", async (name, make, _t, editTitle) => {
    answerEndpoints({ [COMMIT]: echo });
    const nav = spyRouter();
    const s = make(editValues[name] as never);
    expect([s.title, s.buttonLabel, s.editMode]).toEqual([editTitle, "确定", true]);
    await s.commit();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.open).not.toHaveBeenCalled();
    expect(toast().history.map((t) => [t.text, t.gravity])).toEqual([["修改成功", "center"]]);
  });

  it.each(stages)("%s: a second tap while the commit runs sends nothing and opens nothing", async (_n, make) => {
    const fake = answerEndpoints({ [COMMIT]: echo });
    const nav = spyRouter();
    const s = make();
    // The first call sets the committing flag before its first await, so the second, started in
    // the same turn, finds it set and returns without a request.
    await Promise.all([s.commit(), s.commit()]);
    expect(fake.requests.length).toBe(1);
    expect(nav.open).toHaveBeenCalledTimes(1);
  });

  it("a failed commit frees the button: the next tap sends again", async () => {
    // Consumed one per request: a rejection first, then null, which means echo. Once the list is
    // empty the reply is undefined and is echoed as well.
    let replies = [rejected("网络繁忙"), null];
    const fake = answerEndpoints({
      [COMMIT]: (body) => {
        const [reply, ...rest] = replies;
        replies = rest;
        return reply ?? echo(body);
      },
    });
    const nav = spyRouter();
    const s = new WaistlineScreenState({});
    await s.commit();
    expect(nav.open).not.toHaveBeenCalled();
    // The failed commit cleared the flag in its finally block, so one of these two taps gets
    // through: one failed request plus one good one makes the 2 expected below.
    await Promise.all([s.commit(), s.commit()]);
    expect(fake.requests.length).toBe(2);
    expect(nav.open).toHaveBeenCalledTimes(1);
  });

  it("walking all five stages leaves a user whose profile counts as complete", async () => {
    answerEndpoints({ [COMMIT]: echo });
    spyRouter();
    // The commits change this same object in place, so the reference taken here shows the
    // progress.
    const user = UserCenter.defaultCenter().user as UserModel;
    // Each state is paired with the stage the user should be at after its commit.
    const walk: [ProfileStageState<unknown>, ProfileStage][] = [
      [new GenderScreenState({}), ProfileStage.birthday],
      [new BirthDayScreenState({}), ProfileStage.stature],
      [new StatureScreenState({}), ProfileStage.bodyWeight],
      [new BodyWeightScreenState({}), ProfileStage.waistline],
      [new WaistlineScreenState({}), ProfileStage.completed],
    ];
    expect(user.stage).toBe(ProfileStage.gender);
    for (const [state, after] of walk) {
      // Awaited one by one, since the stage is recomputed from the user's fields at the end of
      // each commit.
      await state.commit();
      expect(user.stage).toBe(after);
    }
    // Nothing was picked, so these are the starting values of the states, such as 160 for the
    // height.
    expect([user.gender, user.height, user.weight, user.waistline]).toEqual([Gender.male, 160, 50, 70]);
  });

  it("sends the starting value unless the ruler reported another, with the type code of the field", async () => {
    const fake = answerEndpoints({ [COMMIT]: echo });
    spyRouter();
    await new StatureScreenState({}).commit();
    await new BodyWeightScreenState({ value: 81 }).commit();
    const w = new WaistlineScreenState({});
    // Two reports without a commit between them: the later one replaces the earlier, so 76 is
    // sent.
    w.onRulerChanged(75);
    w.onRulerChanged(76);
    await w.commit();
    const g = new GenderScreenState({ value: Gender.male });
    g.select(Gender.female);
    await g.commit();
    expect(sentBodies(fake)).toEqual([
      { height: 160, type: 2 },
      { weight: 81, type: 3 },
      { waistline: 76, type: 4 },
      { sex: 0, type: 1 },
    ]);
  });

  // Columns: title, state maker, reply data, reader of the user's field, expected value. Gender
  // and birthday keep the old value when the reply lacks the field; the ruler stages overwrite it
  // with undefined.
  it.each([
    [
      "a gender reply without sex keeps the sex",
      () => new GenderScreenState({ value: Gender.female }),
      {},
      (u: UserModel) => u.gender,
      Gender.male,
    ],
    [
      "a height reply without height unsets it",
      () => new StatureScreenState({ value: 170 }),
      {},
      (u: UserModel) => u.height,
      undefined,
    ],
    [
      "a birthday reply without date keeps the birthday",
      () => new BirthDayScreenState({ value: new Date(2000, 0, 1) }),
      {},
      (u: UserModel) => u.birthday?.getFullYear(),
      1990,
    ],
    [
      "a birthday reply is read as year-month-day",
      () => new BirthDayScreenState({ value: new Date(2000, 0, 1) }),
      { date: "2001-2-3" },
      (u: UserModel) => u.birthday?.getTime(),
      new Date(2001, 1, 3).getTime(),
    ],
  ])("%s", async (_name, make, data, read, expected) => {
    // The fields start filled and differ from the values being committed, so a kept value, an
    // unset one and a wrongly written one can be told apart.
    const user = UserModel.fromJson({
      id: "7",
      phone_no: "1",
      user_type: 0,
      sex: 1,
      date: "1990-05-03",
      height: 170,
      imSignature: "s",
    });
    UserCenter.defaultCenter().user = user;
    // An accepted reply with an empty object is still data, so apply runs; a null reply would skip
    // it.
    answerEndpoints({ [COMMIT]: () => accepted(data) });
    spyRouter();
    await make().commit();
    expect(read(user)).toEqual(expected);
  });

  it("a failed commit stays put without a message and reaches the crash report", async () => {
    answerEndpoints({ [COMMIT]: () => rejected("身高超出范围") });
    const nav = spyRouter();
    const posted = vi.fn();
    NotificationCenter.addObserver(posted, "update-profile", posted);
    await new StatureScreenState({}).commit();
    expect(nav.open).not.toHaveBeenCalled();
    // commit returns from its catch block before posting, so observers hear nothing of a failure.
    expect(posted).not.toHaveBeenCalled();
    expect(toast().history).toEqual([]);
    expect((crashReport() as RecordingCrashReport).reports.length).toBe(1);
  });
});

describe("the birthday stage", () => {
  it("starts 20 years back, is sent with two-digit month and day and shown without", async () => {
    // A fixed "now" as second argument makes the results exact: 9 March 2024 gives a start 20
    // years back and a range from 100 years back to that day.
    const now = new Date(2024, 2, 9, 15, 30);
    const s = new BirthDayScreenState({}, now);
    expect(s.text).toBe("2004-3-9");
    expect(birthdayParam(s.current)).toBe("2004-03-09");
    expect(birthdayText(s.minDate)).toBe("1924-3-9");
    expect(birthdayText(s.maxDate)).toBe("2024-3-9");
  });

  it("only the picker's confirm changes the date", () => {
    // Month index 4 is May, hence the text "1990-5-3" after the cancelled picker.
    const s = new BirthDayScreenState({ value: new Date(1990, 4, 3) });
    s.openPicker();
    s.cancelPicker();
    expect(s.text).toBe("1990-5-3");
    s.openPicker();
    // The picked 13:00 is dropped: the kept date has hour 0.
    s.confirmPicker(new Date(1985, 11, 24, 13, 0));
    expect([s.text, s.pickerOpen, s.current.getHours()]).toEqual(["1985-12-24", false, 0]);
  });

  // 29 February survives when the target year is a leap year (2004, 1924); 1900 is not one, so the
  // day falls back to the 28th and does not roll over into March.
  it.each([
    [new Date(2024, 1, 29), 20, "2004-2-29"],
    [new Date(2024, 1, 29), 100, "1924-2-29"],
    [new Date(2000, 1, 29), 100, "1900-2-28"],
  ])("yearsBack(%s, %i) is %s", (from, years, expected) => {
    expect(birthdayText(yearsBack(from, years))).toBe(expected);
  });
});
