/*
 * Runs the delayed share-card capture on fake timers, with a recording service in place of the
 * real renderer. Each test passes its own `schedule` function, standing in for a screen's timer,
 * then advances the clock and checks which requests reached the recorder and what came out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "..";
import { PNG_SIGNATURE, RecordingCapture } from "./Capture";
import { CaptureController, captureAfterOpening } from "./CaptureController";

describe("share-card capture", () => {
  let rec: RecordingCapture;
  beforeEach(() => {
    vi.useFakeTimers();
    // A new recorder for each test keeps requests and a set `failure` from carrying over;
    // installing it replaces the previous instance.
    rec = new RecordingCapture();
    installPlatform({ capture: rec });
  });
  afterEach(() => vi.useRealTimers());

  it("captures the attached card at pixel ratio 2, 500 ms after opening plus 500 ms", async () => {
    const controller = new CaptureController();
    const card = { id: "card" };
    controller.attach(card);
    const onImage = vi.fn();
    captureAfterOpening(controller, (run, ms) => setTimeout(run, ms), onImage);
    // The opening timer fires at 500 and starts the second wait, due at 1000, so at 999 nothing
    // has been requested.
    await vi.advanceTimersByTimeAsync(999);
    expect(rec.requests).toEqual([]);
    // The async advance also lets promise callbacks run, which the request and `onImage` need
    // after the last timer fires.
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.requests).toEqual([{ target: card, pixelRatio: 2 }]);
    expect(onImage).toHaveBeenCalledWith(new Uint8Array(PNG_SIGNATURE));
  });

  it("a failed capture is only written to the console; no image is handed over", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The recorder throws this same object, so the log assertion can compare against it.
    rec.failure = new Error("taint");
    const controller = new CaptureController();
    controller.attach({});
    const onImage = vi.fn();
    captureAfterOpening(controller, (run, ms) => setTimeout(run, ms), onImage);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onImage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("=====", rec.failure);
  });

  it("a screen closed before its timer never captures", async () => {
    const controller = new CaptureController();
    let cancelled = false;
    captureAfterOpening(
      controller,
      (run, ms) => setTimeout(() => !cancelled && run(), ms),
      () => {},
    );
    // The wrapper reads the flag when its timer fires, so setting it after scheduling still stops
    // the run.
    cancelled = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(rec.requests).toEqual([]);
  });
});
