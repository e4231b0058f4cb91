/*
 * Drives TrackerScreenState against a scripted wristband and checks the calls the band receives,
 * the progress dialog and the toasts. The helpers `opened` and `connected` bring a page to a known
 * point, and `advance` then moves time on, so the expected moments are sums of the state's own
 * delays and the rig's answer times. Several tests turn on scanning, connecting and clearing
 * sharing a single progress dialog, and on the `clearing` flag, which can outlast the clearing
 * dialog.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConnectStatus } from "../../../models/Device";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { TrackerCenter } from "../../../program/TrackerCenter";
import {
  advance,
  type DeviceRig,
  deviceRig,
  mounted,
  openDialogs,
  signIn,
  toasts,
} from "../../../testing/deviceScreenTestKit";
import { dialogs } from "../../../ui/dialog/DialogService";
import { modalProgress } from "../../../ui/progress/ModalProgress";
import { CLEAR_LIMIT_MS, TrackerScreenState } from "./TrackerScreenState";

let rig: DeviceRig;
const progress = () => modalProgress();

// The reading tests need no rig.
afterEach(() => rig?.stop());

/** The page opened on `platform`, its opening scan run to the end (the band found, not connected). */
async function opened(platform: "android" | "ios" = "android"): Promise<TrackerScreenState> {
  // The rig and the sign-in come first, then the centre is made ready, and the state is mounted
  // last because mounting already starts a scan.
  rig = deviceRig(platform);
  rig.tracker.workout = false;
  signIn();
  await TrackerCenter().ready;
  await TrackerCenter().init();
  const s = mounted(new TrackerScreenState(undefined));
  // The rig's scan stops after 8000 ms, so 9000 ms leaves no scan running when the caller gets the
  // page.
  await advance(9000);
  return s;
}

async function connected(platform: "android" | "ios" = "android"): Promise<TrackerScreenState> {
  const s = await opened(platform);
  // Resolves before the connect call is sent: that goes out TRACKER_CONNECT_DELAY_MS (200 ms)
  // later, so time still has to be advanced.
  await s.onConnectTapped(0);
  // Connected, then the band's name report (同步成功) and battery.
  await advance(200 + 800 + 1500);
  return s;
}

/** Confirms the open ConfirmView. */
function confirm(): void {
  // Confirming only closes the dialog and schedules the clearing with a zero timeout, so callers
  // need `advance(0)` before `clearing` becomes true.
  const body = dialogs().top?.body;
  if (body?.kind !== "confirm") throw new Error(`no confirmation open: ${body?.kind}`);
  body.onConfirm();
}

describe("MIO wristband screen", () => {
  it.each([
    [0, "--"],
    [76, "76"],
    [1, "1"],
  ])("a reading of %i shows %s", (value, text) => {
    expect(TrackerScreenState.reading(value)).toBe(text);
  });

  it("opening scans at once, without the dialog; the band found is listed once", async () => {
    const s = await opened();
    expect(rig.tracker.callsOf("startScan")).toHaveLength(1);
    expect(progress().isShowing).toBe(false);
    expect(s.deviceList.map((d) => d.name)).toEqual(["MIO FUSE"]);
    expect(s.connected).toBe(false);
    expect(s.showClearRow).toBe(false);
  });

  it("立即连接 connects under the dialog; the centre binds; battery comes in; the clear row shows on Android", async () => {
    const s = await opened();
    await s.onConnectTapped(0);
    expect(progress().isShowing).toBe(true);
    expect(progress().message).toBe("正在连接腕表...");
    await advance(200 + 800);
    expect(progress().isShowing).toBe(false);
    expect(s.connectedName).toBe("MIO FUSE");
    expect(DeviceCenter().tracker?.mac).toBe("C4:4F:33:7A:91:0E");
    await advance(2000);
    expect(s.batteryLevel).toBe(76);
    expect(s.showClearRow).toBe(true);
    // The band reports its name after connecting: 同步成功 whether or not the user asked.
    expect(toasts()).toContain("同步成功");
  });

  it("iOS never shows the clear row", async () => {
    const s = await connected("ios");
    expect(s.connected).toBe(true);
    expect(s.showClearRow).toBe(false);
  });

  // The report arrives at 200 + 800 = 1000 ms and hides the dialog; the toast waits
  // TIMEOUT_TOAST_DELAY_MS more, so there is none at 1000 ms and one at 1200 ms.
  it("a failed connection closes the dialog and toasts 腕表连接超时 200 ms later", async () => {
    const s = await opened();
    rig.tracker.connectOutcome = "failure";
    await s.onConnectTapped(0);
    await advance(200 + 800);
    expect(progress().isShowing).toBe(false);
    expect(s.deviceList[0].status).toBe(ConnectStatus.Idle);
    expect(toasts()).toEqual([]);
    await advance(200);
    expect(toasts()).toEqual(["腕表连接超时"]);
  });

  it("同步腕表 without a wristband toasts and sends nothing; with one it sends the user's name", async () => {
    const s = await opened();
    s.onSyncName();
    expect(toasts()).toEqual(["还没有连接腕表"]);
    expect(rig.tracker.callsOf("syncName")).toEqual([]);
    await s.onConnectTapped(0);
    await advance(1000);
    s.onSyncName();
    await advance(0);
    expect(rig.tracker.callsOf("syncName").map((c) => c.args)).toEqual([{ name: "林晓" }]);
  });

  it("开始搜索 while the opening scan runs sends no second scan, shows 扫描中... and ends it at the scan's stop", async () => {
    // `opened` would run the opening scan to its end. Here the tap must find the centre still
    // scanning, so that the button skips `startScan` and only puts the dialog up.
    rig = deviceRig();
    await TrackerCenter().init();
    const s = mounted(new TrackerScreenState(undefined));
    await s.onConnectionButton();
    expect(rig.tracker.callsOf("startScan")).toHaveLength(1);
    expect(progress().message).toBe("扫描中...");
    expect(progress().isShowing).toBe(true);
    // The dialog closes on the band's stop event at 8 s, well before the 30 s scan timer.
    await advance(8000);
    expect(progress().isShowing).toBe(false);
    expect(toasts()).toEqual(["扫描结束"]);
  });

  it("clearing: confirm, the dialog, then 腕表数据清除成功", async () => {
    const s = await connected();
    s.onClearTapped();
    expect(openDialogs()).toEqual(["confirm"]);
    confirm();
    expect(openDialogs()).toEqual([]);
    await advance(0);
    expect(s.clearing).toBe(true);
    expect(progress().message).toBe("正在清除数据...");
    await advance(200 + 500);
    expect(progress().isShowing).toBe(false);
    expect(s.clearing).toBe(false);
    expect(rig.tracker.callsOf("deleteAllData")).toHaveLength(1);
    // Runs past the 15 s clearing limit as well: the success toast must stay the last one, with no
    // timeout toast after it.
    await advance(30_000);
    expect(toasts().at(-1)).toBe("腕表数据清除成功");
  });

  it("the scan timer leaves the clearing dialog open; a band that never answers releases the page at the limit", async () => {
    const s = await connected();
    rig.tracker.failures.deleteAllData = new Error("no answer");
    // The scan timer starts at 0 s and the clearing at 20 s, so the timer fires at 30 s, 10 s into
    // the clearing, and must spare its dialog.
    s._startTimer();
    await advance(20_000);
    s.onClearTapped();
    confirm();
    await advance(0);
    await advance(10_000);
    // The scan timer has fired meanwhile and left the clearing dialog alone.
    expect(progress().isShowing).toBe(true);
    expect(toasts()).not.toContain("扫描结束");
    // Brings the clearing to 10,000 + 4,999 = 14,999 ms, one short of the limit; the next
    // millisecond releases the page.
    await advance(CLEAR_LIMIT_MS - 10_000 - 1);
    expect(progress().isShowing).toBe(true);
    await advance(1);
    expect(progress().isShowing).toBe(false);
    expect(s.clearing).toBe(false);
    expect(toasts().at(-1)).toBe("清除数据超时，请稍后重试");
  });

  /** A clearing that the band does not answer, its dialog closed by a disconnection report. */
  async function clearingClosedByReport(): Promise<TrackerScreenState> {
    const s = await connected();
    rig.tracker.failures.deleteAllData = new Error("no answer");
    s.onClearTapped();
    confirm();
    // Passes the 200 ms before `deleteAllData` is sent, so the request has already gone out when
    // the report closes the dialog. The report does not touch `clearing`, and the 15 s limit keeps
    // running.
    await advance(300);
    rig.tracker.emit(2, 2);
    await advance(0);
    expect(progress().isShowing).toBe(false);
    return s;
  }

  it("a late delete report after a connection report closed the dialog shows nothing and clears the flag", async () => {
    const s = await clearingClosedByReport();
    expect(s.clearing).toBe(true);
    const before = toasts().length;
    rig.tracker.emit(4, 4);
    await advance(0);
    expect(s.clearing).toBe(false);
    expect(toasts()).toHaveLength(before);
  });

  /** Then the user scans again; the band's scan lasts `scanMs`. */
  async function scanAfterClosedClearing(scanMs: number): Promise<TrackerScreenState> {
    const s = await clearingClosedByReport();
    rig.tracker.scanMs = scanMs;
    // The band is no longer connected, so the button scans instead of disconnecting. The new
    // message makes `showsClearing` false although `clearing` is still true.
    await s.onConnectionButton();
    expect(progress().message).toBe("扫描中...");
    return s;
  }

  it("a scan dialog shown after a closed clearing ends with its scan, though the band never answered the clearing", async () => {
    const s = await scanAfterClosedClearing(8000);
    // About 8.3 s into the clearing, still under its 15 s limit, so the flag is expected to be set
    // while the dialog is gone.
    await advance(8000);
    expect(s.clearing).toBe(true);
    expect(progress().isShowing).toBe(false);
    expect(toasts().at(-1)).toBe("扫描结束");
  });

  it("the clearing limit leaves such a scan dialog to its own 30 s", async () => {
    // A 60 s scan sends no stop event within the test, which leaves only the two timers. The
    // clearing limit passes about 14.7 s into the scan dialog and resets the flag; the scan timer
    // closes the dialog at 30 s.
    const s = await scanAfterClosedClearing(60_000);
    await advance(CLEAR_LIMIT_MS);
    expect(s.clearing).toBe(false);
    expect(progress().isShowing).toBe(true);
    expect(toasts()).not.toContain("清除数据超时，请稍后重试");
    await advance(30_000 - CLEAR_LIMIT_MS);
    expect(progress().isShowing).toBe(false);
    expect(toasts().at(-1)).toBe("扫描结束");
  });

  it("a second tap on 立即连接 while the first asks about Bluetooth does nothing", async () => {
    const s = await opened();
    // Both calls start in the same turn, so the second comes in before the first has its Bluetooth
    // answer.
    await Promise.all([s.onConnectTapped(0), s.onConnectTapped(0)]);
    await advance(200);
    expect(rig.tracker.callsOf("connect")).toHaveLength(1);
  });

  it("a closed page shows no late toast", async () => {
    const s = await opened();
    rig.tracker.connectOutcome = "failure";
    await s.onConnectTapped(0);
    await advance(1000);
    // The failure was reported at 1000 ms and its toast is due at 1200 ms; the page closes in
    // between, and the next 500 ms pass the due time.
    s.dispose();
    await advance(500);
    expect(toasts()).toEqual([]);
  });
});
