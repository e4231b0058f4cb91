/*
 * Runs the watch centre against a simulated SDK, under fake timers so that scan, connection and
 * sync delays pass only when a test advances the clock. Tests call the centre's methods or emit
 * raw events as a type and specialType pair, then check the device list, the posted notifications
 * and the calls the simulator recorded. The setup order matters: the simulator is installed before
 * a centre is made, and the centre finishes init before any event is sent to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectStatus, Device } from "../models/Device";
import { Gender, UserModel } from "../models/UserModel";
import { installPlatform } from "../platform";
import { BluetoothAdapter } from "../platform/bluetooth/Bluetooth";
import { SimulatedVPTracker } from "../platform/devices/SimulatedVPTracker";
import { freshChannels, names, recordPosts } from "../testing/deviceTestKit";
import { DatabaseHelper } from "./DatabaseHelper";
import { DeviceCenter } from "./DeviceCenter";
import { UserCenter } from "./UserCenter";
import { stretchLog, VPTrackerCenter, VPTrackerCenterImpl } from "./VPTrackerCenter";

const W1 = { mac: "D3:5A:1C:88:20:4B", name: "G08" };
const W2 = { mac: "D3:5A:1C:88:31:F7", name: "G08" };
const T0 = new Date(2024, 3, 29, 7, 0, 0).getTime();
let sdk: SimulatedVPTracker;
let adapter: BluetoothAdapter;
let center: VPTrackerCenterImpl;

/**
 * The default log holds two per-minute values, so a stored record must end up with 2 × 60 = 120
 * values.
 */
function record(time: number, log = "72,75") {
  return {
    time,
    avgHeart: 120,
    avgSpeed: 56,
    maxSpeed: 70,
    distance: 2800,
    colorie: 160,
    stepCount: 4000,
    log,
    type: 1,
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  adapter = new BluetoothAdapter("on");
  installPlatform({ bluetooth: adapter });
  sdk = new SimulatedVPTracker([W1, W2], [record(T0), record(T0 + 86_400_000)]).install(freshChannels());
  // Made directly rather than through VPTrackerCenter(), so the instance under test is not the
  // process-wide one, which the reset below drops.
  center = new VPTrackerCenterImpl();
  VPTrackerCenter.reset();
  await center.ready;
  await center.init();
});

afterEach(() => {
  sdk.stopAll();
  vi.useRealTimers();
});

/**
 * Puts W1 in the list through a real scan event, then overwrites its status by hand, so no connect
 * call or timer is involved. It returns the first entry, so the list must be empty beforehand.
 */
function listAndMark(status: ConnectStatus): Device {
  sdk.emit(3, 0, { device: W1 });
  const d = center.deviceList[0];
  d.status = status;
  return d;
}

describe("VPTrackerCenter", () => {
  it("is one instance for the process", () => {
    expect(VPTrackerCenter()).toBe(VPTrackerCenter());
  });

  it("gets no events when init answers 0", async () => {
    const quiet = new SimulatedVPTracker([W1], []).install(freshChannels());
    // 0 is the one answer that answerOk treats as failure, so init resolves to false.
    quiet.answers.init = 0;
    const c = new VPTrackerCenterImpl();
    expect(await c.init()).toBe(false);
    await c.startScan();
    // Longer than the 5 s in which the full walk below sees both watches, so the empty list is not
    // just a check made too early.
    await vi.advanceTimersByTimeAsync(6000);
    expect(c.deviceList).toEqual([]);
    quiet.stopAll();
  });

  it("walks scan → found → connect → bind → user data → sync → disconnect", async () => {
    // Height and weight are left unset, so the info answer falls back to 176 and 65. Without a
    // birthday the centre would send no answer at all.
    const user = new UserModel();
    user.gender = Gender.male;
    user.birthday = new Date(1985, 0, 1);
    UserCenter.defaultCenter().user = user;
    UserCenter.defaultCenter().userId = "1001";
    const posts = recordPosts(
      "vp-tracker-scan-stop",
      "connect-vp-tracker-update",
      "vp-tracker-complete-data",
      "vp-tracker-empty-data",
    );
    await center.startScan();
    await vi.advanceTimersByTimeAsync(5000);
    expect(center.deviceList.map((d) => d.mac)).toEqual([W1.mac, W2.mac]);
    expect(names(posts)).toEqual(["vp-tracker-scan-stop"]);

    const watch = center.deviceList[1];
    // connect() restarts the timer and calls the SDK but does not touch the status, so the caller
    // marks the watch as pending first.
    watch.status = ConnectStatus.Connecting;
    await center.connect(watch.mac ?? "", watch.name);
    expect(sdk.callsOf("connect")[0].args).toEqual({ mac: W2.mac, name: "G08" });
    await vi.advanceTimersByTimeAsync(1200);
    expect(watch.status).toBe(ConnectStatus.Connected);
    expect(DeviceCenter().vpTracker?.mac).toBe(W2.mac);
    await vi.advanceTimersByTimeAsync(600);
    // Repeats the centre's own arithmetic: whole days divided by 365, with leap days ignored.
    // Forty years are 14,610 days, which gives 40, and that age is already reached at 14,600 days,
    // ten days early.
    const ageNow = Math.trunc(Math.trunc((Date.now() - user.birthday.getTime()) / 86_400_000) / 365);
    expect(sdk.callsOf("syncInfo")[0].args).toEqual({
      gender: 0,
      age: ageNow,
      targetStep: 5000,
      height: 176,
      weight: 65,
    });

    await center.syncWorkOutData();
    // The extra 400 ms covers SYNC_COMPLETE_DELAY_MS, the wait between the end-of-sync event and
    // the completion check.
    await vi.advanceTimersByTimeAsync(1200 + 400);
    const rows = await DatabaseHelper().getVPTrackerList();
    expect(rows.map((r) => [r.time, r.userId, r.type, r.log.split(",").length])).toEqual([
      [String(T0), "1001", 1, 120],
      [String(T0 + 86_400_000), "1001", 1, 120],
    ]);
    expect(names(posts).at(-1)).toBe("vp-tracker-complete-data");

    // A second sync brings nothing new.
    await center.syncWorkOutData();
    // Both start times are already known, so handleSyncData returns before it clears noNewData.
    // The flag was set back to true by the first completion, hence the empty-data event.
    await vi.advanceTimersByTimeAsync(1600);
    expect(names(posts).at(-1)).toBe("vp-tracker-empty-data");
    expect(await DatabaseHelper().getVPTrackerList()).toHaveLength(2);

    await center.disconnect();
    await vi.advanceTimersByTimeAsync(300);
    expect(watch.status).toBe(ConnectStatus.Idle);
  });

  // W1 is bound first, because a bound watch turning up in a scan is the case where a connection
  // could start unasked.
  it("empties its list on a new scan and never connects on its own", async () => {
    DeviceCenter().bindVPTracker(new Device(W1.mac, W1.name));
    const posts = recordPosts("scan-vp-tracker-update");
    sdk.emit(3, 0, { device: W1 });
    // The same mac is listed once, but the update is posted for every scan result, so two events
    // give one entry and two posts.
    sdk.emit(3, 0, { device: W1 });
    expect(center.deviceList).toHaveLength(1);
    expect(posts).toHaveLength(2);
    expect(sdk.callsOf("connect")).toEqual([]);
    const shown = center.deviceList;
    center.deviceList[0].status = ConnectStatus.Connected;
    await center.startScan();
    // Identity matters here: startScan sets the array's length to 0 instead of replacing it, so
    // holders of the old reference see the cleared list. Even a connected watch is dropped.
    expect(shown).toBe(center.deviceList);
    expect(center.deviceList).toEqual([]);
  });

  it("completes a pending connection on a heart rate without posting the heart rate", () => {
    const d = listAndMark(ConnectStatus.Connecting);
    const posts = recordPosts("connect-vp-tracker-update", "tracker-heart-rate-update");
    sdk.emit(4, 1, { heartRate: 90 });
    expect(d.status).toBe(ConnectStatus.Connected);
    expect(posts).toEqual([["connect-vp-tracker-update", '{"timeout":"false"}']]);
    // The watch now counts as linked but no longer pending, so a further heart rate completes
    // nothing and posts nothing.
    sdk.emit(4, 1, { heartRate: 90 });
    expect(posts).toHaveLength(1);
  });

  it("posts a heart rate while no watch is linked", () => {
    const posts = recordPosts("tracker-heart-rate-update");
    sdk.emit(4, 1, { heartRate: 90 });
    expect(posts).toHaveLength(1);
  });

  it("keeps the 45 s limit after a failed connection, posting timeout twice", async () => {
    const d = listAndMark(ConnectStatus.Connecting);
    sdk.connectOutcome = "failure";
    const posts = recordPosts("connect-vp-tracker-update");
    await center.connect(W1.mac, W1.name);
    await vi.advanceTimersByTimeAsync(1200);
    expect(d.status).toBe(ConnectStatus.Idle);
    // 1,200 + 43,800 = 45,000 ms since connect(). The failure posted the first timeout, and the
    // timer it left running posts the second.
    await vi.advanceTimersByTimeAsync(43_800);
    expect(posts.map(([, p]) => p)).toEqual(['{"timeout":"true"}', '{"timeout":"true"}']);
  });

  it("drops the link state on Bluetooth off, only when a watch was linked", () => {
    const posts = recordPosts("connect-vp-tracker-update");
    // Nothing is listed yet, so there is no link to drop and no update to post.
    adapter.setOn(false);
    expect(posts).toEqual([]);
    adapter.setOn(true);
    const d = listAndMark(ConnectStatus.Connected);
    adapter.setOn(false);
    expect(d.status).toBe(ConnectStatus.Idle);
    expect(posts).toEqual([["connect-vp-tracker-update", '{"timeout":"false"}']]);
  });

  it("ends a sync with empty-data when it stored nothing, and empty-data for a watch without records", async () => {
    const posts = recordPosts("vp-tracker-complete-data", "vp-tracker-empty-data");
    // Takes the delayed path: the check runs 400 ms later and finds noNewData still true. The 4/3
    // event below posts at once, without a check.
    sdk.emit(4, 4);
    await vi.advanceTimersByTimeAsync(400);
    sdk.emit(4, 3);
    expect(names(posts)).toEqual(["vp-tracker-empty-data", "vp-tracker-empty-data"]);
  });

  it("stretches a per-minute log to one value per second", () => {
    expect(stretchLog("72,75")).toBe([...Array(60).fill("72"), ...Array(60).fill("75")].join(","));
    const halfHour = Array.from({ length: 30 }, (_, i) => String(100 + i)).join(",");
    expect(stretchLog(halfHour).split(",")).toHaveLength(1800);
  });
});
