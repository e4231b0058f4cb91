/*
 * Checks the path of a pedometer event from the simulated SDK through `StepCenter` to the posts on
 * the notification bus, and the commands going the other way. Events are forwarded only after an
 * `init` answered with something other than 0, so the event tests run `ready` or `init` before
 * they emit. `recordPosts` collects name and payload pairs, which the assertions compare. The
 * second group uses fake timers because the simulated pedometer counts and answers syncs as time
 * passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { crashReport, installPlatform } from "../platform";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { WebDeviceInfo } from "../platform/device/DeviceInfo";
import { pedometerSdk } from "../platform/pedometer/PedometerSdk";
import { recordPosts } from "../testing/deviceTestKit";
import { StepCenter } from "./StepCenter";

const STEP_EVENTS = ["step-count-data", "step-count-sync-success", "step-count-sync-fail"] as const;

async function ready(): Promise<void> {
  installPlatform({ device: new WebDeviceInfo({ platform: "android", brand: "Redmi", manufacturer: "Xiaomi" }) });
  expect(await StepCenter().init()).toBe(true);
}

describe("StepCenter events", () => {
  // The payload is the inner `data` object serialised again, without its wrapper. Type "2" is
  // posted with no payload, so its steps are not passed on.
  it.each([
    [{ data: { type: "0", steps: 12, distance: 8.4 } }, "step-count-data", '{"type":"0","steps":12,"distance":8.4}'],
    [
      { data: { type: "1", steps: 900, distance: 630.5, calorie: 31.2 } },
      "step-count-sync-success",
      '{"type":"1","steps":900,"distance":630.5,"calorie":31.2}',
    ],
    [{ data: { type: "2", steps: 5 } }, "step-count-sync-fail", undefined],
  ])("re-posts %j as %s", async (event, name, payload) => {
    await ready();
    const posts = recordPosts(...STEP_EVENTS);
    pedometerSdk().emit(event);
    expect(posts).toEqual([[name, payload]]);
  });

  // The last column separates two kinds of rejection. A well-formed object whose type matches no
  // branch is ignored silently, and the number 0 is such a case because the comparison with "0" is
  // strict. A text that does not parse, or lacks an object under `data`, throws inside
  // `handleEvent` and is reported.
  it.each([
    ["a numeric type", JSON.stringify({ data: { type: 0, steps: 3 } }), false],
    ["an unknown type", JSON.stringify({ data: { type: "7" } }), false],
    ["a text that is not JSON", "steps=3", true],
    ["an array", "[1,2]", true],
    ["no data member", JSON.stringify({ type: "0" }), true],
  ])("posts nothing for %s (crash report: %s) and keeps listening", async (_label, text, reported) => {
    await ready();
    const posts = recordPosts(...STEP_EVENTS);
    pedometerSdk().emitRaw(text);
    expect(posts).toEqual([]);
    expect((crashReport() as RecordingCrashReport).reports.length > 0).toBe(reported);
    // The error was caught inside the handler, so the subscription survives and the next good
    // event still gets through.
    pedometerSdk().emit({ data: { type: "0", steps: 1, distance: 0.7 } });
    expect(posts).toHaveLength(1);
  });

  it("subscribes once per process: a second init after a re-login does not post twice", async () => {
    await ready();
    // The second `init` sends its command again but keeps the existing subscription; a second
    // listener would double the steps of a run.
    expect(await StepCenter().init()).toBe(true);
    const posts = recordPosts("step-count-data");
    pedometerSdk().emit({ data: { type: "0", steps: 4, distance: 2.8 } });
    expect(posts).toHaveLength(1);
    expect(pedometerSdk().events.listenerCount).toBe(1);
  });

  it("listens to nothing after an init answered 0, and starts with a later successful one", async () => {
    // An answer of 0 makes `init` return before it subscribes, so a later call can still do so.
    pedometerSdk().answers.init = 0;
    expect(await StepCenter().init()).toBe(false);
    const posts = recordPosts("step-count-data");
    pedometerSdk().emit({ data: { type: "0", steps: 4 } });
    expect(posts).toEqual([]);
    pedometerSdk().answers.init = 1;
    expect(await StepCenter().init()).toBe(true);
    pedometerSdk().emit({ data: { type: "0", steps: 5 } });
    expect(posts).toHaveLength(1);
  });
});

describe("the simulated pedometer behind StepCenter", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const steps = (posts: [string, string | undefined][]) => posts.map(([, p]) => JSON.parse(p ?? "{}").steps);

  it("counts at its cadence from each start, holds while paused and goes on after resume", async () => {
    await ready();
    const sdk = pedometerSdk();
    // At this cadence the total grows by 2 a second: 2, 4, 6 before the pause, nothing for the 5
    // paused seconds, then 8 after one more. The 3 seconds after `end` add nothing.
    sdk.cadence = 120;
    const posts = recordPosts("step-count-data");
    await StepCenter().start();
    await vi.advanceTimersByTimeAsync(3000);
    await StepCenter().pause();
    await vi.advanceTimersByTimeAsync(5000);
    await StepCenter().resume();
    await vi.advanceTimersByTimeAsync(1000);
    await StepCenter().end();
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps(posts)).toEqual([2, 4, 6, 8]);
    await StepCenter().start();
    await vi.advanceTimersByTimeAsync(1000);
    // A new `start` counts from zero, so its first total is 2 and not 10.
    expect(steps(posts).at(-1)).toBe(2);
    expect(sdk.callsOf("pause")).toHaveLength(1);
  });

  it.each([
    ["success", ["step-count-sync-success"]],
    ["fail", ["step-count-sync-fail"]],
    ["none", []],
  ] as const)("answers a health sync with %s", async (outcome, expected) => {
    await ready();
    pedometerSdk().healthSync = outcome;
    const posts = recordPosts(...STEP_EVENTS);
    await StepCenter().synHealth();
    // `synHealth` resolves once the command is handed over, and the outcome arrives as a separate
    // event. The wait gives it time to come, and for "none" shows that nothing does.
    await vi.advanceTimersByTimeAsync(5000);
    expect(posts.map(([name]) => name)).toEqual(expected);
  });

  it("lets a failing command reach the caller", async () => {
    // `start` does not depend on `init`, so none is needed here. The command has no catch of its
    // own, and the rejection passes straight to the caller.
    pedometerSdk().failures.start = new Error("no step counter");
    await expect(StepCenter().start()).rejects.toThrow("no step counter");
  });
});
