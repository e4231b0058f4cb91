import type { CDPSession, Locator, Page } from "playwright-core";
import { DOUBLE_TAP_MS } from "../src/utils/doubleTap";

/**
 * Taps as a phone delivers them: touch events (pointerdown, pointerup, then a click a moment
 * later), never the mouse. Every test taps through here; a test about the mouse says so.
 *
 * A user's taps come at a user's pace: a tap near the spot of the last one on its page waits until
 * `DOUBLE_TAP_MS` have passed since that one ended, as the app takes a quicker tap on the same
 * spot for the second tap of a double tap. A double tap meant as one is `doubleTap`.
 */
interface LastTap {
  /** When it ended, ms (this process's clock). */
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/** How far from the last tap (px) a tap may land and still be taken for its second one (the app's slop, and a margin). */
const NEAR_PX = 120;

const lastTaps = new WeakMap<Page, LastTap>();

/** Waits, if a tap at `spot` could be taken for the second of a double tap with the last one. */
async function pace(page: Page, spot: { x: number; y: number }): Promise<void> {
  const last = lastTaps.get(page);
  if (!last) return;
  if (Math.hypot(spot.x - last.x, spot.y - last.y) > NEAR_PX) return;
  const since = Date.now() - last.at;
  if (since < DOUBLE_TAP_MS) await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS - since));
}

/** The spot a tap on `target` lands on, once it is in view (null when it has no box yet). */
async function spotOf(target: Locator, position?: { x: number; y: number }): Promise<{ x: number; y: number } | null> {
  // A target that is still arriving (or going) has no spot yet: the tap itself waits for it.
  const box = await target
    .scrollIntoViewIfNeeded({ timeout: 2000 })
    .then(() => target.boundingBox({ timeout: 1000 }))
    .catch(() => null);
  if (!box) return null;
  return position
    ? { x: box.x + position.x, y: box.y + position.y }
    : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap on `target` (waits for it as a click would: visible, stable, enabled). */
export async function tap(target: Locator, options: Parameters<Locator["tap"]>[0] = {}): Promise<void> {
  const page = target.page();
  // An unknown spot (NaN) is taken to be near.
  const spot = (await spotOf(target, options.position)) ?? { x: Number.NaN, y: Number.NaN };
  await pace(page, spot);
  try {
    await target.tap(options);
  } finally {
    lastTaps.set(page, { at: Date.now(), ...spot });
  }
}

/** One tap at a point of the page. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await pace(page, { x, y });
  try {
    await page.touchscreen.tap(x, y);
  } finally {
    lastTaps.set(page, { at: Date.now(), x, y });
  }
}

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** The centre of `target` on the page. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // Where the target stands once it has come to rest (a sheet that slides in).
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How long a finger rests on the glass in a quick tap, ms. */
const PRESS_MS = 40;

/**
 * Taps on one spot `gaps` ms apart (each from one touch's start to the next), as their time
 * stamps tell the page, however busy the machine is. The touches are sent no sooner than they are
 * stamped, so the page's own timers have run meanwhile as they would under a finger.
 */
export async function tapsAt(page: Page, at: { x: number; y: number }, gaps: number[]): Promise<void> {
  await pace(page, at);
  const cdp = await session(page);
  const touch = (type: "touchStart" | "touchEnd", when: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: at.x, y: at.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }],
      timestamp: when / 1000,
    });
  const start = Date.now();
  const starts = [0, ...gaps].map((_, i) => start + [0, ...gaps].slice(0, i + 1).reduce((a, b) => a + b, 0));
  try {
    for (const when of starts) {
      const wait = when - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      await touch("touchStart", when);
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, when + PRESS_MS - Date.now())));
      await touch("touchEnd", Math.max(when + PRESS_MS, Date.now()));
    }
  } finally {
    lastTaps.set(page, { at: Date.now(), ...at });
  }
}

/** A finger put down on `at` and held there; answers its lifting. */
export async function hold(page: Page, at: { x: number; y: number }): Promise<() => Promise<void>> {
  await pace(page, at);
  const cdp = await session(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: at.x, y: at.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }],
  });
  return async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    lastTaps.set(page, { at: Date.now(), ...at });
  };
}

/** A double tap on `target`: two taps on its centre `ms` apart (pointerdown to pointerdown). */
export async function doubleTap(target: Locator, ms: number): Promise<void> {
  await tapsAt(target.page(), await centreOf(target), [ms]);
}
