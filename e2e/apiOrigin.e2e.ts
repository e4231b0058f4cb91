/*
 * Logs in over HTTP from the test process, plants the returned id and token in the browser's
 * storage, then loads the app and follows its session check. The check must reach the page's own
 * origin with both values as headers, and start-up must request no other origin.
 */
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch } from "./browser";

describe("the built app's API address", () => {
  // A no-op until the browser is up, so afterAll still works when the login fails first.
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("confirms a stored session with the stand-in on the page's own origin, headers included", async () => {
    const login = await fetch(`${baseUrl()}/member-service/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone_no: "13900000000", password: "123456" }),
    });
    const { data } = (await login.json()) as { data: { id: string; token: string } };
    const { browser, page, requests } = await launch();
    close = () => browser.close();
    // Init scripts run before the page's own, so the app finds the session at its first read.
    await page.addInitScript(
      ([t, u]) => {
        localStorage.setItem("CapacitorStorage.zelvantora_token", t);
        localStorage.setItem("CapacitorStorage.zelvantora_user_id", u);
        localStorage.setItem("CapacitorStorage.zelvantora_phone", "13900000000");
      },
      [data.token, data.id],
    );
    // Registered before the navigation, since a request sent during loading could otherwise be
    // missed.
    const check = page.waitForRequest((r) => r.url().endsWith("/member-service/login/online"));
    await page.goto(baseUrl());
    const request = await check;
    expect(request.url()).toBe(`${baseUrl()}/member-service/login/online`);
    expect(request.method()).toBe("POST");
    expect(await request.allHeaders()).toMatchObject({ userid: data.id, token: data.token });
    const reply = await (await request.response())?.json();
    expect(reply).toMatchObject({ success: true, data: { phone_no: "13900000000" } });
    // The messaging stream stays open, so the network never goes quiet: give the start-up its time.
    await page.waitForTimeout(3000);
    // Data and blob URLs carry local content, so they don't count as foreign.
    expect(requests.filter((u) => !u.startsWith(baseUrl()) && !/^(data|blob):/.test(u))).toEqual([]);
  });
});
