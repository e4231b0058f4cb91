import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { apiGet, completeAccount, seedSession, topPage } from "./session";
import { tap } from "./tap";

describe("sport questionnaire", () => {
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("a common user fills it in, meets the risk hint, saves, reaches the prescriptions and the home tab knows", async () => {
    const { browser, context, page } = await launch();
    close = () => browser.close();
    // A user of its own: the demo user's questionnaire belongs to other tests.
    const account = await completeAccount();
    const session = await seedSession(context, account.phone);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));

    await page.addInitScript(() => {
      const counted = window as unknown as { strokes: number };
      counted.strokes = 0;
      const stroke = CanvasRenderingContext2D.prototype.stroke;
      CanvasRenderingContext2D.prototype.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        counted.strokes += 1;
        return (stroke as (...a: unknown[]) => void).apply(this, args);
      };
    });
    await page.goto(baseUrl());
    const home = topPage(page);
    await tap(home.getByRole("button", { name: "我的健康建议" }));
    let q = topPage(page);
    await q.getByText("问卷填写").waitFor();
    await q.getByText("1.您的安静心率").waitFor();
    const value = q.locator("[data-ruler-value]");
    await expect.poll(() => value.textContent()).toBe("65");
    // The tick strip is painted once; the strip's scrolling moves it without painting it again.
    const strokes = () => page.evaluate(() => (window as unknown as { strokes: number }).strokes);
    const painted = await strokes();
    expect(painted).toBeGreaterThan(0);
    // Drag the strip, five scroll events, to the second short tick after 70: 91 × 3 + 9 × 2 + 1.
    await q.locator("[data-ruler]").evaluate((el) => {
      for (const left of [60, 120, 180, 240, 292]) {
        el.scrollLeft = left;
        el.dispatchEvent(new Event("scroll"));
      }
    });
    await expect.poll(() => value.textContent()).toBe("72");
    expect(await strokes()).toBe(painted);
    await snap(page, "questionnaire-heart-rate");
    await tap(q.getByRole("button", { name: "下一题" }));

    // A taboo leads to the risk hint; back, then "none of these".
    await q.getByText("2.运动禁忌问卷（可多选）").waitFor();
    expect(await q.getByRole("button", { name: "下一题" }).count()).toBe(0);
    await tap(q.getByRole("checkbox", { name: "当你参加体力活动时，感觉胸痛" }));
    await tap(q.getByRole("button", { name: "下一题" }));
    await q.getByText("您存在运动禁忌，暂无法生成有效运动建议， 您可以咨询专业医生获取运动处方！").waitFor();
    await q.getByRole("button", { name: "去咨询" }).waitFor();
    await snap(page, "questionnaire-risk-hint");
    await tap(q.getByRole("button", { name: "上一题" }));
    await tap(q.getByRole("checkbox", { name: "以上均没有" }));
    expect(await q.getByRole("checkbox", { checked: true }).count()).toBe(1);
    await tap(q.getByRole("button", { name: "下一题" }));
    await q.getByText("3.您是否患有如下疾病（可多选）？").waitFor();
    await tap(q.getByRole("checkbox", { name: "以上均没有" }));
    await tap(q.getByRole("button", { name: "下一题" }));

    // The three activity steps: each shows its own answers, whatever the wheels of the others did.
    const days = q.getByRole("listbox", { name: "天数" });
    const minutes = q.getByRole("listbox", { name: "时长" });
    const onWheels = async () => [
      await days.locator("[aria-selected='true']").textContent(),
      await minutes.locator("[aria-selected='true']").textContent(),
    ];
    await q.getByText("4.您每周的高强度体力活动").waitFor();
    await q.getByText("您进行高强度体力活动时每次运动时长").waitFor();
    await expect.poll(onWheels).toEqual(["3天", "30分钟"]);
    await tap(days.getByRole("option", { name: "5天" }));
    // Six items down, 5 minutes each.
    for (let i = 0; i < 6; i++) await minutes.press("ArrowDown");
    await expect.poll(onWheels).toEqual(["5天", "60分钟"]);
    await snap(page, "questionnaire-high");
    await tap(q.getByRole("button", { name: "下一题" }));
    await q.getByText("5.您每周的中强度体力活动").waitFor();
    await expect.poll(onWheels).toEqual(["3天", "30分钟"]);
    await tap(q.getByRole("button", { name: "上一题" }));
    await q.getByText("4.您每周的高强度体力活动").waitFor();
    await expect.poll(onWheels).toEqual(["5天", "60分钟"]);
    await tap(q.getByRole("button", { name: "下一题" }));
    await q.getByText("5.您每周的中强度体力活动").waitFor();
    await expect.poll(onWheels).toEqual(["3天", "30分钟"]);
    await tap(q.getByRole("button", { name: "下一题" }));
    await q.getByText("6.您每周的步行").waitFor();
    await expect.poll(onWheels).toEqual(["3天", "30分钟"]);
    await tap(days.getByRole("option", { name: "5天" }));
    await expect.poll(onWheels).toEqual(["5天", "30分钟"]);
    await tap(q.getByRole("button", { name: "获取运动建议" }));

    // The prescriptions page takes the questionnaire's place, with the advice derived from it.
    q = topPage(page);
    await q.getByText("我的处方").waitFor();
    await q.getByText("我的运动建议").waitFor();
    await q.getByText("注意事项").waitFor();
    await page.waitForTimeout(300);
    await snap(page, "questionnaire-prescriptions");
    expect((await apiGet<{ isFilled: number }>("/home/v2", session)).isFilled).toBe(1);
    // What was stored is what the three steps showed.
    const saved = await apiGet<Record<string, number>>("/sports/treadmill/userInfo", session);
    expect([saved.h_act_freg, saved.h_act_duration, saved.m_act_freg, saved.m_act_duration]).toEqual([5, 60, 3, 30]);
    expect([saved.l_act_freg, saved.l_act_duration]).toEqual([5, 30]);

    // Back on the home tab, the health advice now asks whether to fill it in again.
    await tap(q.getByRole("button", { name: "返回" }));
    await tap(topPage(page).getByRole("button", { name: "我的健康建议" }));
    await page.getByText("你的健康状态是否有变化，是否需要重新填写问卷？").waitFor();
    await snap(page, "questionnaire-filled-prompt");
    expect(errors).toEqual([]);
  });
});
