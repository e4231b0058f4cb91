/*
 * Checks the state behind the sports page without drawing it: loading a day, sharing it and
 * syncing a wristband or a watch. Helpers put a connected device into the tracker centres and
 * replace its sync call, so the tests play the device by posting notifications. Results are read
 * from the toast history, the dialog service, the loading overlay and the list of opened paths.
 * Tests about delays run on a fake clock and move it by exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SportsApi } from "../../../api/SportsApi";
import { ConnectStatus, Device } from "../../../models/Device";
import { Application } from "../../../navigation/Application";
import { bluetooth } from "../../../platform/bluetooth/Bluetooth";
import { AppData } from "../../../program/AppData";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { VPTrackerCenter } from "../../../program/VPTrackerCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { loading, toast } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { LOAD_FAILED, SYNC_TIMEOUT, TodayScreenState } from "./TodayScreenState";

/**
 * The whole history is compared, so a toast too many fails a test just as a missing one does.
 */
const toasts = () => toast().history.map((t) => t.text);
/**
 * The log list path while no day has loaded: both limits are still 0 and the alert rate is 220.
 * Pages from loadedPage keep these values, since their requests never answer.
 */
const LOGS_220 = "/home/sports/tracker/logs?lowHeartRate=0&highHeartRate=0&alertHeartRate=220";

/**
 * The paths passed to the router in the order they were opened, emptied before each test.
 */
let opened: string[] = [];
beforeEach(() => {
  opened = [];
  // An opened page stays open: its promise settles when it closes.
  vi.spyOn(Application.router, "open").mockImplementation((path: string) => {
    opened.push(path);
    return new Promise(() => {});
  });
});
afterEach(() => {
  // Puts the real clock back first, so a test that used the fake one can't stall the next test's
  // waits.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The defaults describe a band that may sync: enough battery and workout mode off. The returned
 * spy replaces the transfer, so a test can tell a refused sync from a started one, and records
 * arrive just when the test posts them.
 */
function connectBand({ battery = 80, workout = false } = {}) {
  const band = new Device("C4:4F:33:7A:91:0E", "MIO FUSE");
  band.status = ConnectStatus.Connected;
  TrackerCenter().deviceList.push(band);
  TrackerCenter().batteryLevel = battery;
  TrackerCenter().workoutMode = workout;
  return vi.spyOn(TrackerCenter(), "syncWorkOutData").mockResolvedValue(true);
}

/**
 * The watch is listed in its own centre, which leaves the band's list alone and sends the sync
 * down the watch's path.
 */
function connectWatch() {
  const watch = new Device("D3:5A:1C:88:20:4B", "G08");
  watch.status = ConnectStatus.Connected;
  VPTrackerCenter().deviceList.push(watch);
  return vi.spyOn(VPTrackerCenter(), "syncWorkOutData").mockResolvedValue(true);
}

/** A page whose day has loaded with a valid prescription, without its requests. */
function loadedPage(preStatus = 1): TodayScreenState {
  // Promises that never settle keep a late reply from overwriting the values a test sets by hand.
  vi.spyOn(SportsApi, "today").mockReturnValue(new Promise(() => {}));
  vi.spyOn(SportsApi, "week").mockReturnValue(new Promise(() => {}));
  const s = new TodayScreenState({});
  s.mount();
  // Set after mount, so that nothing done while mounting can replace it.
  s.preStatus = preStatus;
  return s;
}

/**
 * The JSON text of one progress event: index is the record's number and sum the total, so index
 * equal to sum marks the last record.
 */
const record = (index: number, sum: number) => JSON.stringify({ time: 1, index, sum });

describe("sports-today loading", () => {
  it("shows the hospital user's day and limits, and before the reply refuses share and sync", async () => {
    // Months count from 0, so this is 15 May 2024 at 21:00.
    const now = new Date(2024, 4, 15, 21, 0, 0);
    await standInSession(() => now, "13900000000");
    const s = new TodayScreenState({});
    s.mount();
    // Checked before any reply has come in, so the path holds the starting limits. Share and sync
    // are refused at this point too, with one toast each.
    expect(s.logsPath).toBe(LOGS_220);
    s.onShare();
    s.onSyncTap();
    expect(toasts()).toEqual([LOAD_FAILED, LOAD_FAILED]);
    await settle();
    expect([s.preStatus, s.downHeart, s.topHeart, s.warnHeart, s.goalSports]).toEqual([1, 98, 136, 150, 30]);
    expect(s.sevenDays?.scores).toHaveLength(7);
    s.onShare();
    // Sharing hands the day over through AppData before the card opens, so the limits there must
    // match the ones just loaded.
    expect(AppData().todaySportData).toMatchObject({
      hrMinLimit: 98,
      hrMaxLimit: 136,
      alertHeartRate: 150,
      targetTime: 30,
    });
    expect(opened).toEqual(["/home/sports/share/detail"]);
  });

  it("reloads for a picked day other than the held moment, and drops a reply for a day no longer held", async () => {
    const today = vi.spyOn(SportsApi, "today").mockResolvedValue({
      today: null,
      preStatus: 1,
      downHeart: 90,
      topHeart: 130,
      warnHeart: 150,
      goalSports: 30,
    });
    const week = vi.spyOn(SportsApi, "week").mockResolvedValue(null);
    const s = new TodayScreenState({});
    s.mount();
    const picked = new Date(2024, 4, 3);
    s.onDatePicked(picked);
    // A new Date object for the same moment, so the page has to compare times and not references
    // to skip this reload.
    s.onDatePicked(new Date(2024, 4, 3));
    // The first request is the one made on mounting, so slice(1) leaves those caused by picking:
    // one, although a day was picked twice.
    expect(today.mock.calls.map((c) => c[0].date).slice(1)).toEqual(["2024-05-03"]);
    expect(week).toHaveBeenCalledTimes(2);
    await settle();
    expect(s.downHeart).toBe(90);
  });
});

describe("sports-today wristband sync", () => {
  it.each([
    [{ workout: true, battery: 10 }, "请先关闭运动模式"],
    [{ workout: false, battery: 20 }, "电池电量低，请充电后上传"],
  ])("refuses a band with %j: %s", async (band, text) => {
    // The limit itself is refused: a battery of 20 counts as low, while the sync test further down
    // passes with 21. The first case has a low battery as well, which shows that workout mode is
    // checked first.
    const sync = connectBand(band);
    await loadedPage()._syncInfo();
    expect(toasts()).toEqual([text]);
    expect(sync).not.toHaveBeenCalled();
  });

  it("asks to switch Bluetooth on first", async () => {
    const sync = connectBand();
    // Switched off after the band is connected, so the band alone would have allowed the sync.
    bluetooth().setOn(false);
    await loadedPage()._syncInfo();
    expect(toasts()).toEqual(["请先开启蓝牙"]);
    expect(sync).not.toHaveBeenCalled();
  });

  it("offers the brand screen when no wristband is connected", async () => {
    await loadedPage()._syncInfo();
    const alert = dialogs().top?.body;
    expect(alert).toMatchObject({ kind: "alert", message: "请先连接腕表", buttonText: "前往连接" });
    // The check on kind narrows the union type so that onPressed can be called. Pressing has to
    // close the alert as well as open the brand screen.
    if (alert?.kind === "alert") alert.onPressed();
    expect(dialogs().isEmpty).toBe(true);
    expect(opened).toEqual(["/profile/tracker/brand"]);
  });

  it("counts the band's records, restarting the 90 s at each, and opens the log list 100 ms after the last", async () => {
    // The fake clock has to be in place before the sync starts, or its timers would run on real
    // time.
    vi.useFakeTimers();
    const sync = connectBand({ battery: 21 });
    const s = loadedPage();
    await s._syncInfo();
    expect(sync).toHaveBeenCalledOnce();
    expect(s.progressDialog.isShowing()).toBe(true);
    // Two waits of 80 s make 160 s, well over the 90 s limit. The dialog is still up because the
    // first record restarted the countdown.
    vi.advanceTimersByTime(80_000);
    NotificationCenter.post("tracker-sync-update", record(1, 3));
    vi.advanceTimersByTime(80_000);
    NotificationCenter.post("tracker-sync-update", record(2, 3));
    expect([s.index, s.sum, s.progressDialog.isShowing()]).toEqual([2, 3, true]);
    NotificationCenter.post("tracker-sync-update", record(3, 3));
    // Moving by 0 ms lets pending promise callbacks run without using up any of the 100 ms before
    // the list opens.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.progressDialog.isShowing()).toBe(false);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toEqual(["/home/sports/tracker/logs?lowHeartRate=0&highHeartRate=0&alertHeartRate=220"]);
    // A full timeout period after the end, to prove that the countdown was stopped and no late
    // timeout toast appears.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(toasts()).toEqual([]);
  });

  it("gives up after 90 silent seconds; a late last record then opens nothing", async () => {
    vi.useFakeTimers();
    connectBand();
    const s = loadedPage();
    await s._syncInfo();
    NotificationCenter.post("tracker-sync-update", record(1, 2));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(s.progressDialog.isShowing()).toBe(false);
    expect(toasts()).toEqual([SYNC_TIMEOUT]);
    NotificationCenter.post("tracker-sync-update", record(2, 2));
    // Twice the usual 100 ms delay, so a page that was going to open would have done so by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(opened).toEqual([]);
  });

  it.each([
    ["false", "腕表数据异常"],
    ["true", "腕表没有数据"],
  ])(
    "ends a sync without records (normal %s) with %s; the same event without a dialog does nothing",
    async (normal, text) => {
      connectBand();
      const s = loadedPage();
      // Posted before any sync has begun, so it has to be ignored. Note that normal is sent as the
      // text "true" or "false" and not as a boolean.
      NotificationCenter.post("tracker-empty-data", JSON.stringify({ normal }));
      await settle();
      expect(toasts()).toEqual([]);
      await s._syncInfo();
      NotificationCenter.post("tracker-empty-data", JSON.stringify({ normal }));
      await settle();
      expect(s.progressDialog.isShowing()).toBe(false);
      expect(toasts()).toEqual([text]);
    },
  );

  it("asks first without a valid prescription; cancel leaves nothing, confirm syncs 200 ms later", async () => {
    vi.useFakeTimers();
    const sync = connectBand();
    // Status 0 stands for no prescription, as the dialog's message shows; 2 is the expired one and
    // 1 goes straight to the sync.
    const s = loadedPage(0);
    s.onSyncTap();
    const confirm = dialogs().top?.body;
    expect(confirm).toMatchObject({
      kind: "confirm",
      title: "提示",
      message: "由于您现在还没有处方，数据可能存在异常，请咨询医生并获得处方",
      confirmText: "确定上传",
      cancelText: "取消上传",
    });
    if (confirm?.kind === "confirm") {
      // Confirming twice imitates a double tap; the single sync call at the end shows that the
      // second one has no effect.
      confirm.onConfirm();
      confirm.onConfirm();
    }
    expect(dialogs().isEmpty).toBe(true);
    // One millisecond short of the delay nothing has started; the next one starts the sync.
    await vi.advanceTimersByTimeAsync(199);
    expect(sync).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sync).toHaveBeenCalledOnce();
  });

  it("names an expired prescription", () => {
    loadedPage(2).onSyncTap();
    expect(dialogs().top?.body).toMatchObject({
      message: "由于你的处方已过期，数据可能存在异常，请咨询医生并获得处方",
    });
  });

  it("opens the log list after the watch's sync, with or without its overlay", async () => {
    vi.useFakeTimers();
    // The log list is closed again before the second event.
    vi.mocked(Application.router.open).mockImplementation(async (path: string) => {
      opened.push(path);
      return undefined;
    });
    // The watch shows the shared loading overlay, not the progress dialog used for the band.
    const sync = connectWatch();
    const s = loadedPage();
    await s._syncInfo();
    expect(sync).toHaveBeenCalledOnce();
    expect(loading().getSnapshot()).toEqual({ visible: true, text: "同步中..." });
    NotificationCenter.post("vp-tracker-complete-data");
    expect(loading().isVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    // The overlay is already gone here, yet the event opens the list again, unlike the band's
    // empty-data event, which does nothing without its dialog.
    NotificationCenter.post("vp-tracker-complete-data");
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toEqual([LOGS_220, LOGS_220]);
  });

  it("bounds the watch's sync to 90 s and takes its overlay away with the page", async () => {
    vi.useFakeTimers();
    connectWatch();
    const s = loadedPage();
    await s._syncInfo();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(loading().isVisible).toBe(false);
    expect(toasts()).toEqual([SYNC_TIMEOUT]);
    // Comes after the timeout has ended the sync, so the toast list must stay as it was.
    NotificationCenter.post("vp-tracker-empty-data");
    expect(toasts()).toEqual([SYNC_TIMEOUT]);
    // A second sync can start, which shows that the timeout also cleared the mark of a running
    // one. Disposing the page in the middle of it must then remove the overlay, as it is shared
    // and would outlive the page.
    await s._syncInfo();
    expect(loading().isVisible).toBe(true);
    s.dispose();
    expect(loading().isVisible).toBe(false);
  });

  it("ignores a second tap while a sync runs", async () => {
    const sync = connectBand();
    const s = loadedPage();
    // Both calls begin before either has finished, which covers a quick double tap. The third
    // comes after they have returned but before the band has sent its last record, so the sync
    // still counts as running.
    await Promise.all([s._syncInfo(), s._syncInfo()]);
    await s._syncInfo();
    expect(sync).toHaveBeenCalledOnce();
  });
});
