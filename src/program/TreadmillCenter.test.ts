/*
 * Runs the treadmill centre against a simulated SDK on a fake clock, so the 30 s scan, 45 s
 * connection and 10 s start limits pass at once. Calls go out through the channels and are
 * recorded by the simulator; reports come back as events, either produced by those calls or
 * injected with `sdk.emit(type, specialType)`. An event changes a status in `deviceList` and is
 * then posted to the screens, where `recordPosts` catches it. Connection reports are matched by
 * status alone, so several tests set a status by hand before they emit or connect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectStatus, Device } from "../models/Device";
import { SimulatedTreadmill } from "../platform/devices/SimulatedTreadmill";
import { freshChannels, names, recordPosts } from "../testing/deviceTestKit";
import { DeviceCenter } from "./DeviceCenter";
import { TREADMILL_START_MS, TreadmillCenter, TreadmillCenterImpl } from "./TreadmillCenter";

const T1 = { mac: "F0:A1:62:3C:0B:11", name: "ZV-T300" };
const T2 = { mac: "F0:A1:62:3C:0B:2E", name: "ZV-T500" };
let sdk: SimulatedTreadmill;
let center: TreadmillCenterImpl;

// The fake clock goes in first so that timers made by the simulator and the centre run on it.
// `init` must answer true before a test begins, because a refused `init` leaves the centre without
// events.
beforeEach(async () => {
  vi.useFakeTimers();
  sdk = new SimulatedTreadmill([T1, T2]).install(freshChannels());
  center = new TreadmillCenterImpl();
  await center.init();
});

// The simulator stops while the fake clock is still installed, since timers made on that clock
// cannot be cleared through the real functions.
afterEach(() => {
  sdk.stopAll();
  vi.useRealTimers();
});

/**
 * Emits one scan report (type 3) per device, synchronously and without `startScan`, so
 * `deviceList` is filled in argument order while no 30 s scan timer is pending.
 */
function list(...devices: (typeof T1)[]): void {
  for (const device of devices) sdk.emit(3, 0, { device });
}

describe("TreadmillCenter", () => {
  it("is one instance for the process", () => {
    expect(TreadmillCenter()).toBe(TreadmillCenter());
  });

  // Two seconds are ample for a list to appear, as the full walk below sees both devices after
  // one, so the empty list comes from the refused `init`. This simulator is local and must be
  // stopped here; `afterEach` only knows `sdk`.
  it("sends init with an empty map and gets no events when it answers 0", async () => {
    const quiet = new SimulatedTreadmill([T1]).install(freshChannels());
    quiet.answers.init = 0;
    const c = new TreadmillCenterImpl();
    expect(await c.init()).toBe(false);
    expect(quiet.calls[0]).toEqual({ method: "init", args: {} });
    await c.startScan();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.deviceList).toEqual([]);
    expect(await c.disconnect()).toBe(false);
    quiet.stopAll();
  });

  it("walks scan → found → connect → bind → belt reports → disconnect", async () => {
    const posts = recordPosts(
      "scan-treadmill-update",
      "connect-treadmill-update",
      "treadmill-state-update",
      "treadmill-data-update",
    );
    expect(await center.startScan()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(center.deviceList.map((d) => d.mac)).toEqual([T1.mac, T2.mac]);
    // A connection report goes to the first Connecting device. Without this line there would be
    // none, and the centre would drop the link with a disconnect. Choosing index 1 also shows that
    // the report need not concern the first device listed.
    center.deviceList[1].status = ConnectStatus.Connecting;
    await center.connect(T2.mac);
    await vi.advanceTimersByTimeAsync(800);
    expect(center.deviceList[1].status).toBe(ConnectStatus.Connected);
    expect(DeviceCenter().treadmill?.mac).toBe(T2.mac);
    // The flag is the text "false", not a boolean, so listeners have to compare strings.
    expect(posts.filter(([n]) => n === "connect-treadmill-update")).toEqual([
      ["connect-treadmill-update", '{"timeout":"false"}'],
    ]);

    expect(await center.start()).toBe(true);
    expect(sdk.callsOf("start")[0].args).toEqual({});
    await center.control(6.0, 3);
    expect(sdk.callsOf("control")[0].args).toEqual({ speed: 6.0, incline: 3 });
    await vi.advanceTimersByTimeAsync(3000 + 12_000);
    const states = posts.filter(([n]) => n === "treadmill-state-update").map(([, p]) => JSON.parse(p ?? ""));
    expect(states).toEqual([{ state: 1 }, { state: 2 }]);
    const last = posts.filter(([n]) => n === "treadmill-data-update").pop();
    // `control` takes 6.0 km/h but the belt reports 60, ten times as much. The centre forwards the
    // reported number unscaled, so the conversion is left to whoever receives the event.
    expect(JSON.parse(last?.[1] ?? "")).toEqual({ speed: 60, incline: 3 });

    await center.stop();
    await vi.advanceTimersByTimeAsync(500);
    expect(posts.filter(([n]) => n === "treadmill-state-update").pop()?.[1]).toBe('{"state":6}');
    expect(await center.disconnect()).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(center.deviceList[1].status).toBe(ConnectStatus.Idle);
  });

  it("runs one scan of 30 s: a second start within it sends nothing, and it stops on time", async () => {
    await center.startScan();
    await vi.advanceTimersByTimeAsync(29_000);
    // The repeated call answers true without reaching the SDK and without moving the timer: the
    // scan still ends at 29 + 1 = 30 s from the first start.
    expect(await center.startScan()).toBe(true);
    expect(sdk.callsOf("startScan")).toHaveLength(1);
    expect(center.scaning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(center.isScanning).toBe(false);
    expect(sdk.methods.filter((m) => m === "stopScan")).toHaveLength(1);
    expect(sdk.callsOf("stopScan")[0].args).toBeUndefined();
  });

  it("reconnects the bound treadmill when a scan first lists it, not when it is listed again", async () => {
    DeviceCenter().bindTreadmill(new Device(T1.mac, T1.name));
    const posts = recordPosts("scan-treadmill-update");
    list(T1);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Connecting);
    expect(sdk.callsOf("connect")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(800);
    // The disconnect report makes T1 Idle again, so the next listing meets a bound, unconnected
    // device. It is already in the list, which is why no second connect follows.
    sdk.emit(2, 2);
    list(T1, T2);
    expect(sdk.callsOf("connect")).toHaveLength(1);
    // Each type 3 event posts once, for new and known devices alike: one from the first `list` and
    // two from the second.
    expect(posts).toHaveLength(3);
  });

  it("gives up a connection after 45 s, counted from the latest connect", async () => {
    list(T1, T2);
    // With "silence" the simulator never reports the outcome of a connect, so only the centre's
    // own limit can end the attempt.
    sdk.connectOutcome = "silence";
    const posts = recordPosts("connect-treadmill-update");
    center.deviceList[0].status = ConnectStatus.Connecting;
    center.deviceList[1].status = ConnectStatus.Connecting;
    await center.connect(T1.mac);
    await vi.advanceTimersByTimeAsync(30_000);
    await center.connect(T1.mac);
    // 30 + 44 = 74 s after the first connect but only 44 s after the second. A limit left over
    // from the first would already have fired at 45 s.
    await vi.advanceTimersByTimeAsync(44_000);
    expect(posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts).toEqual([["connect-treadmill-update", '{"timeout":"true"}']]);
    // Only the first Connecting device is given up; the second keeps its status although no
    // connect was sent for it.
    expect(center.deviceList.map((d) => d.status)).toEqual(["Idle", "Connecting"]);
  });

  it("a start the belt does not answer within the limit fails as a lost treadmill", async () => {
    list(T1);
    center.deviceList[0].status = ConnectStatus.Connected;
    // The connect step is skipped here, so the simulator's side of the link is set by hand to
    // match the Connected status above.
    sdk.connectedMac = T1.mac;
    sdk.unanswered.add("start");
    const posts = recordPosts("connect-treadmill-update");
    let answer: boolean | undefined;
    // The promise is not awaited, because it settles only when the fake clock moves and that
    // happens below. `answer` stays undefined while it is pending, which tells waiting apart from
    // a false answer.
    void center.start().then((ok) => {
      answer = ok;
    });
    await vi.advanceTimersByTimeAsync(TREADMILL_START_MS - 1);
    expect(answer).toBeUndefined();
    expect(center.deviceList[0].status).toBe(ConnectStatus.Connected);
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Idle);
    // A lost start is posted like an ordinary disconnect, with "false"; the text "true" belongs to
    // the 45 s connection limit.
    expect(posts).toEqual([["connect-treadmill-update", '{"timeout":"false"}']]);
    // The order matters: the stop has to go out while the link is still there to carry it.
    expect(sdk.methods.slice(-2)).toEqual(["stop", "disconnect"]);
  });

  it("a start answered in time keeps the treadmill and its later time limit does nothing", async () => {
    list(T1);
    center.deviceList[0].status = ConnectStatus.Connected;
    const posts = recordPosts("connect-treadmill-update");
    expect(await center.start()).toBe(true);
    // Twice the limit has passed, so a timer not cleared by the answer would have set the device
    // Idle and posted by now.
    await vi.advanceTimersByTimeAsync(TREADMILL_START_MS * 2);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Connected);
    expect(posts).toEqual([]);
  });

  it("marks only the first Connecting treadmill on a connection", () => {
    list(T1, T2);
    center.deviceList[0].status = ConnectStatus.Connecting;
    center.deviceList[1].status = ConnectStatus.Connecting;
    sdk.emit(2, 1);
    expect(center.deviceList.map((d) => d.status)).toEqual(["Connected", "Connecting"]);
    // Both devices are now Connected, a state reached only by hand, to show that a disconnect
    // report frees just the first one.
    center.deviceList[1].status = ConnectStatus.Connected;
    sdk.emit(2, 2);
    expect(center.deviceList.map((d) => d.status)).toEqual(["Idle", "Connected"]);
  });

  it("drops a connection that comes after the time limit", async () => {
    list(T1);
    sdk.connectOutcome = "silence";
    center.deviceList[0].status = ConnectStatus.Connecting;
    await center.connect(T1.mac);
    await vi.advanceTimersByTimeAsync(45_000);
    // Recording begins after the limit has expired, so the timeout's own post is not in the list
    // and the single entry belongs to the late report.
    const posts = recordPosts("connect-treadmill-update");
    sdk.emit(2, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Idle);
    // The timeout already made the device Idle, so the late connection finds no Connecting device:
    // the link is dropped and nothing is bound.
    expect(sdk.methods.at(-1)).toBe("disconnect");
    expect(posts).toEqual([["connect-treadmill-update", '{"timeout":"false"}']]);
    expect(DeviceCenter().treadmill).toBeUndefined();
  });

  it("sends no disconnect without a Connected treadmill", async () => {
    list(T1);
    expect(await center.disconnect()).toBe(false);
    expect(sdk.methods).not.toContain("disconnect");
  });

  // Type 2 posts even for an unknown `specialType`, since the post follows the branch, while type
  // 4 posts only for 0 and 1. The comparisons are strict, so "2" or "1" as text matches nothing.
  it.each([
    [{ type: 4, specialType: 2, data: { speed: 3 } }, []],
    [{ type: 2, specialType: 9 }, ["connect-treadmill-update"]],
    [{ type: "2", specialType: 1 }, []],
    [{ type: 4, specialType: "1", data: {} }, []],
  ])("event %j posts %j", (event, posted) => {
    const posts = recordPosts("connect-treadmill-update", "treadmill-data-update", "treadmill-state-update");
    sdk.emitRaw(JSON.stringify(event));
    expect(names(posts)).toEqual(posted);
  });
});
