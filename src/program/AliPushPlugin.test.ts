/*
 * Runs the push bridge against the simulated SDK over the real channel names, with HTTP faked.
 * Calls go from the bridge through the method channel to the SDK's handler; events go the other
 * way, and a matching one ends in a message-list request, which is what the tests count.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { crashReport, installPlatform } from "../platform";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { FakeHttp } from "../platform/http/Http";
import { pushSdk } from "../platform/push/PushSdk";
import { AliPushPlugin } from "./AliPushPlugin";
import { AppData } from "./AppData";

let http: FakeHttp;

// A bridge subscribes to push events in its constructor, so the old one is dropped and the next
// AliPushPlugin() call subscribes on the newly installed platform.
beforeEach(() => {
  AliPushPlugin.reset();
  AppData.reset();
  http = new FakeHttp(() => FakeHttp.json({ success: true, code: 200, data: { records: [] } }));
  installPlatform({ http });
});

const messageLoads = () => http.requests.filter((r) => r.url.includes("/msg/v2/list")).length;

describe("the push bridge", () => {
  it("binds the alias of the user id followed by -pro", async () => {
    await AliPushPlugin().bindUser("1024");
    expect(pushSdk().callsOf("bindUser")).toEqual([{ method: "bindUser", args: { userId: "1024-pro" } }]);
    expect(pushSdk().alias).toBe("1024-pro");
    await AliPushPlugin().unbindUser();
    expect(pushSdk().alias).toBe("");
  });

  it("answers the notification that opened the app once", async () => {
    pushSdk().tapNotification({ source: "1", type: "1", msg_id: "7" });
    expect(await AliPushPlugin().fetchNotificationInfo()).toEqual({
      openNotifiaction: 1,
      userInfo: { source: "1", type: "1", msg_id: "7" },
    });
    // The first fetch put back the answer without userInfo, so one tap is reported once.
    expect(await AliPushPlugin().fetchNotificationInfo()).toEqual({ openNotifiaction: 0 });
  });

  it("fails with the SDK's error", async () => {
    pushSdk().failures.initHuawei = new Error("no HMS");
    await expect(AliPushPlugin().initHuawei()).rejects.toThrow("no HMS");
  });

  // The source must be the text "1": the number 1 fails the strict comparison, and type plays no
  // part.
  it.each([
    [{ source: "1" }, 1],
    [{ source: 1 }, 0],
    [{ source: "2", type: "1" }, 0],
  ])("event %j reloads the system messages %i time(s)", async (event, loads) => {
    // Making the bridge is what starts listening, so it comes before the push.
    AliPushPlugin();
    pushSdk().push(event);
    // The reload is not awaited by the event handler; one timer turn lets it send its request
    // before counting.
    await new Promise((r) => setTimeout(r, 0));
    expect(messageLoads()).toBe(loads);
  });

  it("reports an event that is not a JSON object and goes on with the next", async () => {
    AliPushPlugin();
    // This text fails in JSON.parse, while "[1]" parses but is no JSON object. Both errors are
    // caught inside the listener, so the third event still gets through.
    pushSdk().pushRaw("not json");
    pushSdk().pushRaw("[1]");
    pushSdk().push({ source: "1" });
    await vi.waitFor(() => expect(messageLoads()).toBe(1));
    expect((crashReport() as RecordingCrashReport).reports).toHaveLength(2);
  });
});
