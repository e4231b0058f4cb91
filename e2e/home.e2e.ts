/*
 * Walks through the home tab in one long browser session: the cards, the paged daily reading, an
 * article with hostile HTML, a sport category and the quit dialog. The steps depend on each other,
 * since every goBack relies on the pages opened before it, so a step added or removed shifts what
 * the later ones see. Page errors are collected from before the first load and checked at the very
 * end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { apiGet, seedSession, topPage } from "./session";
import { tap } from "./tap";

describe("home tab and reading", () => {
  // Starts as a function that does nothing, so the cleanup also works if the launch fails before a
  // browser exists.
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("shows the cards and the must-read article, pages the daily reading, renders bodies safely and asks before quitting", async () => {
    const { browser, context, page } = await launch();
    close = () => browser.close();
    const session = await seedSession(context);
    // The expected title is asked from the API with the same session, so the test does not depend
    // on which article is today's.
    const home = await apiGet<{ exAttr: { title: string } }>("/home/v2", session);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));

    await page.goto(baseUrl());
    const tab = topPage(page);
    await tab.getByText("今日运动").waitFor();
    for (const text of [
      "今日饮食",
      "今日必测",
      "去查看",
      "去添加",
      "去测量",
      "今日必读",
      "运动项目",
      "有氧运动",
      "呼吸练习",
    ]) {
      // Some of these texts may appear more than once on the tab, so at least one match is asked
      // for rather than exactly one.
      await expect.poll(() => tab.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    const mustRead = page.getByTestId("must-read");
    await expect.poll(() => mustRead.textContent()).toContain(home.exAttr.title);
    await page.waitForTimeout(400);
    await snap(page, "home-tab");

    // The daily reading: page 1, then page 2 at the end of the list.
    await tap(tab.getByRole("button", { name: "更多>" }));
    const list = topPage(page);
    await list.getByText("每日必读", { exact: true }).waitFor();
    const body = list.getByTestId("article-list");
    const rows = body.locator("[role='button']");
    await expect.poll(() => rows.count()).toBe(6);
    await page.waitForTimeout(400);
    await snap(page, "read-list");
    // The wait is set up before the scroll that triggers the request; set up afterwards, it could
    // miss a fast response.
    const second = page.waitForResponse((r) => r.url().includes("/article/v2/list") && r.url().includes("pageNum=2"));
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await second;
    // The first page gave six rows, so more than six shows that page 2 was appended and did not
    // replace them.
    await expect.poll(() => rows.count()).toBeGreaterThan(6);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByText("已经到底了～").waitFor();

    // An article from the list.
    const firstTitle = (await rows.first().locator("div").first().textContent()) ?? "";
    // Brings the first row back on screen after the scroll to the end, so that its position can be
    // tapped.
    await body.evaluate((el) => el.scrollTo(0, 0));
    await tap(rows.first());
    const detail = topPage(page);
    await detail.getByText("出自：", { exact: false }).waitFor();
    await expect.poll(() => detail.textContent()).toContain(firstTitle.slice(0, 8));
    await page.waitForTimeout(400);
    await snap(page, "article-detail");
    await page.goBack();
    await expect.poll(() => topPage(page).getByText("每日必读", { exact: true }).count()).toBe(1);

    // An article whose HTML carries a script, an event handler and a javascript: link.
    await page.route(/\/member-service\/article\/v2\/\d+$/, (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          success: true,
          code: 200,
          message: "",
          data: {
            title: "不安全的正文",
            comeFrom: "测试",
            content:
              '<p>第一段</p><script>window.__hit = "script"</script><img src="/nothing.png" onerror="window.__hit = \'onerror\'"><p><a id="bad" href="javascript:window.__hit=\'link\'">危险链接</a> <a id="good" href="https://www.example.com/">外部链接</a></p>',
          },
        }),
      }),
    );
    await tap(topPage(page).getByTestId("article-list").locator("[role='button']").nth(1));
    const unsafe = topPage(page);
    await unsafe.getByText("危险链接").waitFor();
    // The link's text must survive the cleaning, and tapping it gives a javascript: address its
    // chance to run.
    await tap(unsafe.getByText("危险链接"));
    // The picture's load has failed (an error handler left on it would have run by then), and a
    // script the link might run has had its turn; a slower machine only gives it longer.
    await unsafe
      .locator(".article-html img")
      .evaluate((img: HTMLImageElement) =>
        img.complete ? undefined : new Promise((done) => img.addEventListener("error", done, { once: true })),
      );
    // The image's own error event has fired by now; this extra time is for whatever the tapped
    // link might have started.
    await page.waitForTimeout(300);
    // The script, the image handler and the link would each write to the same `__hit`, so one
    // undefined value rules out all three.
    expect(await page.evaluate(() => (window as unknown as { __hit?: string }).__hit)).toBeUndefined();
    expect(await unsafe.locator(".article-html script").count()).toBe(0);
    expect(await unsafe.locator(".article-html [onerror]").count()).toBe(0);
    // The unsafe address is dropped while the link element stays. The ordinary link below keeps
    // working, but in a new tab and with `noopener`, so the opened page gets no handle on the
    // app's window.
    expect(await unsafe.locator("#bad").getAttribute("href")).toBeNull();
    expect(await unsafe.locator("#good").getAttribute("rel")).toBe("noopener noreferrer");
    expect(await unsafe.locator("#good").getAttribute("target")).toBe("_blank");
    // Ends the faked article reply, so the sport article opened further down comes from the server
    // again.
    await page.unroute(/\/member-service\/article\/v2\/\d+$/);

    // Back to the home tab, then a sport category and one of its articles.
    await page.goBack();
    // Two steps back: from the article to the list, then from the list to the home tab.
    await page.goBack();
    await expect.poll(() => topPage(page).getByText("今日运动").count()).toBe(1);
    await tap(topPage(page).getByRole("button", { name: "抗阻运动" }));
    const sports = topPage(page);
    await sports.getByText("抗阻运动", { exact: true }).waitFor();
    await expect.poll(() => sports.getByTestId("article-list").locator("[role='button']").count()).toBeGreaterThan(0);
    await tap(sports.getByTestId("article-list").locator("[role='button']").first());
    await topPage(page).getByText("运动项目详情").waitFor();
    await topPage(page).getByText("出自：", { exact: false }).waitFor();
    await page.goBack();
    await page.goBack();
    await expect.poll(() => topPage(page).getByText("今日运动").count()).toBe(1);

    // On the home tab the back key asks before quitting.
    await page.goBack();
    await page.getByText("您确定要退出吗？").waitFor();
    await page.getByText("退出应用").waitFor();
    await page.waitForTimeout(400);
    await snap(page, "exit-dialog");
    await tap(page.getByRole("button", { name: "取消" }));
    // Cancelling must leave the app as it was, which the next check confirms; only then is the
    // dialog opened a second time and accepted.
    await expect.poll(() => page.getByText("您确定要退出吗？").count()).toBe(0);
    await expect.poll(() => topPage(page).getByText("今日运动").count()).toBe(1);

    await page.goBack();
    await tap(page.getByRole("button", { name: "确定" }));
    // A tab the browser will not let the page close shows the app as ended.
    const closed = page.waitForEvent("close").then(() => "closed");
    const ended = page
      .getByText("应用已退出")
      .waitFor()
      .then(() => "ended");
    // Either outcome counts as quitting, and whichever comes first decides.
    expect(["closed", "ended"]).toContain(await Promise.race([closed, ended]));
    expect(errors).toEqual([]);
  });
});
