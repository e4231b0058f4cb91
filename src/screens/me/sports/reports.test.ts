import { afterEach, describe, expect, it, vi } from "vitest";
import { RejectedReply } from "../../../api/ApiErrors";
import { SportsApi } from "../../../api/SportsApi";
import { SportRecords, type SRecordModel } from "../../../models/activity/SportRecords";
import {
  WeeklyReportItem,
  type WeekReport,
  WeekReport as WeekReportDecoder,
} from "../../../models/activity/WeekReport";
import { Application } from "../../../navigation/Application";
import { AppData } from "../../../program/AppData";
import { reportPeriod } from "../../../routes/handlers/sportsHandlers";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { toast } from "../../../ui";
import { figure, realFigure } from "./ReportParts";
import { changeLine, fourWeekPoints, ReportScreenState, sportDayMark } from "./ReportScreenState";
import { shareName } from "./ReportShareScreen";
import { fetchTragetNum, weekLine } from "./ReportShareScreenState";
import {
  reportPath,
  reportTitle,
  SLOGANS,
  SportsEntranceScreenState,
  slogan,
  yearBand,
} from "./SportsEntranceScreenState";
import { indentedLine, recordPath } from "./SportsListViewState";

// The spies sit on shared objects such as SportsApi and Application.router; one left in place
// would answer for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * The week is fixed at 1 to 7 March 2021, so a test passes only the fields it is about. The dates
 * the tests expect below follow from this week.
 */
const report = (json: Record<string, unknown>): WeekReport =>
  WeekReportDecoder.fromJson(json, "2021-03-01", "2021-03-07") as WeekReport;
/**
 * The date is just the index, 0 to 6, since the expected counts follow from the minutes alone.
 */
const days = (minutes: number[]) => minutes.map((dailyValidTime, i) => ({ date: i, dailyValidTime }));

describe("weekly report", () => {
  // The direction is carried by the text and the number has no sign: -25 becomes "减少" with 25. No
  // change at all is worded as an increase of 0.
  it.each([
    [-25, "本周有效运动时长相较上周减少", 25],
    [0, "本周有效运动时长相较上周增加", 0],
    [12, "本周有效运动时长相较上周增加", 12],
  ])("a change of %i reads %s %i min", (diff, text, minutes) => {
    expect(changeLine(diff)).toEqual({ text, minutes });
  });

  // Meeting the target exactly is enough here: 30 of 30 is reached, 29 of 30 still a ring, and a
  // day of 0 minutes gets no mark.
  it.each([
    [30, 30, "reached"],
    [29, 30, "ring"],
    [0, 30, "none"],
    [45, 30, "reached"],
  ])("%i minutes against %i show %s", (minutes, target, mark) => {
    expect(sportDayMark(minutes, target)).toBe(mark);
  });

  // The share card counts a day only when it exceeds the target, unlike the mark above. Against
  // 30, the days of 31, 45 and 60 count and the two days of exactly 30 do not, which makes 3.
  // Against 0, the same strict comparison keeps days without sport out and leaves 5 and 12.
  it.each([
    [[30, 31, 0, 45, 29, 30, 60], 30, 3],
    [[0, 0, 5, 0, 12, 0, 0], 0, 2],
  ])("days %j against %i count %i on the share card", (minutes, target, count) => {
    expect(fetchTragetNum(report({ dailyDetail: days(minutes), daySportTime: target }))).toBe(count);
    expect(fetchTragetNum(null)).toBe(0);
  });

  // One day is sent and seven come out. The added days go on by the calendar, so index 6 is 7
  // March.
  it("fills a day list shorter than seven with days of 0 from the week's first day", () => {
    const r = report({
      dailyDetail: [{ date: 1614528000, dailyCalorie: 120.5, dailyValidTime: 30, stepCounts: 4000 }],
    });
    expect(r.dailyDetail).toHaveLength(7);
    // The report's dates are in seconds while getTime() gives milliseconds, hence the division.
    expect(r.dailyDetail[6]).toEqual({
      date: new Date(2021, 2, 7).getTime() / 1000,
      dailyCalorie: 0,
      dailyValidTime: 0,
      stepCounts: 0,
    });
    // A reply without a day list is filled up in the same way, so code that draws the week can
    // count on seven entries.
    expect(report({}).dailyDetail).toHaveLength(7);
  });

  // The same week is written with dots for the four-week points and with slashes on the card. The
  // points start from seconds, the card's line from date texts.
  it("labels the four weeks MM.dd-MM.dd and the share card's week MM/dd-MM/dd", () => {
    const r = report({
      fourWeekTime: [
        { date: new Date(2021, 2, 1).getTime() / 1000, date2: new Date(2021, 2, 7).getTime() / 1000, value: 95 },
      ],
    });
    expect(fourWeekPoints(r)).toEqual([{ x: "03.01-03.07", y: 95 }]);
    // Without a report there are no points, so the function can be called before one has loaded.
    expect(fourWeekPoints(null)).toEqual([]);
    expect(weekLine("2021-03-01", "2021-03-07")).toBe("03/01-03/07");
  });

  // A whole energy value gains a decimal, 1128 to "1128.0", while minutes keep the form they came
  // in. A missing value is "0" for both, not "0.0".
  it.each([
    [1128, "1128.0", 181, "181"],
    [252.5, "252.5", 0, "0"],
    [undefined, "0", undefined, "0"],
  ])("writes the energy %s as a real (%s) and the minutes %s as sent (%s)", (kcal, kcalText, minutes, minutesText) => {
    expect(realFigure(kcal)).toBe(kcalText);
    expect(figure(minutes)).toBe(minutesText);
  });

  // Hiding keeps the first character and adds no more than two stars in these cases: two
  // characters get one star, five get two, not four. A name of one character has nothing left to
  // cover and stays readable.
  it.each([
    ["王", true, "王"],
    ["王芳", true, "王*"],
    ["欧阳明月华", true, "欧**"],
    ["欧阳明月华", false, "欧阳明月华"],
    [undefined, true, ""],
  ])("the card names %s (hidden %s) as %s", (name, hidden, text) => {
    expect(shareName(name, hidden)).toBe(text);
  });

  // The first onShare comes before mount, when there is no report to hand over, so it must not
  // navigate. The same call works once the reply has settled.
  it("offers the share card only after a report has come, and hands it over", async () => {
    await standInSession(() => new Date(2024, 4, 15, 21, 0), "13900000000");
    // This promise never settles, so the first navigation is still under way when the second tap
    // comes. That is why two taps are expected to give one path.
    const open = vi.spyOn(Application.router, "open").mockReturnValue(new Promise(() => {}));
    const s = new ReportScreenState({ startDate: "2024-05-13", endDate: "2024-05-19" });
    s.onShare();
    expect(open).not.toHaveBeenCalled();
    s.mount();
    await settle();
    expect(s.report?.dailyDetail).toHaveLength(7);
    s.onShare();
    s.onShare();
    expect(open.mock.calls.map((c) => c[0])).toEqual(["/sports/report/share"]);
    // The path carries no data, so the share page depends on the report having been put into
    // AppData.
    expect(AppData().weekSports?.startTime).toBe("2024-05-13");
  });

  it("shows a refusal's message and keeps the empty page", async () => {
    // The refusal comes from this spy, whatever period the state object asks for. The message
    // inside the reply is the text the toast must show.
    vi.spyOn(SportsApi, "sportsWeeklyDetail").mockRejectedValue(
      new RejectedReply({ success: false, code: 400, message: "周报日期不正确" }),
    );
    const s = new ReportScreenState({ startDate: "2024-05-14", endDate: "2024-05-20" });
    s.mount();
    await settle();
    expect(toast().history.map((t) => t.text)).toEqual(["周报日期不正确"]);
    expect(s.report).toBeNull();
  });

  // Hiding a bubble that is already hidden changes nothing, so a tap elsewhere may call hideBubble
  // without asking first.
  it("toggles the calorie bubble with its question mark; a tap elsewhere hides it", () => {
    const s = new ReportScreenState({ startDate: "2024-05-13", endDate: "2024-05-19" });
    s.hideBubble();
    expect(s.showBubble).toBe(false);
    s.toggleBubble();
    expect(s.showBubble).toBe(true);
    s.hideBubble();
    expect(s.showBubble).toBe(false);
  });
});

describe("report period route", () => {
  it("splits the period at ~, and falls back to the current week for one that does not read", () => {
    expect(reportPeriod("2021-03-01~2021-03-07")).toEqual({ startDate: "2021-03-01", endDate: "2021-03-07" });
    // A Wednesday: month index 4 is May. Its week runs from Monday the 13th to Sunday the 19th,
    // which is the period expected below.
    const now = new Date(2024, 4, 15, 21, 0);
    // The cases are no value, empty text, a single date without ~, a day the calendar does not
    // have (30 February) and text that is no date. One unreadable half is enough to drop the whole
    // period, even when the other half is fine.
    for (const bad of [undefined, "", "2021-03-01", "2021-02-30~2021-03-07", "x~y"]) {
      expect(reportPeriod(bad, now)).toEqual({ startDate: "2024-05-13", endDate: "2024-05-19" });
    }
  });
});

describe("weekly report list", () => {
  // List entries carry milliseconds, unlike the day entries of a report, which carry seconds.
  const week = (a: Date, b: Date) => ({ sdate: a.getTime(), edate: b.getTime() });

  // The year appears only when start and end differ in it: 2020.12.28-01.03 has it, 03.01-03.07
  // does not. The band follows the same condition and is null for a week within one year.
  it("titles a week crossing into a new year with the start's year, after a year band", () => {
    const item = week(new Date(2020, 11, 28), new Date(2021, 0, 3));
    expect(reportTitle(item)).toBe("运动周报（2020.12.28-01.03）");
    expect(yearBand(item)).toBe("以下为2020年");
    // The two dates are joined with ~, the sign at which reportPeriod splits them again.
    expect(reportPath(item)).toBe("/sports/report/detail?period=2020-12-28~2021-01-03");
    const plain = week(new Date(2021, 2, 1), new Date(2021, 2, 7));
    expect(reportTitle(plain)).toBe("运动周报（03.01-03.07）");
    expect(yearBand(plain)).toBeNull();
  });

  // The random source is an argument, so i / SLOGANS.length reaches each index in turn. A number
  // just below 1 checks the upper end: it must land on index 4 and not past the list.
  it("draws every slogan", () => {
    expect(SLOGANS.map((_, i) => slogan(() => i / SLOGANS.length))).toEqual([...SLOGANS]);
    expect(slogan(() => 0.999999)).toBe(SLOGANS[4]);
  });

  it("lists nothing until the reply, and an empty list for a reply without data", async () => {
    expect(WeeklyReportItem.listFromJson(null)).toEqual([]);
    vi.spyOn(SportsApi, "sportsWeeklyList").mockResolvedValue([{ sdate: 1, edate: 2 }]);
    const s = new SportsEntranceScreenState({});
    // null means that no reply has come yet, while an empty list means a reply with nothing in it;
    // the page can tell the two apart.
    expect(s.reports).toBeNull();
    s.mount();
    await settle();
    expect(s.reports).toEqual([{ sdate: 1, edate: 2 }]);
  });
});

describe("monthly records", () => {
  // createTime is given as finished text because recordPath and indentedLine work on decoded
  // records. The defaults for type and id matter only to the path test, which sets its own.
  const rec = (createTime: string, sportType = 1, id = 7): SRecordModel => ({
    distance: 3.0,
    energy: 152.9,
    id,
    spendTime: 1507,
    sportType,
    createTime,
  });

  // December 2020 has 9 workouts but belongs to another year, so month 12 of 2021 stays at 0.
  // March is sent twice, as "6" and "7", and ends as the number 7.
  it("keeps the selected year's counts, from numbers or digit texts, the later entry winning", () => {
    const r = SportRecords.fromJson(
      {
        sportsCounts: [
          { monthCounts: "2020-12", counts: 9 },
          { monthCounts: "2021-05", counts: 4 },
          { monthCounts: "2021-03", counts: "6" },
          { monthCounts: "2021-03", counts: "7" },
        ],
        sportsData: [
          {
            id: 3,
            sportType: 3,
            distance: 2.35,
            energy: 80.0,
            spendTime: 1800,
            createTime: new Date(2021, 2, 15, 8, 30).getTime(),
          },
        ],
      },
      2021,
    );
    expect(r?.months.get(5)).toEqual({ counts: 4, monthCounts: "5月" });
    expect(r?.months.get(3)?.counts).toBe(7);
    expect(r?.months.get(12)?.counts).toBe(0);
    // The time arrives in milliseconds and leaves as local text. Its first six characters, 03月15日,
    // are the part indentedLine compares, so a change of this format would change where lines are
    // indented.
    expect(r?.records[0].createTime).toBe("03月15日 08:30");
    // A missing reply decodes to null, which fetchData ignores, leaving the shown month as it is.
    expect(SportRecords.fromJson(null, 2021)).toBeNull();
  });

  // The two paths spell their query key differently, dataId for the treadmill and dataID for the
  // outdoor detail, so they cannot share one template.
  it("opens a treadmill run's report and any other record's outdoor detail", () => {
    expect(recordPath(rec("03月15日 08:30", 3, 12))).toBe("/sports/treadmill/report?dataId=12");
    expect(recordPath(rec("03月15日 08:30", 2, 12))).toBe("/sports/map/detail?dataID=12");
  });

  it("indents the line between records of one day and always after the first", () => {
    const list = [rec("03月15日 08:30"), rec("03月14日 18:00"), rec("03月14日 07:00"), rec("03月13日 07:00")];
    expect([1, 2, 3].map((i) => indentedLine(list, i))).toEqual([true, true, false]);
  });
});
