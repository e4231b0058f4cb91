/*
 * Tests the hub's state without drawing any component: status lines, the Bluetooth check, the
 * screen behind each tap, and redraws. `hub()` builds a rig for one platform, initialises the
 * scale centre and returns a mounted state. The tests then change the shared DeviceCenter
 * registry, tap, and read the opened paths, the toasts and the calls recorded for the scale. The
 * rig is a module variable that `hub()` replaces, so `hub()` has to run before a test uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Device } from "../../../models/Device";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { ScaleCenter } from "../../../program/ScaleCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { advance, type DeviceRig, deviceRig, mounted, signIn, toasts } from "../../../testing/deviceScreenTestKit";
import { BLUETOOTH_OFF_ANDROID, BLUETOOTH_OFF_IOS } from "./bluetoothGate";
import { DeviceEntranceScreenState } from "./DeviceEntranceScreenState";

let rig: DeviceRig;

async function hub(platform: "android" | "ios" = "android"): Promise<DeviceEntranceScreenState> {
  rig = deviceRig(platform);
  await ScaleCenter().init();
  return mounted(new DeviceEntranceScreenState(undefined));
}

afterEach(() => rig.stop());

describe("my-devices hub", () => {
  // Called without an argument, this gives a user whose profile counts as completed; the
  // incomplete case signs in again with false.
  beforeEach(() => signIn());

  it.each([
    ["nothing bound", {}, "未绑定", false, "未绑定", "未绑定"],
    ["a watch only: its mac", { vp: new Device("D3:5A", "G08") }, "D3:5A", true, "未绑定", "未绑定"],
    ["a MIO wristband: its name", { mio: new Device("C4:4F", "MIO FUSE") }, "MIO FUSE", true, "未绑定", "未绑定"],
    [
      "a scale and a treadmill without names",
      { scale: new Device("C8:47"), treadmill: new Device("F0:A1") },
      "未绑定",
      false,
      "未绑定",
      "未绑定",
    ],
    [
      "a named scale and treadmill",
      { scale: new Device("C8:47", "ZV-Scale S3"), treadmill: new Device("F0:A1", "ZV-T300") },
      "未绑定",
      false,
      "ZV-Scale S3",
      "ZV-T300",
    ],
  ])("status lines with %s", async (_, bound, tracker, blue, scale, treadmill) => {
    const s = await hub();
    const c = DeviceCenter();
    // The table's rows carry different keys. One that is missing reads as undefined and leaves
    // that slot of the registry empty.
    const b = bound as Record<string, Device | undefined>;
    c.tracker = b.mio;
    c.vpTracker = b.vp;
    c.scale = b.scale;
    c.treadmill = b.treadmill;
    // No event is posted after the registry changes: the getters read it on each access.
    expect(s.tracker).toEqual({ text: tracker, bound: blue });
    expect(s.scaleText).toBe(scale);
    expect(s.treadmillText).toBe(treadmill);
  });

  it.each([
    ["android", BLUETOOTH_OFF_ANDROID],
    ["ios", BLUETOOTH_OFF_IOS],
  ] as const)("with Bluetooth off no card opens anything (%s)", async (platform, text) => {
    const s = await hub(platform);
    rig.adapter.setOn(false);
    await s.onTrackerTapped();
    await s.onScaleTapped();
    await s.onTreadmillTapped();
    expect(rig.opened).toEqual([]);
    expect(toasts()).toEqual([text, text, text]);
    // The Bluetooth check comes before everything else in the scale handler, so no body data may
    // go out either.
    expect(rig.scale.callsOf("buildUser")).toEqual([]);
  });

  it("the wristband and treadmill cards open their screens whatever is bound", async () => {
    const s = await hub();
    await s.onTrackerTapped();
    await s.onTreadmillTapped();
    expect(rig.opened.map(([p]) => p)).toEqual(["/profile/tracker/brand", "/manage/treadmill"]);
  });

  it("a first scale sends the user's body data, then opens the no-scale page", async () => {
    const s = await hub();
    await s.onScaleTapped();
    await advance(0);
    // Month index 4 is May. The expected digits come from a local-time Date built in the test, not
    // from a fixed number that would hold in one time zone only.
    expect(rig.scale.callsOf("buildUser").map((c) => c.args)).toEqual([
      { userId: "1001", height: 162, isFemale: true, birthday: String(new Date(1990, 4, 12).getTime()) },
    ]);
    expect(rig.opened.map(([p]) => p)).toEqual(["/profile/device/noScale"]);
  });

  it("an incomplete profile stops a first scale; a bound scale opens its unbinding page all the same", async () => {
    signIn(false);
    const s = await hub();
    await s.onScaleTapped();
    expect(toasts()).toEqual(["个人信息不全，暂无法使用"]);
    expect(rig.opened).toEqual([]);
    // The profile is still incomplete. The handler looks for a bound scale first, so the same tap
    // now gets past the profile check.
    DeviceCenter().scale = new Device("C8:47", "ZV-Scale S3");
    await s.onScaleTapped();
    await advance(0);
    expect(rig.opened.map(([p]) => p)).toEqual(["/scale/unbind"]);
    expect(rig.scale.callsOf("buildUser")).toEqual([]);
  });

  it("redraws after an unbinding; a closed hub neither redraws nor answers a tap", async () => {
    const s = await hub();
    let draws = 0;
    s.subscribe(() => draws++);
    DeviceCenter().scale = new Device("C8:47", "ZV-Scale S3");
    DeviceCenter().unbindScale();
    NotificationCenter.post("connect-scale-unbind");
    // The redraw is put on a zero-delay timer by the event's observer, so the timers have to run
    // before the count is read.
    await advance(0);
    expect(draws).toBe(1);
    expect(s.scaleText).toBe("未绑定");
    // Not awaited, so the state is disposed while the handler still waits for the Bluetooth check.
    // What follows that wait must not open a screen.
    const tap = s.onTrackerTapped();
    s.dispose();
    NotificationCenter.post("connect-tracker-update", '{"timeout":"false"}');
    await advance(10);
    expect(draws).toBe(1);
    void tap;
    expect(rig.opened).toEqual([]);
  });
});
