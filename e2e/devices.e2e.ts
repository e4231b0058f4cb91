/*
 * Exercises the app against simulated device SDKs that the page exposes on `window`. The first
 * suite reads the calls those SDKs recorded at start-up and looks for the database file in
 * IndexedDB. The second walks through the device hub as a user would, binding a scale, a
 * wristband, a treadmill and a watch, and reads the result from the status line of each card. It
 * is one continuous scenario: bindings made early are expected later, two reloads check that they
 * are stored, and each `back` must land on the page whose card is read next.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { seedSession, topPage } from "./session";
import { tap } from "./tap";
import { toastShown } from "./toasts";

/**
 * The part of a simulated SDK that the first suite reads: its log of calls, searched for `init`
 * and the arguments it was given.
 */
interface SdkView {
  calls: { method: string; args: unknown }[];
}

describe("device SDKs and the workout-log database in the browser", () => {
  // Starts as a function that does nothing, so the clean-up also works when the launch itself
  // fails. `afterAll` wraps it in an arrow to pick up the value assigned later.
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("starts the four centres on the simulated SDKs and keeps main.db in IndexedDB", async () => {
    const { browser, page } = await launch();
    close = () => browser.close();
    await page.goto(baseUrl());
    // Waits on the `init` of `vpTracker` alone; the other three logs are read once right after it,
    // so their calls must have been made by then.
    await page.waitForFunction(() => {
      const devices = (window as unknown as { zelvantoraDevices?: Record<string, SdkView> }).zelvantoraDevices;
      return devices?.vpTracker.calls.some((c) => c.method === "init") === true;
    });
    const inits = await page.evaluate(() => {
      const devices = (window as unknown as { zelvantoraDevices: Record<string, SdkView> }).zelvantoraDevices;
      return Object.fromEntries(
        ["scale", "treadmill", "tracker", "vpTracker"].map((kind) => [
          kind,
          devices[kind].calls.find((c) => c.method === "init")?.args,
        ]),
      );
    });
    expect(inits).toEqual({
      scale: { appid: expect.stringMatching(/^[a-z]{6}\d{8}$/) },
      treadmill: {},
      tracker: {},
      vpTracker: {},
    });

    // The wristband centres read their logs at start-up, which creates main.db (sql.js from our
    // own .wasm) and writes it to IndexedDB shortly after.
    const readHeader = () =>
      page.evaluate(
        () =>
          new Promise<string | null>((resolve) => {
            // The upgrade handler runs only when this open creates the database. It must then add
            // the store, or the transaction below would throw and later opens at version 1 would
            // find no store either.
            const open = indexedDB.open("zelvantora-files", 1);
            open.onupgradeneeded = () => open.result.createObjectStore("files");
            open.onsuccess = () => {
              const get = open.result.transaction("files", "readonly").objectStore("files").get("main.db");
              get.onsuccess = () => {
                const bytes = get.result as Uint8Array | undefined;
                // An SQLite file begins with the text "SQLite format 3" and a zero byte. The first
                // 15 bytes are exactly that text, with the zero left out.
                resolve(bytes ? String.fromCharCode(...bytes.slice(0, 15)) : null);
              };
              // A failed read counts as "not there yet", just like a missing file, so the poll
              // simply tries again.
              get.onerror = () => resolve(null);
            };
            open.onerror = () => resolve(null);
          }),
      );
    await expect.poll(readHeader).toBe("SQLite format 3");
  });
});

/** The status line of a hub or choice card, by the card's title. */
const cardStatus = (page: Page, title: string) =>
  topPage(page).getByRole("button", { name: title }).locator("[data-status]");

/**
 * Opens the device hub from a freshly loaded page and returns once the treadmill card's title is
 * there. It is also the way back in after a reload.
 */
async function openHub(page: Page): Promise<void> {
  await page
    .getByTestId("tab-shell")
    .waitFor({ state: "visible", timeout: 30_000 })
    .catch(async (e) => {
      // The picture is taken while the page still shows the failure; the error is thrown on
      // afterwards so that the test fails with its original cause.
      await snap(page, "devices-no-tab-shell");
      throw e;
    });
  await tap(page.getByRole("tab", { name: "我的" }));
  await tap(page.getByText("我的设备", { exact: true }));
  await topPage(page).getByText("跑步机", { exact: true }).waitFor();
}

/**
 * Leaves the top page and pauses, so that the next `topPage` call refers to the page underneath
 * and not to the one being left.
 */
async function back(page: Page): Promise<void> {
  await tap(topPage(page).getByRole("button", { name: "返回" }).first());
  await page.waitForTimeout(450);
}

describe("device screens in the browser", () => {
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("binds the scale from the hub and measures into the report; binds and unbinds wristbands, binds the treadmill; bindings survive a reload", async () => {
    const { browser, context, page } = await launch();
    close = () => browser.close();
    await seedSession(context);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(baseUrl());
    await openHub(page);
    for (const title of ["心率表", "体脂秤", "跑步机"]) {
      await expect.poll(() => cardStatus(page, title).textContent()).toBe("未绑定");
    }
    await snap(page, "devices-hub-empty");

    // With Bluetooth off a card only says so.
    const setBluetooth = (on: boolean) =>
      page.evaluate((value) => {
        // Switches the simulated radio inside the page, which lets the test turn Bluetooth off
        // with no real adapter involved.
        const w = window as unknown as { zelvantoraDevices: { bluetooth: { setOn(on: boolean): void } } };
        w.zelvantoraDevices.bluetooth.setOn(value);
      }, on);
    await setBluetooth(false);
    await tap(topPage(page).getByRole("button", { name: "体脂秤" }));
    await toastShown(page, "请先开启蓝牙");
    // The toast alone is not enough: the page for a missing scale must not have opened behind it.
    expect(await topPage(page).getByText("您还未绑定体脂秤").count()).toBe(0);
    // Has to be on again before the search and the connections that follow.
    await setBluetooth(true);

    // The scale: no scale yet → intro → binding page → connect → measure → the weight report.
    await tap(topPage(page).getByRole("button", { name: "体脂秤" }));
    await topPage(page).getByText("您还未绑定体脂秤").waitFor();
    await snap(page, "devices-no-scale");
    await tap(topPage(page).getByText("去绑定", { exact: true }));
    await topPage(page).getByText("踩亮设备（开机），踩亮后离开设备").waitFor();
    await snap(page, "devices-scale-intro");
    await tap(topPage(page).getByText("下一步：搜索设备", { exact: true }));
    const bindPage = topPage(page);
    await bindPage.getByText("绑定体脂秤", { exact: true }).waitFor();
    await bindPage.getByText("正在搜索设备，请稍候").waitFor();
    const row = bindPage.locator("[data-device-row='ZV-Scale S3']");
    await row.getByText("立即连接").waitFor();
    await snap(page, "devices-scale-scanning");
    await tap(row.getByText("立即连接"));
    await row.getByText("已连接").waitFor();
    await snap(page, "devices-scale-connected");
    await tap(bindPage.getByText("去测量", { exact: true }));
    await topPage(page).getByText("请光脚站在岚沃体脂秤上").waitFor();
    await snap(page, "devices-scale-measure");
    // Nothing is tapped between the measuring page and the report: the simulated scale's
    // measurement leads there by itself.
    await topPage(page).getByText("健康报告", { exact: true }).waitFor();
    await snap(page, "devices-scale-report");
    // One step back from the report is expected to reach the hub, without passing the measuring,
    // binding and intro pages again.
    await back(page);
    await expect.poll(() => cardStatus(page, "体脂秤").textContent()).toBe("ZV-Scale S3");

    // The MIO wristband: choice → wristband page → connect; the centre binds it.
    await tap(topPage(page).getByRole("button", { name: "心率表" }));
    await tap(topPage(page).getByText("MIO-FUSE", { exact: true }));
    const band = topPage(page).locator("[data-device-row='MIO FUSE']");
    // The progress overlay may come and go between two polls on a busy machine: record whether it
    // was ever in the page instead of waiting to catch it.
    await page.evaluate(() => {
      // The observer goes in before the tap that starts the connection. Its flag is only ever set
      // to true after this reset, so an overlay that has already gone still counts.
      const w = window as unknown as { __sawProgress: boolean };
      w.__sawProgress = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="modal-progress"]')) w.__sawProgress = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tap(band.getByText("立即连接"));
    await band.getByText("已连接").waitFor();
    expect(await page.evaluate(() => (window as unknown as { __sawProgress: boolean }).__sawProgress)).toBe(true);
    await expect.poll(() => page.getByTestId("modal-progress").count()).toBe(0);
    await topPage(page).getByText("断开连接", { exact: true }).waitFor();
    await page.waitForTimeout(2500);
    await snap(page, "devices-mio-connected");
    await back(page);
    // The choice card is titled "MIO-FUSE" with a hyphen, whereas its status is the device's own
    // name, "MIO FUSE" with a space.
    await expect.poll(() => cardStatus(page, "MIO-FUSE").textContent()).toBe("MIO FUSE");
    await back(page);
    // The hub has one card for wristbands and watches together, and it shows whichever is bound.
    await expect.poll(() => cardStatus(page, "心率表").textContent()).toBe("MIO FUSE");

    // The bindings are kept on the phone: after a reload the hub shows them again.
    await page.reload();
    // The reload discards what the page held in memory, so the names shown next must come from
    // storage.
    await openHub(page);
    await expect.poll(() => cardStatus(page, "体脂秤").textContent()).toBe("ZV-Scale S3");
    await expect.poll(() => cardStatus(page, "心率表").textContent()).toBe("MIO FUSE");
    await snap(page, "devices-hub-bound");

    // The treadmill: the start-up scan has listed the treadmills nearby; one connects and is bound.
    await tap(topPage(page).getByRole("button", { name: "跑步机" }));
    // Unlike the scale, the treadmill is listed without an intro or a search step, and a single
    // tap both connects and binds it.
    const mill = topPage(page).locator("[data-device-row='ZV-T300']");
    await tap(mill.getByText("立即连接"));
    await page.getByTestId("modal-progress").getByText("正在连接跑步机...").waitFor();
    await mill.getByText("已连接").waitFor();
    await topPage(page).getByText("断开连接", { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId("modal-progress").count()).toBe(0);
    await snap(page, "devices-treadmill-connected");
    await back(page);
    await expect.poll(() => cardStatus(page, "跑步机").textContent()).toBe("ZV-T300");

    // Switching to the watch unbinds the MIO wristband; the watch is bound, then unbound.
    await tap(topPage(page).getByRole("button", { name: "心率表" }));
    await page.waitForTimeout(450);
    await snap(page, "devices-tracker-brand");
    await tap(topPage(page).getByText("G08-WATCH", { exact: true }));
    // Only one of the wristband and the watch can be bound at a time, so choosing the watch first
    // asks to disconnect the other.
    const ask = page.locator("[data-dialog='smallNoTitleConfirm']");
    await ask.getByText("需要断开MIO-FUSE才能继续绑定").waitFor();
    // Confirming carries straight on to the watch page, which is already searching.
    await tap(ask.getByText("确定", { exact: true }));
    const watch = topPage(page);
    await watch.getByText("正在搜索中").waitFor();
    await snap(page, "devices-watch-scanning");
    // Tapping the row only selects the watch; the separate "立即绑定" button binds it.
    await tap(watch.locator("[data-watch-row='D3:5A:1C:88:20:4B']"));
    await snap(page, "devices-watch-list");
    await tap(watch.getByText("立即绑定", { exact: true }));
    await toastShown(page, "绑定成功");
    await watch.getByText("取消绑定", { exact: true }).waitFor();
    await snap(page, "devices-watch-bound");
    await back(page);
    // The watch's status is its hardware address, not a name as with the other devices.
    await expect.poll(() => cardStatus(page, "G08-WATCH").textContent()).toBe("D3:5A:1C:88:20:4B");
    // Shows that the confirmed switch really removed the wristband's binding as well as adding the
    // watch's.
    await expect.poll(() => cardStatus(page, "MIO-FUSE").textContent()).toBe("未绑定");
    await tap(topPage(page).getByText("G08-WATCH", { exact: true }));
    await tap(topPage(page).getByText("取消绑定", { exact: true }));
    const sure = page.locator("[data-dialog='noTitleConfirm']");
    await sure.getByText("是否确定取消腕表的绑定？").waitFor();
    await tap(sure.getByText("确定", { exact: true }));
    // The bind button coming back on the same page is the sign that the unbinding went through;
    // leaving earlier could read an old status.
    await topPage(page).getByText("立即绑定", { exact: true }).waitFor();
    await back(page);
    await expect.poll(() => cardStatus(page, "G08-WATCH").textContent()).toBe("未绑定");
    await back(page);
    await expect.poll(() => cardStatus(page, "心率表").textContent()).toBe("未绑定");
    // The second reload checks the opposite case: a removed binding must stay removed, while those
    // of the scale and the treadmill are untouched by the changes of wristband.
    await page.reload();
    await openHub(page);
    await expect.poll(() => cardStatus(page, "心率表").textContent()).toBe("未绑定");
    await expect.poll(() => cardStatus(page, "体脂秤").textContent()).toBe("ZV-Scale S3");
    await expect.poll(() => cardStatus(page, "跑步机").textContent()).toBe("ZV-T300");
    // Page errors are collected from before the first navigation, across both reloads, and
    // compared as a list so that a failure prints their texts.
    expect(errors).toEqual([]);
  });
});
