/*
 * Drives the states behind the scale's binding, measuring and unbinding pages, and the scan
 * display, without rendering a page. Each test gets its own rig, whose fake scale records the
 * calls made to it and can emit events. Time moves through advance(), so a delay is checked by
 * looking just before and just after it ends. Results are read from the recorded calls, the opened
 * routes, the toasts and what DeviceCenter, ScaleCenter and AppData hold afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectStatus, Device } from "../../../models/Device";
import { Application } from "../../../navigation/Application";
import { installPlatform } from "../../../platform";
import { appSettings, type RecordingAppSettings } from "../../../platform/appSettings/AppSettings";
import { FakePermissions } from "../../../platform/permissions/Permissions";
import { AppData } from "../../../program/AppData";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { ScaleCenter } from "../../../program/ScaleCenter";
import {
  advance,
  type DeviceRig,
  deviceRig,
  mounted,
  openDialogs,
  signIn,
  toasts,
} from "../../../testing/deviceScreenTestKit";
import { recordPosts } from "../../../testing/deviceTestKit";
import { dialogs } from "../../../ui/dialog/DialogService";
import { ScanShowViewState, ScanStatus } from "../../../views/device/ScanShowViewState";
import { BindScaleScreenState } from "./BindScaleScreenState";
import { ScaleMeasureScreenState } from "./ScaleMeasureScreenState";
import { UnbindScaleScreenState } from "./UnbindScaleScreenState";

/**
 * Not a constant, because beforeEach replaces it and the permission test swaps in a rig for
 * another platform. afterEach stops whichever rig is current by then.
 */
let rig: DeviceRig;

// The rig comes first so that the centre initialises with it in place.
beforeEach(async () => {
  rig = deviceRig();
  await ScaleCenter().init();
});
afterEach(() => rig.stop());

/**
 * Shared by the tests, so they are never listed themselves: a connection writes the status on the
 * listed object, and a status left on these constants would carry over into the next test.
 */
const A = new Device("C8:47:8C:10:2A:01", "ZV-Scale S3");
const B = new Device("C8:47:8C:10:2A:02", "ZV-Scale S5");

/** The binding page with two scales already listed by the centre. */
function bindPage(): BindScaleScreenState {
  // The list is filled before the state is mounted, with fresh copies of A and B that start
  // without a status from an earlier test.
  ScaleCenter().deviceList.push(new Device(A.mac, A.name), new Device(B.mac, B.name));
  return mounted(new BindScaleScreenState(undefined));
}

describe("scale binding page", () => {
  it("opens on the centre's own list and scans", async () => {
    const s = bindPage();
    // toBe compares identity: the page has to hold the centre's own array, not a copy with equal
    // entries.
    expect(s.deviceList).toBe(ScaleCenter().deviceList);
    // Advancing by 0 lets pending promise work run without any delay passing.
    await advance(0);
    expect(rig.scale.callsOf("startScan")).toHaveLength(1);
  });

  it("立即连接 marks the scale Connecting and connects 300 ms later; success binds it and sends the body data", async () => {
    signIn();
    const s = bindPage();
    s.onConnectTapped(s.deviceList[0]);
    // The status changes within the tap itself, before the scale has been called.
    expect(s.deviceList[0].status).toBe(ConnectStatus.Connecting);
    // 299 ms and then 1 ms pin the delay from both sides: no connect at 299, exactly one at 300.
    await advance(299);
    expect(rig.scale.callsOf("connect")).toEqual([]);
    await advance(1);
    expect(rig.scale.callsOf("connect").map((c) => c.args)).toEqual([{ mac: A.mac }]);
    // A further 800 ms lets the fake scale finish connecting, so a whole attempt takes 300 + 800 =
    // 1100 ms, the figure used by the tests below.
    await advance(800);
    expect(s.deviceList[0].status).toBe(ConnectStatus.Connected);
    expect(DeviceCenter().scale?.name).toBe("ZV-Scale S3");
    expect(rig.scale.callsOf("buildUser")).toHaveLength(1);
    expect(s.anyConnected).toBe(true);
    s.goMeasure();
    expect(rig.opened).toEqual([["/profile/scale/measure", { replace: true }]]);
  });

  it("an incomplete profile still binds the scale but sends no body data", async () => {
    signIn(false);
    const s = bindPage();
    s.onConnectTapped(s.deviceList[0]);
    await advance(1100);
    expect(DeviceCenter().scale?.mac).toBe(A.mac);
    expect(rig.scale.callsOf("buildUser")).toEqual([]);
  });

  it("A connected and B connecting: a tap disconnects A, refuses, and B stays connecting", async () => {
    const s = bindPage();
    s.deviceList[0].status = ConnectStatus.Connected;
    s.deviceList[1].status = ConnectStatus.Connecting;
    s.onConnectTapped(s.deviceList[0]);
    // 400 ms is past the 300 ms connect delay, so the empty connect list below means that none was
    // started, not that one was still waiting.
    await advance(400);
    expect(rig.scale.callsOf("disconnect")).toHaveLength(1);
    expect(s.deviceList.map((d) => d.status)).toEqual([ConnectStatus.Idle, ConnectStatus.Connecting]);
    expect(toasts()).toEqual(["已有一个体脂秤正在连接……"]);
    expect(rig.scale.callsOf("connect")).toEqual([]);
  });

  it("a failed connection toasts and returns the row to 立即连接", async () => {
    rig.scale.connectOutcome = "failure";
    const s = bindPage();
    s.onConnectTapped(s.deviceList[1]);
    await advance(1100);
    expect(s.deviceList[1].status).toBe(ConnectStatus.Idle);
    expect(toasts()).toEqual(["连接出错，请稍后重试"]);
    expect(DeviceCenter().scale).toBeUndefined();
  });

  it("a connection reported after the page closed binds nothing", async () => {
    const s = bindPage();
    s.onConnectTapped(s.deviceList[0]);
    // The page closes at 0 ms, inside the 300 ms wait. Running on to 1100 ms passes the moment at
    // which an open page would have bound the scale.
    s.dispose();
    await advance(1100);
    expect(DeviceCenter().scale).toBeUndefined();
  });
});

describe("scan display", () => {
  // Emits a scale event and lets it reach the display. With type 1, special type 0 starts a scan,
  // 1 stops it and 2 is an error; type 2 with special type 1 is a connection.
  const post = async (type: number, specialType: number) => {
    rig.scale.emit(type, specialType);
    await advance(0);
  };

  it("walks the big dot while scanning, ends with 搜索结束, then 重新搜索", async () => {
    const v = mounted(new ScanShowViewState(undefined));
    expect(v.bottom).toBe("none");
    await post(1, 0);
    expect(v.status).toBe(ScanStatus.Scaning);
    const places: number[] = [];
    // Seven steps of 800 ms cover the six places 0 to 5 and the wrap back to 0.
    for (let i = 0; i < 7; i++) {
      await advance(800);
      places.push(v.bigDot);
    }
    expect(places).toEqual([0, 1, 2, 3, 4, 5, 0]);
    // A second start neither restarts nor doubles the dots.
    await post(1, 0);
    // One step takes the dot from 0 to 1. A restarted walk would show 0 here, and a second timer
    // running beside the first would show 2.
    await advance(800);
    expect(v.bigDot).toBe(1);
    await post(1, 1);
    expect(v.status).toBe(ScanStatus.ScanEnding);
    // −1 means that no dot is big.
    expect(v.bigDot).toBe(-1);
    await advance(2000);
    expect(v.bottom).toBe(ScanStatus.ScaningComplete);
    v.rescan();
    expect(v.bottom).toBe("none");
    // The scan events so far were emitted by hand, so the single startScan call counted below
    // comes from rescan().
    await advance(0);
    expect(rig.scale.callsOf("startScan")).toHaveLength(1);
    await advance(100);
    expect(v.status).toBe(ScanStatus.Scaning);
  });

  it.each([
    ["stop", 1],
    ["error", 2],
  ])("a scan %s while idle changes nothing", async (_, special) => {
    // No start was posted, so there is no scan to end and the display must not pass through
    // ScanEnding.
    const v = mounted(new ScanShowViewState(undefined));
    await post(1, special);
    expect(v.status).toBe(ScanStatus.Idle);
  });

  it("a scan error ends the display like a stop; after a connection the status area stays empty", async () => {
    const v = mounted(new ScanShowViewState(undefined));
    await post(1, 0);
    // The connection arrives in mid-scan. The display still goes to ScanEnding on the error, but
    // after the 2000 ms the bottom stays "none", where the test above gets ScaningComplete.
    await post(2, 1);
    await post(1, 2);
    expect(v.status).toBe(ScanStatus.ScanEnding);
    expect(v.bottom).toBe("none");
    await advance(2000);
    expect(v.bottom).toBe("none");
  });
});

describe("scale measuring page", () => {
  // Builds the event's JSON text from [type, value] pairs; type 3 is the body-fat rate. Name and
  // valueType are filler that no test here checks.
  const measurement = (...items: [number, number][]) =>
    JSON.stringify({ list: items.map(([type, value]) => ({ type, value, name: "x", valueType: 0 })) });

  // The rate is rounded to a whole number and must reach 1: 0.4 gives 0 and is refused, 0.5 gives
  // 1 and opens the report. 22.86 is stored as 22.9 and passes easily.
  it.each([
    [0.4, false],
    [0.5, true],
    [22.86, true],
  ])("a body-fat rate of %d opens the report: %s", (rate, opens) => {
    const s = mounted(new ScaleMeasureScreenState(undefined));
    s.onMeasurement(measurement([1, 60.2], [3, rate]));
    expect(rig.opened.length === 1).toBe(opens);
    if (opens) expect(rig.opened[0]).toEqual(["/home/measurement/weight/report", { replace: true }]);
    else expect(toasts()).toEqual(["请脱掉鞋袜站在体脂秤上"]);
  });

  it("judges by the last type-3 item, keeps the rate between measurements, and AppData keeps a refused one", () => {
    const s = mounted(new ScaleMeasureScreenState(undefined));
    // Items are read in order and the last type 3 wins: 18 would pass, but 0.2 overwrites it and
    // rounds to 0.
    s.onMeasurement(measurement([3, 18], [3, 0.2]));
    expect(rig.opened).toEqual([]);
    expect(s.bodyFatRate).toBe(0.2);
    // Without a type-3 item the rate stays at 0.2, so this measurement is judged by the old value
    // and refused again.
    s.onMeasurement(measurement([1, 61.4]));
    expect(rig.opened).toEqual([]);
    expect(toasts()).toEqual(["请脱掉鞋袜站在体脂秤上", "请脱掉鞋袜站在体脂秤上"]);
    // The list is stored before the rate is judged, and each measurement replaces the one before,
    // so only the weight of 61.4 is left.
    expect(AppData().scaleData.map((i) => [i.type, i.value])).toEqual([[1, 61.4]]);
  });

  it("a second measurement while the report opens is left alone; after the page closed none arrives", async () => {
    const s = mounted(new ScaleMeasureScreenState(undefined));
    s.onMeasurement(measurement([3, 20]));
    // The first measurement has already marked the page as leaving, so this one returns before it
    // is even parsed.
    s.onMeasurement(measurement([3, 21]));
    expect(rig.opened).toHaveLength(1);
    s.dispose();
    rig.scale.emit(4, 0, { list: [{ type: 3, value: 25 }] });
    await advance(0);
    expect(rig.opened).toHaveLength(1);
  });

  it("reconnects the bound scale through its scan and measures the user", async () => {
    signIn();
    // Bound before the page is mounted, because the scan started in initState is what reconnects
    // the scale.
    DeviceCenter().bindScale(new Device(A.mac, A.name));
    const s = mounted(new ScaleMeasureScreenState(undefined));
    // The fake scale measures this user. Months count from 0 in Date, so 4 is May.
    rig.scale.user = { userId: "1001", height: 162, isFemale: true, birthday: new Date(1990, 4, 12).getTime() };
    // 3800 ms in all, enough for the scan, the connection and the measurement. Nothing calls
    // onMeasurement by hand here; the result has to arrive as an event.
    await advance(400 + 800 + 2500 + 100);
    expect(rig.scale.callsOf("connect").map((c) => c.args)).toEqual([{ mac: A.mac }]);
    expect(rig.opened.map(([p]) => p)).toEqual(["/home/measurement/weight/report"]);
    expect(s.bodyFatRate).toBeGreaterThan(0.5);
  });

  it.each([
    ["android", false, false],
    ["android", true, true],
    ["ios", false, true],
  ] as const)("on %s with the permission granted %s the banner is hidden: %s", async (platform, granted, hidden) => {
    // The rig from beforeEach is stopped before it is replaced, since afterEach will stop only the
    // new one.
    rig.stop();
    rig = deviceRig(platform);
    const perms = new FakePermissions();
    perms.granted.locationWhenInUse = granted;
    // Installed after the rig, so that these permissions are the ones in use, and before mounting,
    // because initState starts the check.
    installPlatform({ permissions: perms });
    const s = mounted(new ScaleMeasureScreenState(undefined));
    await advance(0);
    expect(s.permission).toBe(hidden);
    // On iOS the check returns before asking, so the banner stays hidden even though the
    // permission is not granted.
    expect(perms.checks).toEqual(platform === "ios" ? [] : ["locationWhenInUse"]);
    s.openSettings();
    expect((appSettings() as RecordingAppSettings).opened).toBe(1);
  });
});

describe("scale unbinding page", () => {
  function noTitleConfirm(): () => void {
    // Hands back the callback instead of calling it, so that a test can press 确定 twice, even once
    // the dialog has gone. The throw also narrows the body's type to the kind that has onConfirm.
    const body = dialogs().top?.body;
    if (body?.kind !== "noTitleConfirm") throw new Error("no confirmation open");
    return body.onConfirm;
  }

  it("shows the bound scale; 确定 unbinds, tells the hub, drops the connection and returns 100 ms later", async () => {
    DeviceCenter().bindScale(new Device(A.mac, A.name));
    ScaleCenter().deviceList.push(new Device(A.mac, A.name));
    // This connected entry in the list gives the unbinding a connection to drop; the next test
    // leaves it out and expects no disconnect.
    ScaleCenter().deviceList[0].status = ConnectStatus.Connected;
    DeviceCenter().syncScaleWeight(61.5);
    // Replaced by an empty function, so the call is recorded but no navigation takes place.
    const popUntil = vi.spyOn(Application.router, "popUntil").mockImplementation(() => {});
    const posts = recordPosts("connect-scale-unbind");
    const s = mounted(new UnbindScaleScreenState(undefined));
    expect(s.scaleName).toBe("ZV-Scale S3");
    s.onUnbindTapped();
    // A second tap must not stack a second dialog.
    s.onUnbindTapped();
    expect(openDialogs()).toEqual(["noTitleConfirm"]);
    const ok = noTitleConfirm();
    ok();
    // Confirming twice counts once: one post, one popUntil and one disconnect are expected below.
    ok();
    expect(DeviceCenter().scale).toBeUndefined();
    // Unbinding removes the scale but keeps the last synced weight.
    expect(DeviceCenter().scaleWeight).toBe(61.5);
    expect(posts).toHaveLength(1);
    expect(s.scaleName).toBe("未绑定");
    // The binding goes at once, but the dialog stays up until the page returns: still open at 99
    // ms, closed at 100.
    await advance(99);
    expect(popUntil).not.toHaveBeenCalled();
    expect(openDialogs()).toEqual(["noTitleConfirm"]);
    await advance(1);
    expect(popUntil).toHaveBeenCalledOnce();
    expect(popUntil).toHaveBeenCalledWith("/profile/device");
    expect(openDialogs()).toEqual([]);
    expect(rig.scale.callsOf("disconnect")).toHaveLength(1);
  });

  it("without a connected scale nothing is disconnected; the binding goes all the same", async () => {
    DeviceCenter().bindScale(new Device(A.mac, A.name));
    vi.spyOn(Application.router, "popUntil").mockImplementation(() => {});
    const s = mounted(new UnbindScaleScreenState(undefined));
    s.onUnbindTapped();
    // The first call fetches the open dialog's callback, the second presses 确定.
    noTitleConfirm()();
    await advance(100);
    expect(rig.scale.callsOf("disconnect")).toEqual([]);
    expect(DeviceCenter().scale).toBeUndefined();
  });
});
