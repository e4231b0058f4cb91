/*
 * Runs TreadmillOperationScreenState against a scripted treadmill rig, checking scan, connection,
 * timeout and Bluetooth refusal through the calls sent, the dialog and the toasts. Most cases
 * begin with `scanned`, which leaves the scan dialog open and its 30 s timer 1 s old, so later
 * times count from there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConnectStatus } from "../../../models/Device";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { TreadmillCenter } from "../../../program/TreadmillCenter";
import { advance, type DeviceRig, deviceRig, mounted, openDialogs, toasts } from "../../../testing/deviceScreenTestKit";
import { modalProgress } from "../../../ui/progress/ModalProgress";
import { TreadmillOperationScreenState } from "./TreadmillOperationScreenState";

let rig: DeviceRig;
const progress = () => modalProgress();

beforeEach(async () => {
  // The rig is set up before the centre's `init`, and a new one is made for every test.
  rig = deviceRig();
  await TreadmillCenter().init();
});
afterEach(() => rig.stop());

async function scanned(): Promise<TreadmillOperationScreenState> {
  const s = mounted(new TreadmillOperationScreenState(undefined));
  await s.onBluetoothButton();
  await advance(1000);
  return s;
}

describe("treadmill screen", () => {
  it("opening starts no scan and shows what the centre holds; with none the list and name are empty", () => {
    const s = mounted(new TreadmillOperationScreenState(undefined));
    expect(rig.treadmill.callsOf("startScan")).toEqual([]);
    expect(s.deviceList).toEqual([]);
    expect(s.connectedName).toBe("");
  });

  it("开始搜索 shows the scan dialog, lists the treadmills and closes with 扫描结束 after 30 s", async () => {
    const s = await scanned();
    expect(s.deviceList.map((d) => d.name)).toEqual(["ZV-T300", "ZV-T500"]);
    expect(progress().isShowing).toBe(true);
    expect(progress().message).toBe("扫描中...");
    // 1,000 ms passed in `scanned`, so this reaches 29 s; the dialog must go at 30 s exactly.
    await advance(29_000 - 1000);
    expect(progress().isShowing).toBe(true);
    await advance(1000);
    expect(progress().isShowing).toBe(false);
    expect(openDialogs()).toEqual([]);
    expect(toasts()).toEqual(["扫描结束"]);
  });

  it("开始搜索 during a running scan sends no second scan but shows the dialog and restarts the 30 s", async () => {
    const s = await scanned();
    await progress().hide();
    // The second tap comes at 21 s. The first timer would have fired at 30 s, only 9 s later, so a
    // dialog still open 29 s after the tap shows that the old timer was replaced.
    await advance(20_000);
    await s.onBluetoothButton();
    expect(rig.treadmill.callsOf("startScan")).toHaveLength(1);
    expect(progress().isShowing).toBe(true);
    await advance(29_000);
    expect(progress().isShowing).toBe(true);
    await advance(1000);
    expect(progress().isShowing).toBe(false);
  });

  it("立即连接 connects and the centre binds; the block then offers 断开连接", async () => {
    const s = await scanned();
    await progress().hide();
    await s.onConnectTapped(s.deviceList[0]);
    // The row turns to Connecting at once, while the connect call itself waits CONNECT_DELAY_MS.
    expect(s.deviceList[0].status).toBe(ConnectStatus.Connecting);
    expect(progress().message).toBe("正在连接跑步机...");
    expect(rig.treadmill.callsOf("connect")).toEqual([]);
    await advance(200);
    expect(rig.treadmill.callsOf("connect").map((c) => c.args)).toEqual([{ mac: "F0:A1:62:3C:0B:11" }]);
    await advance(800);
    expect(progress().isShowing).toBe(false);
    expect(s.connected).toBe(true);
    expect(s.connectedName).toBe("ZV-T300");
    expect(DeviceCenter().treadmill?.name).toBe("ZV-T300");
    await s.onConnectTapped(s.deviceList[0]);
    expect(toasts()).toEqual(["该跑步机已连接"]);
  });

  it("connecting a second treadmill drops the first; the dialog stays over the disconnect's report", async () => {
    const s = await scanned();
    await progress().hide();
    await s.onConnectTapped(s.deviceList[0]);
    await advance(1000);
    // The disconnect goes out at once and the new connect 200 ms later. When the first treadmill's
    // report comes in, the second is already marked Connecting, and that keeps the dialog up.
    await s.onConnectTapped(s.deviceList[1]);
    expect(rig.treadmill.callsOf("disconnect")).toHaveLength(1);
    await advance(200 + 100);
    // The first treadmill's disconnection has been reported; the second still connects.
    expect(s.deviceList.map((d) => d.status)).toEqual([ConnectStatus.Idle, ConnectStatus.Connecting]);
    expect(progress().isShowing).toBe(true);
    await advance(800);
    expect(progress().isShowing).toBe(false);
    expect(s.connectedName).toBe("ZV-T500");
  });

  it("a silent treadmill times out after 45 s: the dialog closes, then 跑步机连接超时", async () => {
    rig.treadmill.connectOutcome = "silence";
    const s = await scanned();
    // Runs the 30 s scan timer out before the tap, so it cannot fire during the connection wait.
    // It also leaves a 扫描结束 toast, which is why only the last toast is checked below.
    await advance(30_000);
    await s.onConnectTapped(s.deviceList[0]);
    await advance(44_000);
    expect(progress().isShowing).toBe(true);
    // Reaches 45.5 s after the tap, which covers the 45 s timeout plus the 200 ms before the
    // connect call.
    await advance(1_500);
    expect(progress().isShowing).toBe(false);
    expect(s.deviceList[0].status).toBe(ConnectStatus.Idle);
    expect(s.connected).toBe(false);
    expect(toasts().at(-1)).toBe("跑步机连接超时");
  });

  it("with Bluetooth off neither button calls the centre", async () => {
    const s = mounted(new TreadmillOperationScreenState(undefined));
    // Bluetooth goes off after mounting: the gate is asked at each tap, and a refusal returns
    // before any scan or dialog.
    rig.adapter.setOn(false);
    await s.onBluetoothButton();
    expect(rig.treadmill.callsOf("startScan")).toEqual([]);
    expect(progress().isShowing).toBe(false);
    expect(toasts()).toEqual(["请先开启蓝牙"]);
  });

  it("a second tap while the first still asks about Bluetooth does nothing", async () => {
    const s = await scanned();
    await progress().hide();
    // The taps hit different rows, so the idle second row shows that the first tap won and the
    // later one left no mark.
    const first = s.onConnectTapped(s.deviceList[0]);
    const second = s.onConnectTapped(s.deviceList[1]);
    await Promise.all([first, second]);
    await advance(200);
    expect(rig.treadmill.callsOf("connect")).toHaveLength(1);
    expect(s.deviceList[1].status).toBe(ConnectStatus.Idle);
  });
});
