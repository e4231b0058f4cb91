import { DOUBLE_TAP_MS } from "../../utils/doubleTap";
import { defineService } from "../Platform";

/**
 * Marks a control made for repeated taps (a stepper's "−" and "+", a picture's double-tap zoom):
 * a tap that follows a tap on the same control acts, however soon.
 */
export const REPEAT_TAPS = "data-repeat-taps";

/**
 * Marks a control that acts when the finger lifts (the run's pause button): the click the phone
 * sends a moment later belongs to the same tap, and reaches nothing, not even the control that
 * took the place of this one under the finger.
 */
export const ACTS_ON_RELEASE = "data-acts-on-release";

/** The attributes that mark a control made for repeated taps, to spread on its element. */
export const repeatTaps = { [REPEAT_TAPS]: "" } as const;

/** The attributes that mark a control that acts when the finger lifts. */
export const actsOnRelease = { [ACTS_ON_RELEASE]: "" } as const;

/**
 * How far apart (px) two taps may land and still be one double tap: a finger lands a little off
 * the spot it tapped before (Android's double-tap slop).
 */
export const DOUBLE_TAP_SLOP_PX = 100;

/** A press that moves this far (px) from where it began is a drag, and no tap. */
export const TAP_TRAVEL_PX = 10;

/** The slice of a pointer event the guard reads. */
export interface PointerInput {
  readonly timeStamp: number;
  readonly pointerId: number;
  readonly isPrimary: boolean;
  readonly clientX: number;
  readonly clientY: number;
  readonly target: EventTarget | null;
}

/**
 * How soon after a tap's pointerup its click comes, ms at most: a click that soon is the tap's own,
 * even one that counts no presses (`detail` 0, as some touch paths send).
 */
export const CLICK_FOLLOWS_MS = 100;

/** The slice of a click the guard reads: `detail` is 0 for a click no pointer made (a key, a screen reader). */
export interface ClickInput {
  readonly detail: number;
  readonly timeStamp: number;
}

/** Whether a pointer made the click: a key's or a screen reader's click counts no taps. */
export const madeByPointer = (e: ClickInput): boolean => e.detail !== 0;

/** Where and when a tap began: its pointerdown, ms on the taps' clock and px on the screen. */
interface Landing {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** The control made for repeated taps it landed on, if any. */
  readonly repeat: Element | null;
}

const NO_LANDING: Landing = { at: Number.NEGATIVE_INFINITY, x: 0, y: 0, repeat: null };

/** One press, from its pointerdown to the click that follows it. */
interface Tap {
  readonly landing: Landing;
  /** The tap before it, which counts again if this press turns out to be a drag. */
  readonly before: Landing;
  readonly pointerId: number;
  /** The second tap of a double tap: its click reaches nothing. */
  readonly dropped: boolean;
  /** Its pointer events reach nothing either (it landed on a control that acts on release). */
  readonly withheld: boolean;
  /** The finger (or button) is still down. */
  pressed: boolean;
  /** When it lifted, ms on the taps' clock. */
  up: number;
  /** A control took the tap as the finger lifted: the click that follows reaches nothing. */
  takenOnRelease: boolean;
  /** Its click has come (or none will): a later click without a pointerdown is no part of it. */
  clicked: boolean;
}

const closestMarked = (target: EventTarget | null, attribute: string): Element | null =>
  typeof Element !== "undefined" && target instanceof Element ? target.closest(`[${attribute}]`) : null;

/**
 * The one double-tap guard of the app, installed once on the document by the root.
 *
 * The rule: a tap whose pointerdown comes less than `DOUBLE_TAP_MS` after the pointerdown of the
 * tap before it, and within `DOUBLE_TAP_SLOP_PX` of it, is the second tap of a double tap and
 * does what no tap does: its click reaches no control, so it never answers what the first tap
 * brought up under the finger (a dialog, a sheet, its dim, a step, a face that replaced
 * another), never toggles back and never sends again. A tap that many milliseconds or more
 * after the one before acts normally. The times are the events' own stamps (monotonic), never
 * the wall clock. Exceptions:
 * - two taps on the same control marked `REPEAT_TAPS` both act;
 * - a click that no pointer made (no pointerdown before it, or `detail` 0 and not right after a
 *   pointerup) always acts;
 * - on a control marked `ACTS_ON_RELEASE` the second tap's pointer events are withheld too, and
 *   the click that follows any tap it took on release reaches nothing.
 * Drags are not taps: a press that moves `TAP_TRAVEL_PX` is not the tap a later one is measured
 * from, and pointer moves always pass, so a wheel or a ruler turns however quickly it is flicked
 * again.
 */
export class TapGuard {
  private last: Landing = NO_LANDING;
  private tap: Tap | null = null;
  /** An event of the current tap is being handled (until the task that dispatched it ends). */
  private handling = false;

  /** `clock`: now, ms, on the clock input events are stamped on. */
  constructor(private readonly clock: () => number) {}

  /**
   * The moment of what is being handled, ms on the taps' clock: the pointerdown of the tap whose
   * event is being handled, or now outside a tap. Windows that follow a tap are measured from it.
   */
  moment(): number {
    return this.handling && this.tap ? this.tap.landing.at : this.clock();
  }

  /** Whether `moment()` is still within the double-tap window after `since` (a `moment()` too). */
  within(since: number): boolean {
    return this.moment() - since < DOUBLE_TAP_MS;
  }

  /** A pointerdown: answers whether it may reach the page. */
  pointerDown(e: PointerInput): boolean {
    if (!e.isPrimary) return !(this.tap?.withheld ?? false);
    const before = this.last;
    const landing: Landing = {
      at: e.timeStamp,
      x: e.clientX,
      y: e.clientY,
      repeat: closestMarked(e.target, REPEAT_TAPS),
    };
    const again = landing.repeat !== null && landing.repeat === before.repeat && landing.repeat.isConnected;
    const near = Math.hypot(landing.x - before.x, landing.y - before.y) <= DOUBLE_TAP_SLOP_PX;
    const dropped = landing.at - before.at < DOUBLE_TAP_MS && near && !again;
    const withheld = dropped && closestMarked(e.target, ACTS_ON_RELEASE) !== null;
    this.last = landing;
    this.tap = {
      landing,
      before,
      pointerId: e.pointerId,
      dropped,
      withheld,
      pressed: true,
      up: Number.NaN,
      takenOnRelease: false,
      clicked: false,
    };
    this.handle();
    return !withheld;
  }

  /** A pointermove or pointercancel: answers whether it may reach the page. */
  pointerOther(e: PointerInput, cancel = false): boolean {
    const tap = this.tap;
    if (!tap || tap.pointerId !== e.pointerId || !tap.pressed) return true;
    const moved = Math.hypot(e.clientX - tap.landing.x, e.clientY - tap.landing.y) > TAP_TRAVEL_PX;
    // A drag, or a touch the system took away for a scroll, is no tap: the tap before it counts.
    if ((moved || cancel) && this.last === tap.landing) this.last = tap.before;
    if (cancel) {
      tap.clicked = true;
      tap.pressed = false;
    }
    return !tap.withheld;
  }

  /** A pointerup: answers whether it may reach the page. */
  pointerUp(e: PointerInput): boolean {
    const tap = this.tap;
    if (!tap || tap.pointerId !== e.pointerId) return true;
    tap.pressed = false;
    tap.up = e.timeStamp;
    if (tap.withheld) return false;
    if (closestMarked(e.target, ACTS_ON_RELEASE)) tap.takenOnRelease = true;
    this.handle();
    return true;
  }

  /** A click: answers whether it may reach the page. */
  click(e: ClickInput): boolean {
    const tap = this.tap;
    if (!tap || tap.clicked) return true;
    const follows = e.timeStamp - tap.up <= CLICK_FOLLOWS_MS;
    if (!madeByPointer(e) && !follows) return true;
    tap.clicked = true;
    this.handle();
    return !(tap.dropped || tap.takenOnRelease);
  }

  /**
   * Listens on `doc` in the capture phase, before any control: what the guard refuses is stopped
   * there, and a refused click's default (a link, a checkbox) is prevented. Answers the removal.
   */
  install(doc: Document): () => void {
    const stop = (e: Event, pass: boolean) => {
      if (pass) return;
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    const listeners: [string, (e: Event) => void][] = [
      ["pointerdown", (e) => stop(e, this.pointerDown(e as PointerEvent))],
      ["pointermove", (e) => stop(e, this.pointerOther(e as PointerEvent))],
      ["pointercancel", (e) => stop(e, this.pointerOther(e as PointerEvent, true))],
      ["pointerup", (e) => stop(e, this.pointerUp(e as PointerEvent))],
      ["click", (e) => stop(e, this.click(e as MouseEvent))],
    ];
    for (const [type, listener] of listeners) doc.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of listeners) doc.removeEventListener(type, listener, true);
    };
  }

  /** The event being dispatched belongs to the current tap until the task that dispatches it ends. */
  private handle(): void {
    this.handling = true;
    setTimeout(() => {
      this.handling = false;
    }, 0);
  }
}

/** Input events are stamped on the page's monotonic clock, the one `performance.now()` reads. */
export const taps = defineService("taps", () => new TapGuard(() => performance.now()));

declare module "../Platform" {
  interface PlatformServices {
    taps: TapGuard;
  }
}
