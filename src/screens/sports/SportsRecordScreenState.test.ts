/*
 * Tests the step-only record from opening to upload, together with its energy formula, its titles
 * and the route that builds it. Each screen test opens a mounted state above a home page, feeds it
 * step events through the notification center, then checks three traces: the HTTP requests, the
 * step counter's method calls and the router's page names. Tests about the clock switch to fake
 * timers before opening, since the state starts its interval on mounting.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../navigation/Application";
import { RouteQuery } from "../../navigation/RouteQuery";
import { installPlatform } from "../../platform";
import { FakeHttp } from "../../platform/http/Http";
import { pedometerSdk } from "../../platform/pedometer/PedometerSdk";
import { StepCenter } from "../../program/StepCenter";
import { sportsHandlers } from "../../routes/handlers/sportsHandlers";
import { NotificationCenter } from "../../state/NotificationCenter";
import { settle } from "../../testing/measurementStandIn";
import { toast } from "../../ui";
import {
  caculateEnergy,
  recordTitle,
  type SportsRecordScreenProps,
  SportsRecordScreenState,
} from "./SportsRecordScreenState";

afterEach(() => {
  // Restores real timers even when a test fails midway, so that the tests awaiting settle() do not
  // inherit a frozen clock.
  vi.useRealTimers();
});

/** The record screen on top of a first page, with the step counter's events flowing. */
async function opened(props: Partial<SportsRecordScreenProps> = {}, reply: () => Response = okReply) {
  const http = new FakeHttp(reply);
  installPlatform({ http });
  // The tests rely on figures arriving through walked() alone; the zero-step case needs the count
  // to stay at 0.
  pedometerSdk().cadence = 0;
  await StepCenter().init();
  // The page beneath makes a surplus pop visible: after closing, the names must be exactly
  // "/home".
  Application.router.setFirstPage(createElement("div"), "/home");
  void Application.router.pushPage(createElement("div"), "/sports/record");
  const state = new SportsRecordScreenState({ type: 0, target: 0, weight: 60, ...props });
  state.mount();
  return { state, http };
}

/**
 * Declared after the function that names it as a default, which works because a default is
 * evaluated at the call, when the module has finished loading.
 */
const okReply = () => FakeHttp.json({ success: true, code: 200, message: "", data: { id: 1 } });
const methods = () => pedometerSdk().calls.map((c) => c.method);
/**
 * The figures are running totals, so a second call would replace the first and not add to it.
 */
const walked = (steps: number, distance: number) =>
  NotificationCenter.post("step-count-data", JSON.stringify({ type: "0", steps, distance }));

describe("step-only record", () => {
  it.each([
    [60, 900, 1500, 59.535],
    [60, 900, 3000, 191.835],
    [60, 0, 1500, 0],
    [60, 900, 0, 0],
    [0, 900, 1500, 0],
  ])("energy of %s kg, %s s, %s m is %s kcal", (w, t, d, kcal) => {
    // The first row is exactly 6 km/h, or 100 m/min, and still takes the walking equation: 0.1 ×
    // 100 + 3.5 = 13.5, times 60 kg × 15 min × 4.9 / 1000 = 59.535. The second is 200 m/min by the
    // running one: 0.2 × 200 + 3.5 = 43.5, giving 191.835.
    expect(caculateEnergy(w, t, d)).toBeCloseTo(kcal, 9);
  });

  it.each([
    [0, "走跑"],
    [1, "走跑"],
    [2, "跑步机"],
  ])("type %s is titled %s", (type, title) => {
    expect(recordTitle(type)).toBe(title);
  });

  it("opens running and counting; pause freezes the clock, continue resumes it", async () => {
    vi.useFakeTimers();
    const { state } = await opened();
    expect(methods()).toContain("start");
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.spendTime).toBe(3);
    state.toggle();
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.isRunning, state.spendTime]).toEqual([false, 3]);
    state.toggle();
    await vi.advanceTimersByTimeAsync(1000);
    // Continuing starts a fresh one-second interval, so the next second counts a full 1000 ms
    // after the tap.
    expect(state.spendTime).toBe(4);
    expect(methods().slice(-2)).toEqual(["pause", "resume"]);
    state.dispose();
  });

  it.each([
    [0, "1"],
    [1, "2"],
    [2, "3"],
  ])(
    "type %s uploads sportType %s with the figures of the tap, then closes and posts the update",
    async (type, sportType) => {
      vi.useFakeTimers();
      const { state, http } = await opened({ type });
      // 900 ticks give spendTime 900; with 1500 m that is 6 km/h, hence the energy "59.5" for 60
      // kg.
      await vi.advanceTimersByTimeAsync(900_000);
      walked(1800, 1500);
      const updates: string[] = [];
      NotificationCenter.addObserver(updates, "update-sports-data", () => updates.push("update"));
      state.end();
      // The second tap comes before the reply, when the uploading flag turns it away.
      state.end();
      // Advancing by 0 ms lets the reply's promise callbacks run without adding a second to the
      // clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(http.requests).toHaveLength(1);
      expect(JSON.parse(String(http.last?.body))).toEqual({
        steps: "1800",
        distance: "1.500",
        energy: "59.5",
        spendTime: "900",
        sportType,
      });
      expect(updates).toEqual(["update"]);
      expect(Application.router.pageNames).toEqual(["/home"]);
      expect(methods().filter((m) => m === "end")).toHaveLength(1);
    },
  );

  it("ending with 0 steps closes without a request and ends the counting run; a second tap closes nothing more", async () => {
    const { state, http } = await opened();
    state.end();
    state.end();
    // Disposing after the finish must not end the count again; the ended flag set by the first tap
    // prevents it.
    state.dispose();
    await settle();
    expect(http.requests).toEqual([]);
    expect(Application.router.pageNames).toEqual(["/home"]);
    expect(methods().filter((m) => m === "end")).toHaveLength(1);
  });

  it("a failed upload says why and stays, running; a later 结束 tries again", async () => {
    // Read anew at each request, so clearing it later makes the second attempt succeed on the same
    // screen.
    let fail = true;
    const { state, http } = await opened({}, () => (fail ? FakeHttp.json({}, 502) : okReply()));
    walked(100, 70);
    state.end();
    await settle();
    expect(toast().lastText).toBe("服务器异常");
    expect([state.isRunning, state.isUploading]).toEqual([true, false]);
    expect(Application.router.pageNames).toEqual(["/home", "/sports/record"]);
    fail = false;
    state.end();
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(Application.router.pageNames).toEqual(["/home"]);
  });

  it("leaving by the back key ends the counting run and uploads nothing", async () => {
    const { state, http } = await opened();
    walked(100, 70);
    // Steps are present but end() was never called, so dispose has to stop the counter and drop
    // the figures.
    state.dispose();
    await settle();
    expect(methods().filter((m) => m === "end")).toHaveLength(1);
    expect(http.requests).toEqual([]);
  });

  it.each([
    [
      { type: ["1"], target: ["8000"], weight: ["60.5"] },
      { type: 1, target: 8000, weight: 60.5 },
    ],
    [{}, { type: 0, target: 0, weight: 0 }],
    [
      { type: ["x"], target: ["8k"], weight: ["abc"] },
      { type: 0, target: 0, weight: 0 },
    ],
  ])("the route %o opens the record with %o", (query, props) => {
    // The handler is called directly and its element is inspected without rendering. Each
    // parameter must be numeric as a whole: "8k" gives 0, not 8.
    const element = sportsHandlers["/sports/record"]?.(new RouteQuery(new Map(Object.entries(query))));
    expect(element?.props).toEqual(props);
  });
});
