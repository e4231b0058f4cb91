/*
 * Runs the simulated band on fake timers and checks the heart rates it streams. Before each test a
 * fresh band is installed and its event source feeds the shared `streamed` list, from which the
 * assertions read. A test first brings the link up with `linked`, then advances virtual time and
 * looks at the newest readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshChannels } from "../../testing/deviceTestKit";
import { SimulatedTracker } from "./SimulatedTracker";
import { SimulatedTreadmill } from "./SimulatedTreadmill";

let band: SimulatedTracker;
let streamed: number[];

/** The heart rates the band has streamed, in order. */
const rates = () => streamed;

beforeEach(() => {
  vi.useFakeTimers();
  band = new SimulatedTracker(undefined, []).install(freshChannels());
  // 0.5 makes the noise term (0.5 - 0.5) * 2 * 2 = 0, so readings are the rounded heart rate
  // itself.
  band.random = () => 0.5;
  streamed = [];
  band.events.source((text) => {
    const event = JSON.parse(text) as { type: number; specialType: number; data: { heartRate?: number } };
    if (event.type === 4 && event.specialType === 1) streamed.push(Number(event.data.heartRate));
  });
});

afterEach(() => {
  band.stopAll();
  vi.useRealTimers();
});

async function linked(): Promise<void> {
  band.handle("connect", { mac: "C4:4F:33:7A:91:0E" });
  await vi.advanceTimersByTimeAsync(band.stepMs * 2);
  expect(band.connectedMac).toBe("C4:4F:33:7A:91:0E");
}

describe("the simulated MIO band", () => {
  // The stream would start 2000 ms after the link, so 1999 is the last moment before the band
  // checks its mode.
  it.each([0, 1000, 1999])("workout mode turned off %i ms after the link streams no heart rate", async (ms) => {
    await linked();
    await vi.advanceTimersByTimeAsync(ms);
    band.setWorkout(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rates()).toEqual([]);
    band.setWorkout(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(rates()).toHaveLength(3);
  });

  it("at rest it stays near its resting rate", async () => {
    await linked();
    await vi.advanceTimersByTimeAsync(300_000);
    for (const rate of rates().slice(-60)) expect(Math.abs(rate - band.restingRate)).toBeLessThanOrEqual(3);
  });

  it("follows the belt's load: faster and steeper climbs higher, and back down after the belt stops", async () => {
    const belt = new SimulatedTreadmill().install(freshChannels());
    band.load = () => belt.load;
    // The belt also needs 800 ms to link, which the advance inside `linked` covers; "start" is
    // ignored before that.
    belt.handle("connect", { mac: "F0:A1:62:3C:0B:11" });
    await linked();
    const settled = async (kmh: number, incline: number) => {
      belt.handle("control", { speed: kmh, incline });
      // 300 s is ten of the heart's 30 s time constants, so the last 30 readings have levelled
      // off.
      await vi.advanceTimersByTimeAsync(300_000);
      const last = rates().slice(-30);
      return last.reduce((a, b) => a + b, 0) / last.length;
    };
    belt.handle("start", {});
    const walk = await settled(4.0, 0);
    const brisk = await settled(6.0, 0);
    const climb = await settled(6.0, 6);
    expect(walk).toBeGreaterThan(band.restingRate + 10);
    expect(brisk).toBeGreaterThan(walk + 5);
    expect(climb).toBeGreaterThan(brisk + 5);
    belt.handle("stop", {});
    await vi.advanceTimersByTimeAsync(300_000);
    expect(Math.abs(rates().at(-1)! - band.restingRate)).toBeLessThanOrEqual(3);
    belt.stopAll();
  });

  it("a rate set from the console is streamed as it is, until it is cleared", async () => {
    await linked();
    band.heartRate = 150;
    // The stream starts at 2 s and beats each second, giving exactly three readings, at 3, 4 and 5
    // s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rates().slice(-3)).toEqual([150, 150, 150]);
    band.heartRate = 0;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(Math.abs(rates().at(-1)! - band.restingRate)).toBeLessThanOrEqual(3);
  });
});
