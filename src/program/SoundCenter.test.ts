/*
 * Runs the prompt queue of `SoundCenter` against a fake player on a simulated clock, checking
 * which prompts start, in what order and how far apart. Time has to be advanced for anything to
 * play, because `addQueue` only stores a name and the queue's tick starts it. `playFor` also ends
 * the prompts it sees starting; without an end the centre stays not ready and the next name waits.
 * Most tests call `refresh` first, since names are dropped while there is no player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { crashReport } from "../platform";
import { type FakePromptAudio, promptAudio } from "../platform/audio/PromptPlayer";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { PROMPT_NAMES, promptUrl, SoundCenter } from "./SoundCenter";

const audio = () => promptAudio() as FakePromptAudio;
const playedNames = () => audio().played.map((p) => PROMPT_NAMES.find((n) => p.url === promptUrl(n)));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Advances the clock and lets each started prompt play for `promptMs` before it ends. */
async function playFor(ms: number, promptMs = 1000): Promise<number[]> {
  const starts: number[] = [];
  const t0 = Date.now();
  // Counting from here keeps prompts started before this call out of the result.
  let seen = audio().played.length;
  for (let t = 0; t < ms; t += 100) {
    await vi.advanceTimersByTimeAsync(100);
    if (audio().played.length > seen) {
      seen = audio().played.length;
      starts.push(Date.now() - t0);
      // This timeout is on the fake clock too, so it fires during a later step of the loop, or not
      // at all if the loop ends first.
      setTimeout(() => audio().current?.complete(), promptMs);
    }
  }
  return starts;
}

describe("SoundCenter", () => {
  it("plays three prompts in queue order, each 2.5 s to 3.7 s after the previous one ended", async () => {
    const center = SoundCenter();
    center.refresh();
    for (const name of ["routine_1", "distance_1", "priority_1"]) center.addQueue(name);
    const starts = await playFor(15_000);
    expect(playedNames()).toEqual(["routine_1", "distance_1", "priority_1"]);
    for (let i = 1; i < starts.length; i++) {
      // The first prompt starts at the 1200 ms tick and ends at 2200; the 2500 ms pause runs to
      // 4700 and the tick at 4800 starts the next, a gap of 2600. The upper bound is the pause
      // plus one whole tick, 2500 + 1200.
      const gap = starts[i] - (starts[i - 1] + 1000);
      expect(gap).toBeGreaterThanOrEqual(2500);
      expect(gap).toBeLessThanOrEqual(3700);
    }
    expect(new Set(audio().played.map((p) => p.mediaId)).size).toBe(3);
  });

  it("keeps a name once while queued and takes it again once it has started", async () => {
    const center = SoundCenter();
    center.refresh();
    center.addQueue("distance_3");
    center.addQueue("distance_3");
    expect(center.queue).toEqual(["distance_3"]);
    // Just past the first tick: the prompt has started and left the queue but is still playing, so
    // the name can be queued again.
    await playFor(1300);
    expect(center.queue).toEqual([]);
    center.addQueue("distance_3");
    expect(center.queue).toEqual(["distance_3"]);
  });

  it("drops every name while disabled; enabling brings none back", async () => {
    const center = SoundCenter();
    center.refresh();
    center.disable();
    center.addQueue("routine_2");
    center.enable();
    await playFor(5000);
    expect(playedNames()).toEqual([]);
  });

  it("stops a playing prompt on disable and lets the next one start on the next tick after enable", async () => {
    const center = SoundCenter();
    center.refresh();
    center.addQueue("routine_1");
    center.addQueue("routine_2");
    await vi.advanceTimersByTimeAsync(1300);
    expect(audio().current?.playing).toBe(true);
    center.disable();
    expect(audio().current?.playing).toBe(false);
    // `disable` makes the centre ready at once instead of after the 2500 ms pause, which is why
    // the tick at 2400 ms can already start random_1.
    expect(center.isReady).toBe(true);
    expect(center.queue).toEqual([]);
    center.enable();
    center.addQueue("random_1");
    await vi.advanceTimersByTimeAsync(1200);
    expect(playedNames()).toEqual(["routine_1", "random_1"]);
  });

  it("drops a prompt queued before any run or after release, and plays nothing on the released player", async () => {
    const center = SoundCenter();
    center.addQueue("routine_1");
    center.refresh();
    center.addQueue("priority_2");
    center.release();
    center.addQueue("distance_1");
    await playFor(5000);
    expect(playedNames()).toEqual([]);
    expect(audio().current?.disposed).toBe(true);
  });

  it("starts and removes a prompt whose recording fails to load", async () => {
    const center = SoundCenter();
    center.refresh();
    audio().failing.add(promptUrl("random_2"));
    center.addQueue("random_2");
    center.addQueue("routine_3");
    await playFor(10_000);
    // A failed load is caught and reported, then `play` still runs and the name is shifted off;
    // otherwise it would block routine_3 behind it.
    expect(playedNames()).toEqual(["random_2", "routine_3"]);
    expect((crashReport() as RecordingCrashReport).reports.map((r) => r.context)).toEqual(["voice prompt load"]);
  });

  it("has a recording for each of the 18 names", () => {
    expect(PROMPT_NAMES).toHaveLength(18);
    // The leading slash matters: the fallback of `promptUrl` starts with "lib/", so a name without
    // a bundled recording fails here.
    for (const name of PROMPT_NAMES) expect(promptUrl(name)).toMatch(new RegExp(`^/.*/${name}\\.wav$`));
  });
});
