import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch } from "./browser";

interface SdkView {
  calls: { method: string; args: unknown }[];
}

describe("device SDKs and the workout-log database in the browser", () => {
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("starts the four centres on the simulated SDKs and keeps main.db in IndexedDB", async () => {
    const { browser, page } = await launch();
    close = () => browser.close();
    await page.goto(baseUrl());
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
            const open = indexedDB.open("zelvantora-files", 1);
            open.onupgradeneeded = () => open.result.createObjectStore("files");
            open.onsuccess = () => {
              const get = open.result.transaction("files", "readonly").objectStore("files").get("main.db");
              get.onsuccess = () => {
                const bytes = get.result as Uint8Array | undefined;
                resolve(bytes ? String.fromCharCode(...bytes.slice(0, 15)) : null);
              };
              get.onerror = () => resolve(null);
            };
            open.onerror = () => resolve(null);
          }),
      );
    let header: string | null = null;
    for (let i = 0; i < 40 && header === null; i++) {
      header = await readHeader();
      if (header === null) await page.waitForTimeout(250);
    }
    expect(header).toBe("SQLite format 3");
  });
});
