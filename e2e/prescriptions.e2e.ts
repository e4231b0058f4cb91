/*
 * Drives the prescription screens as two kinds of user: a seeded hospital account, and a common
 * account registered through the API for this run. Registration asks for an SMS code, reads it
 * from the server's log, trades it for a token and then fills in the profile. The tests cover a
 * food exchange with its energy totals, the change from the questionnaire message to the advice,
 * and the scroll position of each tab page. Each test launches its own browser, which is closed
 * after the whole suite.
 */
import fs from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { apiPost, HOSPITAL_PHONE, PASSWORD, seedSession, topPage } from "./session";
import { tap } from "./tap";

/** The last code the stand-in printed for `phone` (its console stands in for the SMS gateway). */
async function smsCode(phone: string): Promise<string> {
  // matchAll throws without the g flag. The number goes into the pattern unescaped, so it must be
  // plain digits.
  const line = new RegExp(`\\[短信\\] ${phone} \\S*验证码：(\\d+)`, "g");
  const deadline = Date.now() + 10_000;
  for (;;) {
    // The log is read again on each turn, and the last match in file order wins. Any code already
    // there for the number is returned at once, so this suits a number that has asked only once.
    const codes = [...fs.readFileSync(inject("serverLog"), "utf8").matchAll(line)].map((m) => m[1]);
    if (codes.length > 0) return codes[codes.length - 1];
    if (Date.now() > deadline) throw new Error(`no SMS code for ${phone}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A common user of its own with a complete profile, so that saving its questionnaire leaves the
 * shared demo account as the other browser tests expect it.
 */
async function freshCommonUser(): Promise<string> {
  // The last eight digits of the millisecond clock, padded to keep the number at eleven digits: a
  // remainder of 12345 becomes 00012345. The remainders repeat after about 28 hours.
  const phone = `136${String(Date.now() % 100_000_000).padStart(8, "0")}`;
  expect((await apiPost("/register/request_identify_code", { phone_no: phone })).success).toBe(true);
  const checked = await apiPost("/register/check_identify_code", {
    phone_no: phone,
    identify_code: await smsCode(phone),
  });
  expect(checked.success).toBe(true);
  // The data returned by the code check is the token that confirms the registration, so the three
  // calls must run in this order.
  const user = await apiPost("/register/confirm", { phone_no: phone, password: PASSWORD, usertoken: checked.data });
  expect(user.success).toBe(true);
  const headers = { userId: String(user.data.id), token: String(user.data.token) };
  for (const field of [
    { type: 1, sex: 0 },
    { type: 2, height: 165 },
    { type: 3, weight: 58 },
    { type: 4, waistline: 72 },
    { type: 5, date: "1990-04-12" },
    { type: 6, personal_name: "王芳" },
  ]) {
    // One field goes up per call, in turn, and the first refusal stops the setup.
    expect((await apiPost("/user_info/commit_user_info", field, headers)).success).toBe(true);
  }
  return phone;
}

/** Opens "我的处方" from the me tab. */
async function openPrescriptions(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await tap(page.getByText("我的", { exact: true }).last());
  await tap(topPage(page).getByText("我的处方", { exact: true }));
  await topPage(page).getByText("我的处方", { exact: true }).first().waitFor();
}

describe("prescriptions", () => {
  // Each test adds its browser right after launch, so a test that fails halfway still has it
  // closed.
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const c of closers) await c();
  });

  it("a hospital user exchanges a food of the nutrition prescription and sees the meal's new energy", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, HOSPITAL_PHONE);
    await openPrescriptions(page);
    const screen = topPage(page);
    await screen.getByRole("tab", { name: "我的运动处方" }).waitFor();
    await expect.poll(() => screen.locator("[data-stage]").textContent()).toBe("当前阶段：适应期");
    await page.waitForTimeout(400);
    await snap(page, "prescribe-sports");

    await tap(screen.getByRole("tab", { name: "我的营养处方" }));
    const fruit = screen.locator("[data-prescribe-meal='水果']");
    // The later figures all build on this starting total of 90 kcal.
    await expect.poll(() => fruit.locator("[data-meal-total]").textContent()).toBe("水果 （总计90kcal）");
    await tap(fruit.getByRole("button", { name: "换一换" }));
    const sheet = page.locator("[data-exchange]");
    await sheet.waitFor();
    const header = sheet.locator("[data-chosen-header]");
    // Chosen and remaining always add up to 180 here: 90 + 90, then 108 + 72, then 126 + 54. Each
    // tap on 增加 moves 18 kcal across. Waiting for the header between taps makes sure one step has
    // counted before the next.
    await expect.poll(() => header.textContent()).toBe("已选90kcal，还可选择90kcal");
    await tap(sheet.locator("[data-chosen='苹果']").getByRole("button", { name: "增加" }));
    await expect.poll(() => header.textContent()).toBe("已选108kcal，还可选择72kcal");
    await tap(sheet.locator("[data-other='梨']").getByRole("button", { name: "增加" }));
    await expect.poll(() => header.textContent()).toBe("已选126kcal，还可选择54kcal");
    await page.waitForTimeout(300);
    await snap(page, "prescribe-exchange");
    await tap(sheet.getByRole("button", { name: "替换" }));
    await sheet.waitFor({ state: "detached" });
    // The meal takes over the sheet's last chosen figure, 126, and the one step of pear shows up
    // as 40g.
    await expect.poll(() => fruit.locator("[data-meal-total]").textContent()).toBe("水果 （总计126kcal）");
    await expect.poll(() => fruit.textContent()).toContain("梨：40g");
  });

  it("a common user sees the questionnaire message, and the advice once the questionnaire is saved", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    const session = await seedSession(context, await freshCommonUser());
    await openPrescriptions(page);
    const screen = topPage(page);
    await screen.getByText("很遗憾，您还没有运动建议，请填写完问卷，获取您的运动建议").waitFor();
    // count() does not wait, so it is read only once the message is on screen; earlier, a missing
    // tab could just mean a page still loading.
    expect(await screen.getByRole("tab").count()).toBe(0);

    // Saved through the API with the same session the browser holds, so the answers belong to the
    // user on screen. The open page is not told; openPrescriptions loads the app anew below.
    const saved = await apiPost(
      "/prescription/questionnaire/v2/save",
      {
        bpm: 70,
        highLevelSportDay: 1,
        highLevelSportTime: 30,
        middleLevelSportDay: 2,
        middleLevelSportTime: 40,
        walkDay: 5,
        walkTime: 30,
      },
      { userId: session.userId, token: session.token },
    );
    expect(saved.success).toBe(true);
    await openPrescriptions(page);
    const again = topPage(page);
    await again.getByRole("tab", { name: "我的运动建议" }).waitFor();
    await again.getByText("注意事项").waitFor();
    await tap(again.getByRole("tab", { name: "我的营养建议" }));
    await again.getByText("根据您当前的健康状况，营养建议如下：").waitFor();
    expect(await again.locator("[data-meal-section]").count()).toBe(4);
    await page.waitForTimeout(300);
    await snap(page, "prescribe-advice");
  });

  it("keeps each tab page's own scroll position, and a swipe turns the tabs", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, HOSPITAL_PHONE);
    await openPrescriptions(page);
    const screen = topPage(page);
    const sportsTab = screen.getByRole("tab", { name: "我的运动处方" });
    const nutritionTab = screen.getByRole("tab", { name: "我的营养处方" });
    await expect.poll(() => screen.locator("[data-stage]").textContent()).toBe("当前阶段：适应期");
    // Index 0 is the sports page and index 1 the nutrition page. Each is a scroll container of its
    // own.
    const pages = screen.locator("[data-tab-page]");
    const scrollTop = (i: number) => pages.nth(i).evaluate((el) => el.scrollTop);

    // The sports page scrolled to its end; the nutrition page still opens at its top.
    await pages.nth(0).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The browser clamps the scroll to the furthest offset: 1200 px of content in a 700 px page
    // ends at 500. The offset is therefore read back, and it must be above zero or the comparison
    // after the swipe would prove nothing.
    const end = await scrollTop(0);
    expect(end).toBeGreaterThan(0);
    await tap(nutritionTab);
    await expect.poll(() => nutritionTab.getAttribute("aria-selected")).toBe("true");
    const breakfast = screen.locator("[data-prescribe-meal='早餐']");
    await expect.poll(() => breakfast.isVisible()).toBe(true);
    expect(await scrollTop(1)).toBe(0);
    const top = await pages.nth(1).evaluate((el) => el.getBoundingClientRect().top);
    // Breakfast starting below the page's top edge shows that the content is not scrolled up under
    // it, which the offset of 0 alone does not say.
    await expect.poll(() => breakfast.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(top);

    // A swipe back to the sports page: its tab turns, and the page is where it was left.
    const pager = screen.locator("[data-tab-pager]");
    // The swipe is made by scrolling the pager sideways: left 0 is the first page, and one
    // clientWidth further is the second. The selected tab has to follow the scroll without being
    // tapped.
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => sportsTab.getAttribute("aria-selected")).toBe("true");
    expect(await scrollTop(0)).toBe(end);
    // And on to the nutrition page again.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect.poll(() => nutritionTab.getAttribute("aria-selected")).toBe("true");
  });
});
