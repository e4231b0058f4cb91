import { describe, expect, it } from "vitest";
import constitutionItems from "../../src/assets/assessment/chinese_medicine_assessment.json";
import { createStandIn } from "../app";
import { findUserByPhone, openSession } from "../core";
import { sleepSheet } from "../testSession";
import { scoreChineseMedicine, scorePsychology, scoreSleep, withoutSexItems } from "./assessments";

async function signedIn(phone = "13800000000") {
  const stand = await createStandIn({ log: () => {} }, { now: () => new Date(2026, 11, 26, 10) });
  const id = Number(findUserByPhone(stand.ctx, phone)?.id);
  const headers = { userId: String(id), token: openSession(stand.ctx, id), "content-type": "application/json" };
  const call = async (path: string, body?: unknown) => {
    const r = await stand.app.request(`/member-service${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in each test
    return (await r.json()) as { success: boolean; data: any };
  };
  return { ...stand, call, id };
}

const answers = (n: number, pick: (i: number) => number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`q${i + 1}`, pick(i + 1)]));

const sleep = sleepSheet;

describe("sleep scoring", () => {
  it("a good sleeper scores 0 in every component", () => {
    expect(scoreSleep(sleep())).toEqual({
      score: "0",
      bedToSleep: "0分",
      sleepTime: "0分",
      efi: "0分",
      dis: "0分",
      med: "0分",
      dayDis: "0分",
    });
  });

  it.each([
    // 45 minutes to fall asleep (2) and never within 30 minutes three times a week (3): 5 → 3.
    [{ q2: 45, q5: 3 }, "bedToSleep", "3分"],
    [{ q4: "6.0" }, "sleepTime", "1分"],
    [{ q4: "4.5" }, "sleepTime", "3分"],
    // 6 of 8 hours in bed: 75 %.
    [{ q4: "6.0", q3: 7 }, "efi", "1分"],
    // Over midnight the time in bed still counts from the bedtime: 22:00 to 06:00 is 8 hours.
    [{ q1: 22, q3: 6, q4: "5.0" }, "efi", "3分"],
    [{ q6: 3, q7: 3, q8: 3, q9: 2 }, "dis", "2分"],
    [{ q17: 2, q18: 1 }, "dayDis", "2分"],
  ])("%o gives %s %s", (change, key, value) => {
    expect(scoreSleep(sleep(change))[key]).toBe(value);
  });

  it("the total is the seven components", () => {
    const r = scoreSleep(sleep({ q15: 2, q16: 1, q2: 45, q5: 3, q17: 2, q18: 1 }));
    expect(r.score).toBe("8");
  });

  it("refuses a missing or impossible answer", () => {
    expect(() => scoreSleep(sleep({ q15: undefined }))).toThrow();
    expect(() => scoreSleep(sleep({ q1: 24 }))).toThrow();
    expect(() => scoreSleep(sleep({ q4: "7h" }))).toThrow();
  });
});

describe("anxiety and depression scoring", () => {
  it.each([
    // All "little of the time" with the reversed items at their best: raw 20, standard 25.
    [1, "25", "无明显焦虑"],
    [3, "75", "重度焦虑"],
    [2, "50", "轻度焦虑"],
  ])("answers of %i on the forward items score %s", (forward, score, grade) => {
    const reversed = new Set([5, 9, 13, 17, 19]);
    const r = scorePsychology(answers(40, (n) => (n <= 20 && reversed.has(n) ? 5 - forward : forward)));
    expect(r.score1).toBe(score);
    expect(r.sug1).toBe(grade);
  });

  /** Depression answers whose scored values sum to `raw`: every item 2, the first ones raised. */
  const depression = (raw: number) => {
    const reversed = new Set([2, 5, 6, 11, 12, 14, 16, 17, 18, 20]);
    const scored = Array.from({ length: 20 }, (_, i) => 2 + Math.max(0, Math.min(2, raw - 40 - 2 * i)));
    return answers(40, (n) => {
      if (n <= 20) return 1;
      const s = scored[n - 21];
      return reversed.has(n - 20) ? 5 - s : s;
    });
  };

  it.each([
    // The standard score is the whole part of raw × 1.25: 52.5, 62.5 and 72.5 stay below the cut-offs.
    [42, "52", "无明显抑郁"],
    [43, "53", "轻度抑郁"],
    [50, "62", "轻度抑郁"],
    [51, "63", "中度抑郁"],
    [58, "72", "中度抑郁"],
    [59, "73", "重度抑郁"],
  ])("a depression raw score of %i is the standard %s, %s", (raw, score, grade) => {
    const r = scorePsychology(depression(raw));
    expect(r.score2).toBe(score);
    expect(r.sug3).toBe(grade);
  });

  it.each([
    // Anxiety: 15 forward and 5 reversed items, raw 10a + 25; depression 10 and 10, raw 50.
    [1, "43"],
    [2, "56"],
    [3, "68"],
    [4, "81"],
  ])("one option (%i) throughout: anxiety %s, depression 62", (a, anxiety) => {
    const r = scorePsychology(answers(40, () => a));
    expect([r.score1, r.score2, r.sug3]).toEqual([anxiety, "62", "轻度抑郁"]);
  });

  it("names the factors answered at 3 or more, each followed by a semicolon", () => {
    const r = scorePsychology(answers(40, (n) => (n === 1 || n === 10 ? 4 : [5, 9, 13, 17, 19].includes(n) ? 4 : 1)));
    expect(r.sug2).toBe("紧张焦虑;心悸;");
    // The depression items: reversed ones answered 1 count 4.
    expect(r.sug4).toContain("晨重夜轻;");
  });
});

describe("constitution scoring", () => {
  const cm = (pick: (n: number) => number) => answers(61, (n) => (n === 36 ? 0 : pick(n)));

  it("transforms each type's sum to 0–100 and judges the type", () => {
    // Qi deficiency items "often" (4), everything else "never" (1), the balanced item too.
    const r = scoreChineseMedicine(cm((n) => (n >= 2 && n <= 9 ? 4 : 1)));
    expect(r.score3).toBe("75");
    // Yang deficiency shares the colds question: 3 / 28.
    expect(r.score1).toBe("11");
    expect(r.score2).toBe("0");
    expect(r.score10).toBe("您的中医体质类型为气虚质");
    expect(r.score11).toContain("元气不足");
  });

  it("names a compound type when several reach 40", () => {
    const r = scoreChineseMedicine(cm((n) => (n >= 2 && n <= 16 ? 4 : 1)));
    expect(r.score10).toBe("您的中医体质类型为复合体质：阳虚质、气虚质");
  });

  it("a balanced person: the balanced type, its features", () => {
    // Energetic and adaptable (5), every complaint "never": balanced 100, the rest 0.
    const r = scoreChineseMedicine(cm((n) => (n === 1 || n === 60 ? 5 : 1)));
    expect(r.score9).toBe("100");
    expect(r.score10).toBe("您的中医体质类型为平和质");
  });

  it("no type reached: no type named, empty features", () => {
    // The items the balanced type counts reversed "sometimes", the rest "never": balanced 38,
    // every other type under 30.
    const r = scoreChineseMedicine(cm((n) => ([2, 8, 13, 44, 46, 61].includes(n) ? 3 : 1)));
    expect(r.score10).toBe("您的中医体质类型为无对应体质");
    expect(r.score11).toBe("");
  });

  /**
   * A sheet as the app sends it for a user of `sex` (1 women, 2 men): every answer under its
   * item's place in the question file, the other sex's item 0; `pick` answers by question text.
   */
  const sheet = (sex: 1 | 2, pick: (question: string) => number) =>
    Object.fromEntries(
      constitutionItems.map((item, i) => [
        `q${i + 1}`,
        item.gender !== 0 && item.gender !== sex ? 0 : pick(item.question),
      ]),
    );
  const DAMP_HEAT = ["油腻感", "痤疮", "口苦", "大便黏滞", "尿道", "带下", "阴囊"];
  const POSITIVE = ["精力充沛", "适应外界"];

  it.each([1, 2] as const)("a damp-heat sheet (sex %i) is damp-heat: six items count", (sex) => {
    // The six damp-heat items at 3, 3, 3, 3, 2, 2 (raw 16): (16 − 6) / 24 × 100 = 41.7; every
    // other complaint "never", the balanced type's own items "always".
    const r = scoreChineseMedicine(
      sheet(sex, (q) => {
        const k = DAMP_HEAT.findIndex((w) => q.includes(w));
        if (k >= 0) return k < 4 ? 3 : 2;
        return POSITIVE.some((w) => q.includes(w)) ? 5 : 1;
      }),
    );
    expect(r.score5).toBe("42");
    expect(r.score10).toBe("您的中医体质类型为湿热质");
    expect(r.score11).toContain("湿热内蕴");
  });

  it("a question of two types is asked once and counts for both", () => {
    // Catching colds "always" where the sheet first asks it, all else "never": qi deficiency
    // 4 / 32, yang deficiency 4 / 28.
    let asked = false;
    const r = scoreChineseMedicine(
      sheet(2, (q) => {
        if (asked || !q.includes("容易患感冒")) return 1;
        asked = true;
        return 5;
      }),
    );
    expect([r.score3, r.score1]).toEqual(["13", "14"]);
  });

  it("the question file asks each standard question once: 60 of each sex, one of them by sex", () => {
    const texts = constitutionItems.map((item) => item.question.replace(/（[^）]*）/g, ""));
    expect(new Set(texts).size).toBe(texts.length);
    for (const sex of [1, 2]) {
      expect(constitutionItems.filter((item) => item.gender === 0 || item.gender === sex)).toHaveLength(60);
    }
    expect(constitutionItems.map((item) => item.gender).filter((g) => g !== 0)).toEqual([1, 2]);
  });

  it("puts the items of a user without a sex back in their places", () => {
    const shifted = answers(59, (n) => n);
    const p = withoutSexItems(shifted);
    expect([p.q34, p.q35, p.q36, p.q37, p.q61]).toEqual([34, 0, 0, 35, 59]);
  });
});

describe("assessment endpoints", () => {
  it("the seeded reports answer; a new save becomes the latest report", async () => {
    const s = await signedIn();
    expect((await s.call("/questionnaire/sleep/report")).data).toMatchObject({ score: expect.any(String) });
    expect((await s.call("/questionnaire/psychology/report")).data).toBeNull();
    const saved = await s.call(
      "/questionnaire/psychology/save",
      answers(40, () => 2),
    );
    expect(saved.success).toBe(true);
    const report = (await s.call("/questionnaire/psychology/report")).data;
    expect(report).toMatchObject({ score1: expect.any(String), checkDate: "2026-12-26" });
  });

  it("refuses an incomplete questionnaire and keeps the earlier report", async () => {
    const s = await signedIn();
    const before = (await s.call("/questionnaire/ChineseMedicine/report")).data;
    expect((await s.call("/questionnaire/ChineseMedicine/save", { q1: 3 })).success).toBe(false);
    expect((await s.call("/questionnaire/ChineseMedicine/report")).data).toEqual(before);
  });
});

describe("assessment saves", () => {
  it.each([
    ["sleep", sleep()],
    ["psychology", answers(40, () => 2)],
    ["ChineseMedicine", answers(61, (n) => (n === 35 ? 0 : 3))],
  ])("a %s save keeps the questionnaire's answers and nothing else of the body", async (path, sheet) => {
    const s = await signedIn();
    const body = { ...sheet, junk: "垃".repeat(300_000), q99: 1, nested: { q1: 3 }, userId: 9 };
    expect((await s.call(`/questionnaire/${path}/save`, body)).success).toBe(true);
    const row = s.ctx.db.get<{ answers: string }>(
      "SELECT answers FROM assessment_reports WHERE user_id = ? ORDER BY id DESC LIMIT 1",
      [s.id],
    );
    expect(JSON.parse(String(row?.answers))).toEqual(sheet);
  });
});
