import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../testSession";
import { calorieShare, mondayOf } from "./sportReports";

// Wednesday 2024-05-15 21:00 local: the week runs from Monday the 13th.
const NOW = new Date(2024, 4, 15, 21, 0, 0);
/**
 * Months count from 0 in `Date`, so 4 is May. The result is local time in ms, and comparisons with
 * a week's detail divide it by 1000.
 */
const day = (d: number, h = 0, m = 0) => new Date(2024, 4, d, h, m).getTime();

/**
 * The clock is passed as a function, so a test can change the variable behind it after sign-in and
 * later requests see the new time. `get` is replaced by one that hands back the parsed body.
 */
async function standIn(phone = "13900000000", clock: () => Date = () => NOW) {
  const s = await signedInStandIn(clock, phone);
  return { ...s, get: async (path: string) => (await s.get(path)).json };
}

/**
 * The figures are sent as texts. The run lasts 1500 s, which is 25 minutes, and its three
 * intensity times add up to the same 1500 s. The week test counts 20 of those minutes as valid.
 */
const outdoorRun = {
  steps: "3200",
  distance: "2.40",
  energy: "150.5",
  spendTime: "1500",
  sportType: "2",
  maxSpeed: "9.10",
  minSpeed: "4.20",
  avgSpeed: "5.76",
  sportsData: "5.2,5.8,6.1",
  largeIntensityTime: "300",
  middleIntensityTime: "900",
  smallIntensityTime: "300",
  lolaArr: "39.9,116.39;39.91,116.4",
  startTime: "2024-05-14 07:00:00",
  endTime: "2024-05-14 07:25:00",
};

describe("sport reports", () => {
  it("week starts on local Monday midnight", () => {
    // Wednesday goes back (3 + 6) % 7 = 2 days. Sunday, day 0 in JavaScript, goes back 6 and so
    // closes the week instead of opening one; Monday goes back 0.
    expect(mondayOf(day(15, 21))).toBe(day(13));
    expect(mondayOf(day(19, 23, 59))).toBe(day(13));
    expect(mondayOf(day(20))).toBe(day(20));
  });

  it("places a week's energy use among the users'", () => {
    // 800 makes the exponent 0, so the share is 100 / 2. For 0 it is 100 / (1 + e^2.5), about 7.6,
    // rounded to 8. The huge value would round to 100 but is capped at 99.
    expect(calorieShare(800)).toBe("50%");
    expect(calorieShare(0)).toBe("8%");
    expect(calorieShare(100_000)).toBe("99%");
  });

  it("lists the weeks from this one back to the first sport, newest first", async () => {
    const s = await standIn();
    const list = (await s.get("/sports/week/report")).data as { sdate: number; edate: number }[];
    expect(list[0]).toEqual({ sdate: day(13), edate: day(19) });
    expect(list.map((w) => w.sdate - w.edate)).toEqual(list.map(() => day(13) - day(19)));
    // The seeded workouts began twenty days ago, in the week of 22 April.
    expect(list.at(-1)?.sdate).toBe(new Date(2024, 3, 22).getTime());
  });

  it("reads a week of a year below 100 as that year, not as 19xx", async () => {
    const s = await standIn();
    // 5 January 99 is a Monday (1999-01-05 is a Tuesday).
    const week = (await s.get("/sports/week/detail?sDate=0099-01-05&eDate=0099-01-11")).data;
    // `Date` maps the years 0 to 99 to 1900 onwards when given as numbers. A start read as 1999
    // would be a Tuesday, which the endpoint refuses, so there would be no days to compare.
    expect(week.dailyDetail.map((d: { date: number }) => new Date(d.date * 1000).getFullYear())).toEqual(
      Array(7).fill(99),
    );
  });

  it("sums a week from the wristband logs and an uploaded outdoor run, with seven days", async () => {
    const s = await standIn();
    // The seeded wristband logs already fill part of this week, so its figures are kept as the
    // base for the differences below.
    const before = (await s.get("/sports/week/detail?sDate=2024-05-13&eDate=2024-05-19")).data;
    expect(before.dailyDetail).toHaveLength(7);
    expect(before.dailyDetail[0].date).toBe(day(13) / 1000);
    // The four Mondays run oldest first and end with the requested week: 22 and 29 April, then 6
    // and 13 May.
    expect(before.fourWeekTime.map((w: { date: number }) => w.date)).toEqual(
      [22, 29, 6, 13].map((d, i) => new Date(2024, i < 2 ? 3 : 4, d).getTime() / 1000),
    );
    expect((await s.post("/sports/SportsDataUpload/v2", outdoorRun)).success).toBe(true);
    const after = (await s.get("/sports/week/detail?sDate=2024-05-13&eDate=2024-05-19")).data;
    // Minutes are rounded from the summed seconds. The run adds whole minutes, so the rounding
    // cannot shift the difference.
    expect(after.weekAllTime).toBe(before.weekAllTime + 25);
    expect(after.weekValidTime).toBe(before.weekValidTime + 20);
    expect(after.stepCounts).toBe(before.stepCounts + 3200);
    expect(after.distance).toBeCloseTo(before.distance + 2.4, 2);
    // This is the week's valid minutes less those of the week before. The run falls in this week
    // alone, so the difference grows by its full 20.
    expect(after.realTimeDiff).toBe(before.realTimeDiff + 20);
    // Index 0 is Monday the 13th, so the run of the 14th belongs to index 1.
    expect(after.dailyDetail[1].dailyValidTime).toBe(before.dailyDetail[1].dailyValidTime + 20);
    // The five plan days depend on the daily goal: with a goal of 0 minutes the report would
    // answer 0 days.
    expect(after).toMatchObject({ daySportTime: 30, planDaysWeek: 5 });
    expect(after.healthConclusion).toMatch(/^本周您共运动\d天/);
  });

  it("an absurd figure in an upload is refused, and the month's records and the week still read", async () => {
    const s = await standIn();
    const records = async () => (await s.get("/sports/getSportsRecords?date=2024-05")).data.sportsData as unknown[];
    const shown = (await records()).length;
    // Without a record to begin with, the unchanged count further down would prove little.
    expect(shown).toBeGreaterThan(0);
    // 1e308 is still a finite double, so a mere finiteness check would accept it, yet adding two
    // of them overflows to Infinity.
    expect(await s.post("/sports/SportsDataUpload/v2", { ...outdoorRun, energy: 1e308 })).toMatchObject({
      success: false,
    });
    expect(await s.post("/sports/SportsDataUpload/v2", { ...outdoorRun, distance: 1e308 })).toMatchObject({
      success: false,
    });
    // get() reads the reply as JSON: a NaN or Infinity in it would throw here.
    expect(await records()).toHaveLength(shown);
    const week = (await s.get("/sports/week/detail?sDate=2024-05-13&eDate=2024-05-19")).data;
    expect(Number.isFinite(week.weekcalorieMbr)).toBe(true);
  });

  it("refuses a period that is not a Monday-to-Sunday week", async () => {
    const s = await standIn();
    // Seven days long, but it starts on a Tuesday. The next request leaves out the end date.
    expect((await s.get("/sports/week/detail?sDate=2024-05-14&eDate=2024-05-20")).success).toBe(false);
    expect((await s.get("/sports/week/detail?sDate=2024-05-13")).success).toBe(false);
  });

  it("answers each record of the month list with the createTime its own detail answers", async () => {
    let now = NOW;
    const s = await standIn("13900000000", () => now);
    // Uploaded twenty minutes after the run ended, so its start, end and upload all differ.
    now = new Date(day(15, 7, 45));
    const uploaded = (
      await s.post("/sports/SportsDataUpload/v2", {
        ...outdoorRun,
        startTime: "2024-05-15 07:00:00",
        endTime: "2024-05-15 07:25:00",
      })
    ).data.id;
    const list = (await s.get("/sports/getSportsRecords?date=2024-05")).data.sportsData as {
      id: number;
      sportType: number;
      createTime: number;
    }[];
    // The seeded walks and treadmill run, and the upload.
    expect(list.filter((r) => r.sportType < 3).length).toBeGreaterThanOrEqual(3);
    // Both kinds must be present, or one of the two detail endpoints in the loop would go
    // untested.
    expect(list.some((r) => r.sportType === 3)).toBe(true);
    // Outdoor and treadmill runs are kept in separate tables, so an id alone does not identify a
    // record; the sport type picks the detail endpoint.
    for (const r of list) {
      const detail =
        r.sportType === 3
          ? await s.get(`/sports/treadmill/dataGet?dataId=${r.id}`)
          : await s.get(`/sports/getSportsData?dataId=${r.id}`);
      // The id is compared along with the time so that a failure shows which record differs.
      expect({ id: r.id, createTime: detail.data.createTime }).toEqual({ id: r.id, createTime: r.createTime });
    }
    expect(list.find((r) => r.id === uploaded && r.sportType < 3)?.createTime).toBe(day(15, 7, 45));
  });

  it("counts the year's runs by month and lists the month's, newest first", async () => {
    let now = NOW;
    const s = await standIn("13900000000", () => now);
    const may = (await s.post("/sports/SportsDataUpload/v2", outdoorRun)).data.id;
    // A run of March, uploaded as it ended.
    now = new Date(2024, 2, 2, 18, 30);
    // The month lists go by the moment of upload, not the start of the run, so the clock has to
    // stand in March for this one to count there.
    await s.post("/sports/SportsDataUpload/v2", {
      ...outdoorRun,
      startTime: "2024-03-02 18:00:00",
      endTime: "2024-03-02 18:25:00",
      sportType: "1",
    });
    now = NOW;
    const reply = await s.get("/sports/getSportsRecords?date=2024-05");
    const counts = reply.data.sportsCounts as { monthCounts: string; counts: number }[];
    expect(counts).toHaveLength(12);
    expect(counts.find((c) => c.monthCounts === "2024-03")?.counts).toBe(1);
    const records = reply.data.sportsData as { id: number; sportType: number; createTime: number; distance: number }[];
    // `map` makes a new array, so sorting it leaves the reply's own order untouched for the
    // comparison.
    expect(records.map((r) => r.createTime)).toEqual(records.map((r) => r.createTime).sort((x, y) => y - x));
    // The run took place on the 14th, but its `createTime` is the clock's time at the upload, the
    // evening of the 15th.
    expect(records.find((r) => r.id === may && r.sportType < 3)).toMatchObject({
      sportType: 2,
      distance: 2.4,
      createTime: NOW.getTime(),
    });
    // A distance summed in binary floating point is answered to the metre's hundredth of a km.
    const long = (
      await s.post("/sports/SportsDataUpload/v2", {
        ...outdoorRun,
        distance: "4.800000000000001",
        startTime: "2024-05-02 07:00:00",
        endTime: "2024-05-02 07:25:00",
      })
    ).data.id;
    const second = (await s.get("/sports/getSportsRecords?date=2024-05")).data.sportsData as {
      id: number;
      sportType: number;
      distance: number;
    }[];
    expect(second.find((r) => r.id === long && r.sportType < 3)?.distance).toBe(4.8);
    // 13 passes the two-digit pattern and is refused by the range check on the month.
    expect((await s.get("/sports/getSportsRecords?date=2024-13")).success).toBe(false);
  });
});
