import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { colourSpan, keepCapturedCards, lastCapture } from "./capture";
import { seedSession, topPage } from "./session";
import { tap } from "./tap";

/**
 * Answers every page: the `pick`-th choice on a choice page (or the one `pick` gives for the
 * page's text), the wheels as they stand otherwise.
 */
async function answerAll(page: Page, pick: number | ((text: string) => number)): Promise<number> {
  const q = topPage(page);
  const progress = q.locator("[data-progress]");
  await progress.waitFor();
  const total = Number(((await progress.textContent()) ?? "").split("/")[1]);
  for (let i = 1; i <= total; i++) {
    await expect.poll(() => progress.textContent()).toBe(`${i}/${total}`);
    const choices = q.locator("[data-question] button");
    if ((await choices.count()) > 0) {
      const text = (await q.locator("[data-question]").textContent()) ?? "";
      await tap(choices.nth(typeof pick === "number" ? pick : pick(text)));
    }
    await tap(q.getByRole("button", { name: i === total ? "提交" : "下一题" }));
  }
  return total;
}

/** The radar's ring outline (0xFFCFCFCF) stands centred on the captured card. */
async function expectRadarCentred(page: Page): Promise<void> {
  const ring = await colourSpan(page, 0xcfcfcf);
  expect(ring.left).toBeGreaterThan(0);
  expect(Math.abs((ring.left + ring.right) / 2 - ring.width / 2)).toBeLessThan(ring.width * 0.03);
}

async function sharePoster(page: Page, report: Locator, name: string, radar = false): Promise<void> {
  const before = (await lastCapture(page)).count;
  await tap(report.getByRole("button", { name: "分享" }));
  const poster = topPage(page);
  await poster.locator("[data-capture]").waitFor();
  await poster.getByText("分享至").waitFor();
  await expect.poll(async () => (await lastCapture(page)).count).toBe(before + 1);
  // Not blank: the bands, the charts and the texts give the picture many colours.
  expect((await lastCapture(page)).colours).toBeGreaterThan(20);
  if (radar) await expectRadarCentred(page);
  await snap(page, name);
  await tap(poster.getByRole("button", { name: "关闭" }));
}

describe("health assessments", () => {
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("takes each assessment start to end, reads its report with its chart, shares its poster, and the list shows it", async () => {
    const { browser, context, page } = await launch();
    close = () => browser.close();
    await keepCapturedCards(context);
    await seedSession(context);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));

    await page.goto(baseUrl());
    await tap(page.getByText("我的", { exact: true }).last());
    await tap(topPage(page).getByText("健康评测", { exact: true }));
    const list = topPage(page);
    await list.getByText("睡眠质量测评", { exact: true }).waitFor();
    // The common demo user has a sleep and a constitution report, but no psychology one yet.
    await list.getByText("重新测评").first().waitFor();
    await expect.poll(() => list.getByText("重新测评").count()).toBe(2);
    await page.waitForTimeout(300);
    await snap(page, "assessment-list");

    // Psychology: 40 questions, the report with its two dials. The first choice throughout is a
    // raw 50 on the depression scale: the standard score 62, mild.
    await tap(list.getByRole("button", { name: "心理状态评估" }));
    const entrance = topPage(page);
    await entrance.getByText("心理状态评估问卷共计40道题").waitFor();
    await snap(page, "assessment-entrance");
    await tap(entrance.getByRole("button", { name: "开始测试" }));
    const psychologyReport = page.waitForResponse((r) => r.url().includes("/questionnaire/psychology/report"));
    expect(await answerAll(page, 0)).toBe(40);
    let report = topPage(page);
    await report.getByText("焦虑/抑郁评估报告").waitFor();
    await report.getByText("焦虑状态评价").waitFor();
    expect((await (await psychologyReport).json()).data).toMatchObject({ score2: "62", sug3: "轻度抑郁" });
    await report.locator('[data-score-block="depression"]').getByText("轻度抑郁").waitFor();
    await expect.poll(() => report.locator("[data-dial] canvas").count()).toBe(2);
    await page.waitForTimeout(300);
    await snap(page, "assessment-psychology-report");
    await sharePoster(page, report, "assessment-psychology-poster");

    // Back to the list, past the entrance: the psychology card now shows its grades.
    await tap(topPage(page).getByRole("button", { name: "返回" }));
    await expect.poll(() => topPage(page).getByText("重新测评").count()).toBe(3);

    // Sleep: the four time questions keep their wheels' defaults, then 14 choices.
    await tap(topPage(page).getByText("重新测评").first());
    await topPage(page).getByText("睡眠问卷由睡眠时间和睡眠情况两部分组成").waitFor();
    await tap(topPage(page).getByRole("button", { name: "开始测试" }));
    await topPage(page).getByRole("listbox", { name: "时" }).waitFor();
    await snap(page, "assessment-sleep-wheels");
    expect(await answerAll(page, 1)).toBe(18);
    report = topPage(page);
    await report.getByText("睡眠质量评估报告").waitFor();
    await report.locator("[data-radar] canvas").waitFor();
    await report.locator("[data-dial] canvas").waitFor();
    await tap(report.getByRole("button", { name: "展开" }));
    await report.getByText("日间功能障碍（参考标准：≤1分）").waitFor();
    await page.waitForTimeout(300);
    await snap(page, "assessment-sleep-report");
    await sharePoster(page, report, "assessment-sleep-poster", true);
    await tap(topPage(page).getByRole("button", { name: "返回" }));

    // Chinese medicine: the demo user is a man, so 60 questions. A damp-heat sheet: its six
    // questions "有时" or "经常" (41.7), the balanced type's own two "总是", all else "没有".
    const cards = topPage(page);
    await tap(cards.getByText("重新测评").last());
    await topPage(page).getByText("中医体质辨识问卷共计60道题").waitFor();
    await tap(topPage(page).getByRole("button", { name: "开始测试" }));
    const dampHeat = (text: string) => {
      if (["油腻感", "痤疮", "口苦", "阴囊"].some((w) => text.includes(w))) return 3;
      if (["大便黏滞", "尿道"].some((w) => text.includes(w))) return 2;
      return ["精力充沛", "适应外界"].some((w) => text.includes(w)) ? 4 : 0;
    };
    expect(await answerAll(page, dampHeat)).toBe(60);
    report = topPage(page);
    await report.getByText("中医体质辨识报告").waitFor();
    await expect.poll(() => report.locator("[data-result]").first().textContent()).toMatch(/湿热质$/);
    await report.locator("[data-radar] canvas").waitFor();
    await report.getByText("您的体质类型判断结果为：").waitFor();
    await report.getByText("体质特征分析").waitFor();
    await page.waitForTimeout(300);
    await snap(page, "assessment-constitution-report");
    await sharePoster(page, report, "assessment-constitution-poster", true);
    await tap(topPage(page).getByRole("button", { name: "返回" }));
    const after = topPage(page);
    await expect.poll(() => after.getByText("睡眠质量测评", { exact: true }).count()).toBe(1);
    await snap(page, "assessment-list-after");
    expect(errors).toEqual([]);
  });
});
