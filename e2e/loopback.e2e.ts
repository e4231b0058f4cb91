/*
 * Loads the built app once and fails if any request recorded during loading went to a host other
 * than the local machine.
 */
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch } from "./browser";

describe("the built app", () => {
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("loads at a phone viewport and asks nothing outside loopback", async () => {
    const { browser, page, requests } = await launch();
    close = () => browser.close();
    await page.goto(baseUrl());
    await page.waitForLoadState("networkidle");
    expect(await page.locator("#root").innerHTML()).not.toBe("");
    const outside = requests.filter((u) => {
      const url = new URL(u);
      // data: and blob: addresses carry their content or point into the browser's memory, so they
      // reach no host.
      if (url.protocol === "data:" || url.protocol === "blob:") return false;
      return !["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
    });
    expect(outside).toEqual([]);
  });
});
