/*
 * Checks the treadmill report in two layers: the pure functions that turn a record into titles,
 * minutes, sections and an age, and the screen states that load a record and share it. The first
 * layer needs only a record built from JSON. The second mounts a state on a device rig with
 * scripted HTTP replies and moves time on with advance. Sharing links the two states: the report
 * puts its record into AppData and opens the share page, whose state captures the card after a
 * delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TreadmillReport } from "../../../../models/treadmill/TreadmillReport";
import { installPlatform } from "../../../../platform";
import { FakeHttp } from "../../../../platform/http/Http";
import { AppData } from "../../../../program/AppData";
import { advance, type DeviceRig, deviceRig, mounted, signIn, toasts } from "../../../../testing/deviceScreenTestKit";
import { exactAge } from "../../../../views/sports/report/ReportViews";
import { minutes, renderMode, reportSections, reportTitle } from "../../../../views/sports/report/reportFormat";
import { TreadmillReportScreenState, TreadmillReportShareScreenState } from "./TreadmillReportScreenState";

/**
 * Given fields are spread after the id, so a test could override it too. The assertion is there
 * because fromJson may also return null.
 */
const record = (fields: Record<string, unknown>) => TreadmillReport.fromJson({ id: 9, ...fields })!;

describe("report figures", () => {
  // A mode name needs both type 2 and a mode that has one. Type 5 falls back to the routine title,
  // yet gets no mode name even with mode 3.
  it.each([
    [{ type: 2, mode: 3 }, "常规锻炼报告", "保持健康"],
    [{ type: 2, mode: 0 }, "常规锻炼报告", ""],
    [{ type: 1, mode: 3 }, "处方锻炼报告", ""],
    [{ type: 5, mode: 3 }, "常规锻炼报告", ""],
  ])("%j is titled %s with mode name %j", (fields, title, mode) => {
    expect(reportTitle(record(fields))).toBe(title);
    expect(renderMode(record(fields))).toBe(mode);
  });

  // Rounded to the nearest minute: 629 s are 10.48 minutes and show 10, while 630 s are exactly
  // 10.5 and show 11.
  it.each([
    [629, "10"],
    [630, "11"],
  ])("%i s show as %s minutes", (s, m) => {
    expect(minutes(s)).toBe(m);
  });

  it("hospital users get three sections of 3, 6 and 4 cells; common users two of 4 and 4", () => {
    const r = record({ hrlow: 102, hrhigh: 128, energy: 123.4, maxSpeed: 7.0, distance: 3.25 });
    expect(reportSections(r, true).map((s) => [s.name, s.list.length])).toEqual([
      ["心率", 3],
      ["时长", 6],
      ["其他", 4],
    ]);
    expect(reportSections(r, false).map((s) => [s.name, s.list.length])).toEqual([
      ["时长", 4],
      ["其他", 4],
    ]);
    // The middle section is skipped here. In the last one the unset second figure reads "0.0", and
    // the energy of 123.4 is cut to "123".
    const [heart, , other] = reportSections(r, true);
    expect(heart.list[0].value).toBe("102-128");
    expect(other.list.map((c) => c.value)).toEqual(["7.0", "0.0", "3.25", "123"]);
  });

  // The record list shows a run's energy rounded down; its report shows the same whole kcal.
  it.each([
    [123.4, "123"],
    [223.6, "223"],
    [0, "0"],
  ])("an energy of %d kcal reads %s kcal, as in the record list", (energy, shown) => {
    const other = reportSections(record({ energy }), false)[1];
    expect(other.list.find((c) => c.title === "运动能耗")?.value).toBe(shown);
  });

  // A year counts as 365 days with no leap days: 14600 is 40 times 365, and one day less still
  // gives 39.
  it.each([
    [14600, 40],
    [14599, 39],
  ])("%i days since the birthday give the age %i", (days, age) => {
    const now = new Date(2024, 5, 1, 12);
    const birthday = new Date(now.getTime() - days * 24 * 3600 * 1000);
    expect(exactAge(birthday, now)).toBe(age);
  });
});

describe("report screen", () => {
  let rig: DeviceRig;
  afterEach(() => rig.stop());

  // The fake is returned so that a test can look at the requests it received. The rig is created
  // here and not in a hook, so a screen test must call this before it mounts anything.
  function withReplies(responder: ConstructorParameters<typeof FakeHttp>[0]) {
    rig = deviceRig();
    signIn();
    const http = new FakeHttp(responder);
    installPlatform({ http });
    return http;
  }

  it("a failed load shows the error and a retry that loads again; the code as text 200 is accepted", async () => {
    // The responder reads this flag at the time of each request, so flipping it later turns the
    // second load into a success without new set-up.
    let fail = true;
    const http = withReplies(async () =>
      fail
        ? new Response("busy", { status: 502 })
        : FakeHttp.json({ success: true, code: "200", message: "", data: { id: 9, type: 1, spendTime: 900 } }),
    );
    vi.spyOn(console, "log").mockImplementation(() => {});
    const s = mounted(new TreadmillReportScreenState({ dataId: "9" }));
    await advance(0);
    expect(s.loadFailed).toBe(true);
    expect(toasts()).toEqual(["服务器异常"]);
    fail = false;
    await s.load();
    expect(s.map?.spendTime).toBe(900);
    expect(s.loadFailed).toBe(false);
    // Two requests with the same ending show that the retry asks for the same record again.
    expect(http.requests.map((r) => r.url.endsWith("dataGet?dataId=9"))).toEqual([true, true]);
  });

  it("logs the record's id only, never its samples", async () => {
    withReplies(async () =>
      FakeHttp.json({ success: true, code: 200, message: "", data: { id: 9, sportsData: "96,97,98" } }),
    );
    // The spy both silences the console and keeps the calls, which are searched below for a piece
    // of the sample text.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    mounted(new TreadmillReportScreenState({ dataId: "9" }));
    await advance(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain("96,97");
  });

  it("share hands the record over and the share card captures it a second after opening", async () => {
    withReplies(async () => FakeHttp.json({ success: true, code: 200, message: "", data: { id: 9, type: 2 } }));
    vi.spyOn(console, "log").mockImplementation(() => {});
    const s = mounted(new TreadmillReportScreenState({ dataId: "9" }));
    await advance(0);
    s.openShare();
    // The very same object is handed over, not a copy. The route is opened without arguments, so
    // AppData is what carries the record.
    expect(AppData().treamillSportData).toBe(s.map);
    expect(rig.opened).toEqual([["/treadmill/report/share", undefined]]);
    const share = new TreadmillReportShareScreenState(undefined);
    // Attached before the mount, so the controller has its target by the time the delayed capture
    // runs.
    share.controller.attach({});
    mounted(share);
    // Nothing may be captured at 900 ms; by 1100 ms the image must be there.
    await advance(900);
    expect(share.image).toBeUndefined();
    await advance(200);
    expect(share.image?.[1]).toBe(0x50);
  });
});
