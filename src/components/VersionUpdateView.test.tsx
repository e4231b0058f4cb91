// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { crashReport, installPlatform } from "../platform";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { LAUNCH_GESTURE_MS } from "../platform/launcher/ExternalLaunchGuard";
import { RecordingUrlLauncher } from "../platform/launcher/UrlLauncher";
import { dialogs } from "../ui/dialog/DialogService";
import { DialogHost } from "./DialogHost";

describe("VersionUpdateView", () => {
  let launcher: RecordingUrlLauncher;
  beforeEach(() => {
    // The dialog closes on a timer and repeated launches are limited by elapsed time, so the tests
    // move the clock by hand.
    vi.useFakeTimers();
    launcher = new RecordingUrlLauncher();
    // A new launcher for each test, so `opened` holds only the addresses of that test.
    installPlatform({ urlLauncher: launcher });
  });
  afterEach(() => vi.useRealTimers());

  // Renders the host, then shows the dialog through the shared service. The handle is assigned
  // inside the `act` callback and returned as the object itself, so a test can read `isOpen` again
  // after moving the clock.
  const open = (isForced: boolean, updateurl = "https://example.com/app.apk") => {
    render(<DialogHost />);
    let handle = { isOpen: false };
    act(() => {
      handle = dialogs().show({
        kind: "versionUpdate",
        isForced,
        version: "2.1.0",
        updateDesc: "1. 修复已知问题",
        updateurl,
      });
    });
    return handle;
  };

  // `startUpdate` awaits `canOpen` before it launches, and the click does not wait for it. The two
  // resolved promises give those steps their turns; the clock stays where it is, so the 200 ms
  // close is still pending when this returns.
  const tapUpdate = async () => {
    await act(async () => {
      fireEvent.click(screen.getByText("立即更新"));
      await Promise.resolve();
      await Promise.resolve();
    });
  };

  it("an optional update shows 暂不更新 and closes 200 ms after 立即更新", async () => {
    const h = open(false);
    expect(screen.getByText("V2.1.0")).not.toBeNull();
    expect(screen.getByText("暂不更新")).not.toBeNull();
    await tapUpdate();
    expect(launcher.opened).toEqual(["https://example.com/app.apk"]);
    // 199 ms and then 1 ms pin the delay from both sides: still open just before 200, closed at
    // 200.
    act(() => void vi.advanceTimersByTime(199));
    expect(h.isOpen).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(h.isOpen).toBe(false);
  });

  it("a forced update has no 暂不更新 and stays; a second tap opens the address again, not one of the same gesture", async () => {
    const h = open(true);
    expect(screen.queryByText("暂不更新")).toBeNull();
    await tapUpdate();
    act(() => void vi.advanceTimersByTime(500));
    // 500 ms after the first tap still counts as the same gesture, so this tap opens nothing.
    await tapUpdate();
    expect(launcher.opened).toHaveLength(1);
    // Brings the time since the first tap to exactly `LAUNCH_GESTURE_MS`. The ignored tap at 500
    // ms must not have restarted the wait, or the next one would be ignored too.
    act(() => void vi.advanceTimersByTime(LAUNCH_GESTURE_MS - 500));
    await tapUpdate();
    expect(h.isOpen).toBe(true);
    expect(launcher.opened).toHaveLength(2);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "ftp://host/app", "", "intent://x"])(
    "the address %j is not opened; the failure goes to the crash guard and the dialog still closes",
    async (url) => {
      const h = open(false, url);
      await tapUpdate();
      // The close timer is independent of the launch, so the dialog goes away even though the
      // address was refused.
      act(() => void vi.advanceTimersByTime(200));
      expect(launcher.opened).toEqual([]);
      expect(h.isOpen).toBe(false);
      const reports = (crashReport() as RecordingCrashReport).reports;
      expect(String(reports[0]?.error)).toContain(`Could not launch ${url}`);
    },
  );

  // Counterpart of the refused addresses: plain http and the two app-store schemes get through to
  // the launcher unchanged.
  it.each(["http://example.com/a", "itms-apps://itunes.apple.com/app/id1", "market://details?id=com.example"])(
    "the address %s is opened",
    async (url) => {
      open(false, url);
      await tapUpdate();
      expect(launcher.opened).toEqual([url]);
    },
  );

  it("暂不更新 closes the dialog", () => {
    const h = open(false);
    act(() => fireEvent.click(screen.getByText("暂不更新")));
    // No clock advance is needed: this button closes at once, without the 200 ms delay.
    expect(h.isOpen).toBe(false);
  });
});
