/*
 * Checks where a product address ends up: with the shop SDK, in the browser, or nowhere. A test
 * installs a recording launcher, calls `go`, then compares the native bridge's recorded calls with
 * the launcher's opened addresses. The launch guard is state shared between callers, so the later
 * tests also cover its time window and the update flow's use of it.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { startUpdate } from "../components/VersionUpdateView";
import { installPlatform } from "../platform";
import { LAUNCH_GESTURE_MS } from "../platform/launcher/ExternalLaunchGuard";
import { RecordingUrlLauncher } from "../platform/launcher/UrlLauncher";
import { nativeBridges } from "../platform/shop/NativeBridges";
import { BaichuanPlugin } from "./BaichuanPlugin";

describe("the shop-link bridge", () => {
  // Shop names are matched case-sensitively, so `detail.TMALL.com` is expected in the browser
  // while the lower-case host goes to the SDK.
  it.each([
    ["https://detail.tmall.com/item.htm?id=1", ["goTaobao"], []],
    ["https://item.taobao.com/item.htm?id=2", ["goTaobao"], []],
    ["https://detail.TMALL.com/item.htm?id=3", [], ["https://detail.TMALL.com/item.htm?id=3"]],
    ["https://shop.example.com/p/oats", [], ["https://shop.example.com/p/oats"]],
  ])("%s goes to %j, else the browser opens %j", async (url, calls, opened) => {
    const launcher = new RecordingUrlLauncher();
    installPlatform({ urlLauncher: launcher });
    await BaichuanPlugin().go(url, "30001");
    expect(nativeBridges().calls.map((c) => c.method)).toEqual(calls);
    if (calls.length > 0) expect(nativeBridges().calls[0]?.args).toEqual({ userId: "30001", url });
    // A shop call leaves its address in the launcher's record too, so the first row expects one
    // `goTaobao` call and one opened address.
    expect(launcher.opened).toEqual(opened.length > 0 ? opened : calls.length > 0 ? [url] : []);
  });

  // The scheme check runs before the shop-name test, so the `intent:` address is refused although
  // it contains "tmall".
  it.each(["javascript:alert(1)", "tel:10086", "intent://tmall#Intent;end", "file:///etc/passwd"])(
    "%s is not opened at all, not even a shop name in it",
    async (url) => {
      const launcher = new RecordingUrlLauncher();
      installPlatform({ urlLauncher: launcher });
      await expect(BaichuanPlugin().go(url, "1")).rejects.toThrow(`Could not launch ${url}`);
      expect(nativeBridges().calls).toEqual([]);
      expect(launcher.opened).toEqual([]);
    },
  );

  it("a page the phone cannot open fails with its address", async () => {
    const launcher = new RecordingUrlLauncher();
    launcher.openable = false;
    installPlatform({ urlLauncher: launcher });
    await expect(BaichuanPlugin().go("https://shop.example.com/x", "1")).rejects.toThrow(
      "Could not launch https://shop.example.com/x",
    );
  });

  it.each([150, 280, 600])(
    "a second tap %i ms after the first opens the page once; a later tap opens it again",
    async (gap) => {
      // The fake clock has to be in place before the first `go`, or the advances below would not
      // move the time the guard sees.
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const launcher = new RecordingUrlLauncher();
      installPlatform({ urlLauncher: launcher });
      const url = "https://shop.example.com/p/oats";
      await BaichuanPlugin().go(url, "1");
      vi.advanceTimersByTime(gap);
      await BaichuanPlugin().go(url, "1");
      expect(launcher.opened).toEqual([url]);
      // Brings the clock to exactly LAUNCH_GESTURE_MS after the first tap, whatever the gap. That
      // the page opens now shows that the ignored second tap did not restart the window.
      vi.advanceTimersByTime(LAUNCH_GESTURE_MS - gap);
      await BaichuanPlugin().go(url, "1");
      expect(launcher.opened).toEqual([url, url]);
    },
  );

  it("a shop link and an update's store page share the guard", async () => {
    const launcher = new RecordingUrlLauncher();
    installPlatform({ urlLauncher: launcher });
    await BaichuanPlugin().go("https://item.taobao.com/item.htm?id=2", "1");
    await startUpdate({ isForced: true, updateurl: "https://example.com/app.apk" }, () => {});
    expect(launcher.opened).toEqual(["https://item.taobao.com/item.htm?id=2"]);
  });

  it("is one object, subscribed once", () => {
    expect(BaichuanPlugin()).toBe(BaichuanPlugin());
    expect(nativeBridges().baichuanEvents.listenerCount).toBe(1);
  });
});
