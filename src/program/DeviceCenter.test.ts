/*
 * Exercises the registry of bound devices against an in-memory preference store. Binding changes
 * the fields at once while the writes queue up behind, so tests look at the fields directly but
 * wait for `flush` before looking at the store. The last group makes decoding, reading or writing
 * fail and expects a crash report, not a rejected promise.
 */
import { describe, expect, it, vi } from "vitest";
import { Device } from "../models/Device";
import { crashReport, installPlatform } from "../platform";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { MemoryPreferences } from "../platform/preferences/Preferences";
import { DeviceCenter, DeviceCenterImpl } from "./DeviceCenter";

/**
 * Has to run before the registry loads or writes, because the registry asks the platform for its
 * preferences at that moment.
 */
function store(initial: Record<string, string> = {}): MemoryPreferences {
  const prefs = new MemoryPreferences(initial);
  installPlatform({ preferences: prefs });
  return prefs;
}

describe("DeviceCenter", () => {
  it("is one instance for the process", () => {
    expect(DeviceCenter()).toBe(DeviceCenter());
  });

  it("leaves every field empty when nothing is stored", async () => {
    store();
    const center = new DeviceCenterImpl();
    await center.syncAllDevice();
    expect([center.scale, center.tracker, center.vpTracker, center.treadmill, center.scaleWeight]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("reads the five keys back as Idle devices and a real weight", async () => {
    store({
      zelvantora_scale: '{"name":"ZV-Scale S3","mac":"AA"}',
      zelvantora_tracker: '{"name":"MIO FUSE","mac":"BB"}',
      zelvantora_vp_tracker: '{"name":"G08","mac":"CC"}',
      zelvantora_treadmill: '{"name":"ZV-T300","mac":"DD"}',
      zelvantora_scale_weight: "65.0",
    });
    const center = new DeviceCenterImpl();
    await center.syncAllDevice();
    // The stored text holds only name and mac, so "Idle" is the status a decoded device starts
    // with, not something remembered.
    expect(center.scale).toMatchObject({ mac: "AA", name: "ZV-Scale S3", status: "Idle" });
    expect(center.tracker?.mac).toBe("BB");
    expect(center.vpTracker?.mac).toBe("CC");
    expect(center.treadmill?.name).toBe("ZV-T300");
    expect(center.scaleWeight).toBe(65);
  });

  it("keeps the readable bindings when one stored text is broken", async () => {
    store({ zelvantora_scale: "{broken", zelvantora_treadmill: '{"name":"ZV-T300","mac":"DD"}' });
    const center = new DeviceCenterImpl();
    await center.syncAllDevice();
    // The broken text is caught for its own key, so the treadmill from the same load still
    // arrives.
    expect(center.scale).toBeUndefined();
    expect(center.treadmill?.mac).toBe("DD");
  });

  it("binds at once and writes {name, mac} in call order; a new treadmill replaces the stored one", async () => {
    const prefs = store();
    const center = new DeviceCenterImpl();
    center.bindTreadmill(new Device("T1", "ZV-T300"));
    center.bindTreadmill(new Device("T2", "ZV-T500"));
    center.bindScale(new Device("S1", "ZV-Scale S3"));
    center.unbindScale();
    center.syncScaleWeight(70);
    // Checked before the flush on purpose: the fields must not wait for the store.
    expect(center.treadmill?.mac).toBe("T2");
    expect(center.scale).toBeUndefined();
    await center.flush();
    expect(prefs.values.get("zelvantora_treadmill")).toBe('{"name":"ZV-T500","mac":"T2"}');
    // The scale's write is queued before its removal. Run the other way round, the unbound scale
    // would remain stored and return at the next start.
    expect(prefs.values.has("zelvantora_scale")).toBe(false);
    // The weight is written as real-number text, so 70 becomes "70.0".
    expect(prefs.values.get("zelvantora_scale_weight")).toBe("70.0");
  });

  it("unbinds the wristbands and keeps the scale weight when the scale is unbound", async () => {
    const prefs = store();
    const center = new DeviceCenterImpl();
    center.bindTracker(new Device("M1", "MIO FUSE"));
    center.bindVPTracker(new Device("W1", "G08"));
    center.syncScaleWeight(61.5);
    center.unbindTracker();
    center.unbindVPTracker();
    center.unbindScale();
    await center.flush();
    expect([...prefs.values.keys()]).toEqual(["zelvantora_scale_weight"]);
    expect(center.scaleWeight).toBe(61.5);
  });

  it.each([
    ["a stored text that does not decode", "read"],
    ["a store that cannot be read", "get"],
    ["a binding the store cannot write", "set"],
  ] as const)("%s reaches the crash report", async (_label, failing) => {
    const prefs = store({ zelvantora_scale: failing === "read" ? "{broken" : '{"name":"ZV-Scale S3","mac":"AA"}' });
    // A rejected `get` fails the joined read of five keys as a whole, which gives one report and
    // not five. A rejected `set` concerns only the treadmill bound below.
    if (failing !== "read") vi.spyOn(prefs, failing).mockRejectedValue(new Error("store unavailable"));
    const center = new DeviceCenterImpl();
    // Resolves even when the store cannot be read, because the error goes to the crash report; the
    // test can therefore go on to bind.
    await center.syncAllDevice();
    center.bindTreadmill(new Device("T1", "ZV-T300"));
    await center.flush();
    const reports = (crashReport() as RecordingCrashReport).reports;
    expect(reports).toHaveLength(1);
    expect(reports[0].context).toMatch(/^devices /);
  });
});
