/*
 * Drives the state classes of the measurement screens without rendering them: a test builds a
 * state, usually mounts it, and calls the handlers a tap or an edit would call. standInSession
 * supplies a signed-in user and a fake server whose replies can be held back or made to fail, and
 * whose received requests can be read. Results are judged by the uploaded bodies, the posted
 * notifications, the toasts, the router's calls and the state's own fields. Loads started without
 * a promise to await are followed by settle before anything is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type WeightInfo, WeightLogRecord } from "../../../models/measurement";
import { ProfileStage } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { AppData } from "../../../program/AppData";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { UserCenter } from "../../../program/UserCenter";
import type { NotificationName } from "../../../state/events";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { toast } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { WeightLogState } from "./LogScreenStates";
import { BloodPressureRecordScreenState, BloodSugarRecordScreenState } from "./RecordScreenStates";
import { TodayScreenState } from "./TodayScreenState";
import { WeightRecordScreenState } from "./WeightRecordScreenState";
import { WeightReportScreenState } from "./WeightReportScreenState";

beforeEach(() => {
  AppData.reset();
  DeviceCenter.reset();
  Application.reset();
});

/**
 * Returns a live array that grows with each posting of the name, so it must be called before the
 * action under test. The array also serves as the observer that is registered.
 */
function events(name: NotificationName): string[] {
  const seen: string[] = [];
  NotificationCenter.addObserver(seen, name, () => seen.push(name));
  return seen;
}

describe("blood-pressure entry", () => {
  it("saves the untouched screen as 110/80 at its opening moment, posts, toasts and closes once", async () => {
    const s = await standInSession();
    const pop = vi.spyOn(Application.router, "pop");
    const posted = events("blood-pressure-upload-success");
    const state = new BloodPressureRecordScreenState({});
    state.mount();
    // Replaces the opening moment with a fixed one so the uploaded text can be compared exactly;
    // month index 4 is May.
    state.testTime = new Date(2024, 4, 15, 9, 30, 5);
    // While the reply is held, the second submit falls inside the first upload. The release has to
    // come before the await, since the first submit waits for the reply.
    s.hold();
    const first = state._submitInfo();
    const second = state._submitInfo();
    s.release();
    await Promise.all([first, second]);
    // The pressures travel as strings, and the single entry shows that the second submit sent
    // nothing.
    expect(s.posts("/bloodPressure/v2/upload").map((r) => JSON.parse(r.body as string))).toEqual([
      { recordType: 1, sbp: "110", dbp: "80", testTime: "2024-05-15 09:30:05" },
    ]);
    expect(posted).toEqual(["blood-pressure-upload-success"]);
    expect(toast().lastText).toBe("提交成功");
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("stays open and says so after a failed upload, and sends again on the next tap", async () => {
    const s = await standInSession();
    const pop = vi.spyOn(Application.router, "pop");
    const state = new BloodPressureRecordScreenState({});
    state.mount();
    s.fail(true);
    await state._submitInfo();
    expect(pop).not.toHaveBeenCalled();
    expect(toast().history.map((t) => [t.text, t.gravity])).toEqual([["服务器异常", "center"]]);
    s.fail(false);
    // The guard against double submits must be cleared after a failure too, or this second tap
    // would send nothing. The two counted posts are the failed one and this one.
    await state._submitInfo();
    expect(s.posts("/bloodPressure/v2/upload")).toHaveLength(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Levels are 0 for low, 1 for normal and 2 for high, and both limits, 90 and 140, belong to
  // normal.
  it.each([
    [140, 1],
    [141, 2],
    [90, 1],
    [89, 0],
  ])("grades systolic %i as level %i", (sbp, level) => {
    const state = new BloodPressureRecordScreenState({});
    state.setSbp(sbp);
    expect(state.sbpLevel).toBe(level);
  });
});

describe("blood-sugar entry", () => {
  it("sends only the selected kind's value, as a number", async () => {
    const s = await standInSession();
    const state = new BloodSugarRecordScreenState({});
    state.mount();
    state.setFasting(6.2);
    // Tab 1 selects the other kind, whose value has not been touched. The body therefore carries
    // the initial 8, while the fasting 6.2 stays in the state unsent.
    state.onTabTapped(1);
    expect(state.level).toBe(1);
    await state._submitInfo();
    const body = JSON.parse(s.posts("/bloodSugar/v2/upload")[0].body as string);
    expect(body).toMatchObject({ recordType: 1, kind: 1, result: 8 });
    expect(state.fastingValue).toBe(6.2);
  });
});

describe("manual weight entry", () => {
  // Builds a mounted form with the given texts typed in. An undefined weight means the field was
  // never edited, which differs from typing an empty text. Typing comes after mount because
  // mounting fills height and waistline from the profile and would replace them.
  async function typed(height: string, weight: string | undefined, waistline = "84") {
    const s = await standInSession();
    const state = new WeightRecordScreenState({});
    state.mount();
    state.onChanged("height", height);
    state.onChanged("waistline", waistline);
    if (weight !== undefined) state.onChanged("weight", weight);
    return { s, state };
  }

  it("fills height and waistline from the profile and computes the BMI while typing", async () => {
    const s = await standInSession();
    // Set before the state is mounted, because mount copies the profile's height into the field.
    UserCenter.defaultCenter().user!.height = 170;
    const state = new WeightRecordScreenState({});
    state.mount();
    // The BMI text is undefined until the first edit, even though the height is already known.
    expect([state.heightText, state.waistlineText, state.bmiText]).toEqual(["170", "84", undefined]);
    state.onChanged("weight", "65");
    // 65 / (1.70 * 1.70) = 22.491, cut to two decimals. The waistline plays no part in it, so the
    // edit below leaves it unchanged.
    expect(state.bmiText).toBe("22.49");
    state.onChanged("waistline", "80");
    expect(state.bmiText).toBe("22.49");
    await state.submit();
    expect(JSON.parse(s.posts("/bodyFat/upload")[0].body as string)).toEqual({
      weight: 65,
      bmi: 22.49,
      bodyFatRate: 0,
      height: 170,
      waistline: 80,
      recordType: 1,
    });
  });

  // Number() accepts "Infinity" and gives NaN for "NaN" and "7o", so a check for empty or zero
  // alone would let these through. Each row names the field that must be blamed.
  it.each([
    ["175", undefined, "84", "请输入正确体重"],
    ["", undefined, "84", "请输入正确身高"],
    ["175", "70", "", "请输入正确腰围"],
    ["0", "70", "84", "请输入正确身高"],
    ["175", "0", "84", "请输入正确体重"],
    ["Infinity", "70", "84", "请输入正确身高"],
    ["175", "NaN", "84", "请输入正确体重"],
    ["175", "7o", "84", "请输入正确体重"],
    ["175", "70", "Infinity", "请输入正确腰围"],
  ])("height %j weight %j waistline %j is refused with %s", async (h, w, waist, message) => {
    const { s, state } = await typed(h, w, waist);
    await state.submit();
    expect(toast().lastText).toBe(message);
    expect(s.posts("/bodyFat/upload")).toHaveLength(0);
    // The screen displays this text directly, so even with refused input it must never read NaN or
    // Infinity.
    expect(state.bmiText === "" || Number.isFinite(Number(state.bmiText))).toBe(true);
  });

  // The states are built inside the functions, so that they are created after the session exists
  // and the server has been set to fail.
  it.each([
    ["blood sugar", () => new BloodSugarRecordScreenState({})._submitInfo()],
    [
      "weight",
      async () => {
        const state = new WeightRecordScreenState({});
        state.mount();
        state.onChanged("height", "175");
        state.onChanged("weight", "70");
        state.onChanged("waistline", "84");
        await state.submit();
      },
    ],
  ])("a failed %s upload shows the failure and keeps the page", async (_kind, submit) => {
    const s = await standInSession();
    const pop = vi.spyOn(Application.router, "pop");
    s.fail(true);
    await submit();
    expect(toast().lastText).toBe("服务器异常");
    expect(pop).not.toHaveBeenCalled();
  });

  // The three taps start before the reply is released, so the later two meet an upload in progress
  // and must be dropped.
  it("uploads once however often the button is tapped during the upload", async () => {
    const { s, state } = await typed("175", "70");
    s.hold();
    const taps = [state.submit(), state.submit(), state.submit()];
    s.release();
    await Promise.all(taps);
    expect(s.posts("/bodyFat/upload")).toHaveLength(1);
  });
});

describe("today's measurements", () => {
  it("takes today's first pressure, today's last sugars and one map per day", async () => {
    const now = new Date();
    // Milliseconds of a local time on the current day, since the state picks out today's readings
    // by the clock.
    const at = (h: number, m: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m).getTime();
    const s = await standInSession();
    const user = Number(s.user.id);
    // Clears the session's own pressure and sugar rows, so that only the rows inserted here can
    // decide which reading is first or last. The weight rows stay and feed the last check.
    s.ctx.db.run("DELETE FROM blood_pressures");
    s.ctx.db.run("DELETE FROM blood_sugars");
    s.ctx.db.run(
      "INSERT INTO blood_pressures (user_id, check_time, sbp, dbp, record_type) VALUES (?, ?, 121, 81, 1), (?, ?, 135, 88, 1)",
      [user, at(7, 0), user, at(9, 0)],
    );
    const sugar = "INSERT INTO blood_sugars (user_id, test_time, kind, result, record_type) VALUES (?, ?, ?, ?, 1)";
    // Kind 1 comes back as pbg and kind 0 as fbg, as the expected maps below show.
    s.ctx.db.run(sugar, [user, at(6, 0), 1, 9.0]);
    s.ctx.db.run(sugar, [user, at(7, 0), 0, 5.1]);
    s.ctx.db.run(sugar, [user, at(8, 0), 0, 5.6]);
    const state = new TodayScreenState({});
    state.mount();
    await settle();
    expect(state.todayPressure).toMatchObject({ sbp: 121, dbp: 81 });
    // Today's sugar takes the last value of each kind and the latest time: 9 from 06:00, 5.6 from
    // 08:00 in place of 5.1. The day's map in the list holds the same values but keeps the time of
    // its first reading, 06:00.
    expect(state.todaySugar).toEqual({ pbg: 9, fbg: 5.6, checkTime: at(8, 0) });
    expect(state.sugarList).toEqual([{ pbg: 9, fbg: 5.6, checkTime: at(6, 0) }]);
    expect(state.showHistory).toBe(true);
    expect(state.weightList.length).toBeGreaterThan(0);
  });

  it("reloads only the kind whose upload succeeded", async () => {
    const s = await standInSession();
    const state = new TodayScreenState({});
    state.mount();
    await settle();
    // Counted after the loads of mount have settled, so the slice below holds only what the
    // notification caused.
    const before = s.fake.requests.length;
    NotificationCenter.post("blood-pressure-upload-success");
    await settle();
    expect(s.fake.requests.slice(before).map((r) => r.url.slice(r.url.indexOf("/member-service")))).toEqual([
      "/member-service/bloodPressure/v2/weekList",
    ]);
    // Disposing must remove the observers; otherwise the sugar notification would start another
    // request and the count would exceed before + 1.
    state.dispose();
    NotificationCenter.post("sugar-upload-success");
    expect(s.fake.requests.length).toBe(before + 1);
  });

  it("keeps the weight data when an accepted reply's code is not the number 200", async () => {
    const s = await standInSession();
    const state = new TodayScreenState({});
    state.weightInfo = { weight: 70 } as WeightInfo;
    // The reply says success but carries its code as a string and a null weightInfo. Were it taken
    // as valid, it would wipe the weight set above.
    s.fake.responder = () => new Response(JSON.stringify({ success: true, code: "200", data: { weightInfo: null } }));
    await state.fetchBodyWeight();
    expect(state.weightInfo).toEqual({ weight: 70 });
  });
});

describe("scale weight report", () => {
  // Puts a weight into the first item of an otherwise empty measurement and stores it in AppData,
  // where the report state finds it. It has to run before the state is mounted.
  function measure(weight: number) {
    const list = AppData().emptyScaleData;
    list[0].value = weight;
    AppData().setScaleData(list);
  }

  // A difference of exactly 5 from the last scale weight is submitted at once; 5.1 in either
  // direction opens a question first, and nothing is uploaded until it is answered.
  it.each([
    [65.0, 70.0, false],
    [75.0, 70.0, false],
    [64.9, 70.0, true],
    [75.1, 70.0, true],
  ])("a weight of %f after a last scale weight of %f asks first: %s", async (weight, last, asks) => {
    const s = await standInSession();
    measure(weight);
    DeviceCenter().syncScaleWeight(last);
    const state = new WeightReportScreenState({ isNew: true, time: "1" });
    state.mount();
    const show = vi.spyOn(dialogs(), "show");
    state._renderButtonTap();
    await settle();
    expect(show).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(s.posts("/bodyFat/upload")).toHaveLength(asks ? 0 : 1);
  });

  // _renderButtonTap returns nothing to await, so both taps run back to back under the held reply
  // and settle waits for the upload to finish.
  it("submits once however often 提交 is tapped during the upload, then closes one page", async () => {
    const s = await standInSession();
    measure(70.0);
    const pop = vi.spyOn(Application.router, "pop");
    const posted = events("scale-upload-success");
    const state = new WeightReportScreenState({ isNew: true, time: "1" });
    state.mount();
    s.hold();
    state._renderButtonTap();
    state._renderButtonTap();
    s.release();
    await settle();
    expect(s.posts("/bodyFat/upload")).toHaveLength(1);
    expect(posted).toEqual(["scale-upload-success"]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("sends all fifteen items and keeps the new last weight even when the upload fails", async () => {
    const s = await standInSession();
    measure(71.0);
    s.fail(true);
    const state = new WeightReportScreenState({ isNew: true, time: "1" });
    state.mount();
    state._renderButtonTap();
    await settle();
    expect(toast().lastText).toBe("提交失败");
    // The new weight becomes the comparison value for the next measurement although the server did
    // not accept it.
    expect(DeviceCenter().scaleWeight).toBe(71);
    const body = JSON.parse(s.posts("/bodyFat/upload")[0].body as string);
    // The scale field is itself JSON text inside the JSON body, hence the second parse. The upload
    // carries 15 items while the report displays 13.
    expect(JSON.parse(body.scale)).toHaveLength(15);
    expect(state.report.items).toHaveLength(13);
  });
});

describe("weight history", () => {
  // Both records have type 0; what differs is the scaleData, which leads to the scale report. That
  // route carries only the time, so the items are put into AppData, with 70.04 rounded to 70. The
  // manual report gets its figures in the query, the weight with one decimal.
  it("opens the scale report for a scale record and the manual report otherwise", async () => {
    await standInSession();
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const state = new WeightLogState({});
    state.openRecord(
      WeightLogRecord.fromJson({
        type: 0,
        time: 1600000000,
        scaleData: JSON.stringify([{ type: 1, value: 70.04, valueType: 0 }]),
      }),
    );
    expect(open).toHaveBeenLastCalledWith("/home/measurement/weight/scale/report?time=1600000000");
    expect(AppData().scaleData[0].value).toBe(70);
    state.openRecord(WeightLogRecord.fromJson({ type: 0, time: 5, weight: 65, bmi: 22.49 }));
    expect(open).toHaveBeenLastCalledWith("/home/measurement/hand/weight/report?weight=65.0&bmi=22.49&time=5");
  });

  it("shows the toast and opens nothing for an incomplete profile", async () => {
    await standInSession();
    // Sets the stage directly, as the result computeStage would give for a profile lacking that
    // step is all openRecord needs to see.
    UserCenter.defaultCenter().user!.stage = ProfileStage.waistline;
    const open = vi.spyOn(Application.router, "open");
    new WeightLogState({}).openRecord(WeightLogRecord.fromJson({ type: 1, time: 5, weight: 65, bmi: 22 }));
    expect(open).not.toHaveBeenCalled();
    expect(toast().lastText).toBe("个人信息不全，健康报告无法展示");
  });

  it("asks the server for the picked month and shows the reply's list", async () => {
    const s = await standInSession();
    const state = new WeightLogState({});
    state.mount();
    state.pickMonth(new Date(2021, 2, 1));
    // The title changes at once, before the reply arrives; month index 2 is March, sent to the
    // server as the zero-padded 2021-03.
    expect(state.monthTitle).toBe("2021年3月");
    await settle();
    expect(s.fake.last?.url).toContain("date=2021-03");
    expect(state.list).toEqual([]);
  });
});
