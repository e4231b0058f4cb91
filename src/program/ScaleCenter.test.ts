/*
 * Runs the scale bridge against a simulated SDK on a fake clock, checking the SDK calls it sends,
 * the notifications it posts and the statuses it writes to its device list. Tests drive it from
 * both ends: they call the centre's methods, or emit numbered SDK events and watch what comes out.
 * A successful init has to come first, because the centre subscribes to events there. Statuses
 * such as Connecting and Connected are set by hand, since the centre itself only ever writes Idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectStatus, Device } from "../models/Device";
import { crashReport } from "../platform";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { SimulatedScale } from "../platform/devices/SimulatedScale";
import { freshChannels, names, recordPosts } from "../testing/deviceTestKit";
import { DeviceCenter } from "./DeviceCenter";
import { ScaleCenter, ScaleCenterImpl } from "./ScaleCenter";

const MAC = "C8:47:8C:10:2A:01";
let sdk: SimulatedScale;
let center: ScaleCenterImpl;

beforeEach(async () => {
  // Installed before the simulator is built, so that its delays run on the clock the tests
  // advance.
  vi.useFakeTimers();
  sdk = new SimulatedScale([
    { mac: MAC, name: "ZV-Scale S3" },
    { mac: "C8:47:8C:10:2A:02", name: "ZV-Scale S5" },
  ]).install(freshChannels());
  // Built directly instead of through ScaleCenter(), whose shared instance would carry its growing
  // device list from test to test.
  center = new ScaleCenterImpl();
});

afterEach(() => {
  sdk.stopAll();
  vi.useRealTimers();
});

describe("ScaleCenter", () => {
  it("is one instance for the process", () => {
    expect(ScaleCenter()).toBe(ScaleCenter());
  });

  // A false answer skips the subscription. The scan call still goes out and answers true, but with
  // no listener ten seconds pass without a post or a listed scale.
  it("sends init with the application id and subscribes only when it answers non-zero", async () => {
    sdk.answers.init = 0;
    expect(await center.init()).toBe(false);
    // A VITE_SCALE_APPID set in the environment replaces the default and must fit this pattern
    // too.
    expect(sdk.calls[0]).toEqual({ method: "init", args: { appid: expect.stringMatching(/^[a-z]{6}\d{8}$/) } });
    expect(sdk.events.listenerCount).toBe(0);
    const posts = recordPosts("Scan-Scale-start", "scan-scale-update");
    expect(await center.startScan()).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(posts).toEqual([]);
    expect(center.deviceList).toEqual([]);
  });

  it("walks scan → found → connect → bind → measurement → disconnect", async () => {
    const posts = recordPosts(
      "Scan-Scale-start",
      "Scan-Scale-stop",
      "scan-scale-update",
      "connect-scale-success",
      "result-scale-update",
    );
    expect(await center.init()).toBe(true);
    expect(sdk.calls[1]).toBeUndefined();
    await center.startScan();
    expect(sdk.callsOf("startScan")[0].args).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(center.deviceList.map((d) => d.name)).toEqual(["ZV-Scale S3", "ZV-Scale S5"]);

    // What the binding screen does: mark it Connecting, connect, then bind on success.
    const scale = center.deviceList[0];
    scale.status = ConnectStatus.Connecting;
    await center.connect(MAC);
    expect(sdk.callsOf("connect")[0].args).toEqual({ mac: MAC });
    await vi.advanceTimersByTimeAsync(800);
    expect(names(posts)).toContain("connect-scale-success");
    expect(scale.status).toBe(ConnectStatus.Connecting); // the centre never marks it Connected
    // Needed for the end of the walk: a disconnection resets only scales that are Connected, so
    // one left Connecting would not turn Idle below.
    scale.status = ConnectStatus.Connected;
    DeviceCenter().bindScale(scale);

    sdk.weightKg = 68.4;
    const birthday = new Date(1990, 4, 12).getTime();
    await center.buildUser("1001", 172, false, String(birthday));
    expect(sdk.callsOf("buildUser")[0].args).toEqual({
      userId: "1001",
      height: 172,
      isFemale: false,
      birthday: String(birthday),
    });
    await vi.advanceTimersByTimeAsync(3000);
    const result = posts.find(([n]) => n === "result-scale-update");
    // Without a posted result the "{}" fallback leaves list undefined, and the next line throws,
    // so the test still fails.
    const list = JSON.parse(result?.[1] ?? "{}").list as { type: number; value: number }[];
    expect(list.map((i) => i.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(list[0].value).toBe(68.4);
    // One digit of precision tolerates a rounded item: 68.4 / 1.72² is about 23.12, and 23.1
    // passes.
    expect(list[1].value).toBeCloseTo(68.4 / 1.72 ** 2, 1);
    expect(list[2].value).toBeGreaterThan(10);
    expect(list[2].value).toBeLessThan(30);

    await center.disconnect();
    // The disconnect call changes no status itself; the scale turns Idle when the SDK's
    // disconnection event arrives.
    await vi.advanceTimersByTimeAsync(300);
    expect(scale.status).toBe(ConnectStatus.Idle);
    await vi.advanceTimersByTimeAsync(6000);
    // One start, then one update for each newly listed scale. The stop is checked without a
    // position because connection and measurement posts come in between.
    expect(names(posts).slice(0, 3)).toEqual(["Scan-Scale-start", "scan-scale-update", "scan-scale-update"]);
    expect(names(posts)).toContain("Scan-Scale-stop");
  });

  // Listing is decided by mac, so later reports neither add an entry nor rename the first. The
  // reconnect check sits outside that test and runs on every report, hence one post but three
  // connect calls.
  it("lists a scale reported three times once and connects the bound scale each time", async () => {
    await center.init();
    DeviceCenter().bindScale(new Device(MAC, "ZV-Scale S3"));
    const posts = recordPosts("scan-scale-update");
    sdk.emit(3, 0, { device: { mac: MAC, name: "ZV-Scale S3" } });
    sdk.emit(3, 0, { device: { mac: MAC, name: "renamed" } });
    sdk.emit(3, 0, { device: { mac: MAC, name: "renamed" } });
    await vi.advanceTimersByTimeAsync(0);
    expect(center.deviceList.map((d) => d.name)).toEqual(["ZV-Scale S3"]);
    expect(posts).toHaveLength(1);
    expect(sdk.callsOf("connect")).toHaveLength(3);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Idle);
  });

  it("startScan connects the bound scale first only when it is listed", async () => {
    await center.init();
    DeviceCenter().bindScale(new Device(MAC, "ZV-Scale S3"));
    // The scale is bound but not yet listed, so no connect precedes this scan. Its first report
    // then triggers one, and the second startScan finds it listed and connects before scanning.
    await center.startScan();
    expect(sdk.methods).toEqual(["init", "startScan"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(sdk.methods).toEqual(["init", "startScan", "connect"]);
    await center.startScan();
    expect(sdk.methods.slice(3)).toEqual(["connect", "startScan"]);
  });

  // The centre reads no mac from connection events, so it resets by status across the whole list:
  // event 2/2 clears A and B and spares C, which is still connecting. Only the failure posts a
  // notification.
  it("turns every Connecting scale Idle on a failed connection, every Connected one on a disconnection", async () => {
    await center.init();
    sdk.emit(3, 0, { device: { mac: "A", name: "a" } });
    sdk.emit(3, 0, { device: { mac: "B", name: "b" } });
    sdk.emit(3, 0, { device: { mac: "C", name: "c" } });
    const [a, b, c] = center.deviceList;
    a.status = ConnectStatus.Connected;
    b.status = ConnectStatus.Connected;
    c.status = ConnectStatus.Connecting;
    const posts = recordPosts("connect-scale-error", "connect-scale-success");
    sdk.emit(2, 2);
    expect([a.status, b.status, c.status]).toEqual(["Idle", "Idle", "Connecting"]);
    sdk.connectOutcome = "failure";
    await center.connect("C");
    await vi.advanceTimersByTimeAsync(800);
    expect(c.status).toBe(ConnectStatus.Idle);
    expect(names(posts)).toEqual(["connect-scale-error"]);
  });

  it("leaves a silent connection Connecting: the scale has no time limit", async () => {
    await center.init();
    sdk.emit(3, 0, { device: { mac: MAC, name: "ZV-Scale S3" } });
    center.deviceList[0].status = ConnectStatus.Connecting;
    sdk.connectOutcome = "silence";
    // Resolves with the SDK's answer to the call, not with the outcome of the connection, so it
    // returns even though no event follows.
    await center.connect(MAC);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Connecting);
  });

  // Scan events with a specialType other than 0 or 1 post an error, while unknown connection codes
  // and unknown types post nothing. The row with specialType "1" depends on the event being
  // stopped before _handleMessage, whose last scan branch would otherwise post Scan-Scale-error.
  it.each([
    [{ type: 1, specialType: 0 }, ["Scan-Scale-start"]],
    [{ type: 1, specialType: 2 }, ["Scan-Scale-error"]],
    [{ type: 2, specialType: 7 }, []],
    [{ type: "2", specialType: 1 }, []],
    [{ type: 1, specialType: "1" }, []],
    [{ type: 9, specialType: 0 }, []],
  ])("event %j posts %j", async (event, posted) => {
    await center.init();
    const posts = recordPosts("Scan-Scale-start", "Scan-Scale-stop", "Scan-Scale-error", "connect-scale-success");
    sdk.emitRaw(JSON.stringify(event));
    expect(names(posts)).toEqual(posted);
  });

  it("posts a measurement with its data re-encoded, whatever it holds", async () => {
    await center.init();
    const posts = recordPosts("result-scale-update");
    sdk.emit(4, 0, { list: [{ type: 1, value: 61.2 }], extra: "kept" });
    expect(JSON.parse(posts[0][1] ?? "")).toEqual({ list: [{ type: 1, value: 61.2 }], extra: "kept" });
  });

  // The three bad events fail at different depths: text that is not JSON, JSON that is not an
  // object, and a scan event whose device is a string. Each adds one report, and the subscription
  // survives to list the valid scale.
  it("drops a malformed event to the crash report and handles the next one", async () => {
    await center.init();
    const posts = recordPosts("scan-scale-update");
    sdk.emitRaw("not json");
    sdk.emitRaw("[1,2]");
    sdk.emit(3, 0, { device: "AA" });
    sdk.emit(3, 0, { device: { mac: MAC, name: "ZV-Scale S3" } });
    expect((crashReport() as RecordingCrashReport).reports).toHaveLength(3);
    expect(posts).toHaveLength(1);
  });

  it("fails a call that the SDK fails and changes nothing", async () => {
    await center.init();
    sdk.failures.connect = new Error("bluetooth busy");
    // connect returns the channel's promise, so its failure reaches the caller. The centre's own
    // reconnects go through unawaited instead.
    await expect(center.connect(MAC)).rejects.toThrow("bluetooth busy");
  });
});
