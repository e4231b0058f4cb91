import { ScreenState } from "../../state/ScreenState";
import { RingController } from "./RingController";

export interface PauseButtonProps {
  /** Pause: a tap, or a hold released before the ring is full. */
  onPressed: () => void;
  /** End: the finger lifted after the ring has filled. */
  onLongPressed: () => void;
}

/** How long a still finger must stay down before the press counts as a long press, in ms. */
export const LONG_PRESS_DELAY_MS = 500;
/** How far a finger may move (px) before the press is no longer a tap or a long press. */
export const TAP_SLOP_PX = 18;

type FrameHandle = { cancel: () => void };

/**
 * Turns the touches on the pause button into at most one call per press: `onPressed` for a tap
 * or a hold cut short, `onLongPressed` for a release after the full ring. Nothing is called while
 * the finger stays down.
 */
export class PauseButtonState extends ScreenState<PauseButtonProps> {
  readonly ringController: RingController;
  longPressStarted = false;
  showHint = false;
  /** The current press may still become a tap (no long press yet, not moved away). */
  private tapPossible = false;
  private downX = 0;
  private downY = 0;
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: FrameHandle | null = null;

  constructor(props: PauseButtonProps, now: () => number = Date.now) {
    super(props);
    this.ringController = new RingController(now);
  }

  onPointerDown(x: number, y: number): void {
    this.downX = x;
    this.downY = y;
    this.tapPossible = true;
    this.clearTimeout(this.longPressTimer);
    this.longPressTimer = this.setTimeout(() => this.startLongPress(), LONG_PRESS_DELAY_MS);
    this.setState(() => {
      this.longPressStarted = false;
      this.showHint = true;
    });
  }

  onPointerMove(x: number, y: number): void {
    if (!this.tapPossible) return;
    if (Math.hypot(x - this.downX, y - this.downY) <= TAP_SLOP_PX) return;
    // Moved away before the long-press delay: neither a tap nor a long press any more.
    this.tapPossible = false;
    this.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  onPointerUp(): void {
    const wasTap = this.tapPossible;
    this.tapPossible = false;
    this.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
    // The release is handled before the tap, so a long press cut short still pauses.
    if (this.ringController.isCompleted) this.props.onLongPressed();
    else if (this.longPressStarted) this.props.onPressed();
    this.endPress();
    if (wasTap) this.props.onPressed();
  }

  /** The system took the touch away: the press ends without any call. */
  onPointerCancel(): void {
    this.tapPossible = false;
    this.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
    this.endPress();
  }

  override dispose(): void {
    this.stopFrames();
    this.ringController.reset();
    super.dispose();
  }

  private startLongPress(): void {
    this.longPressTimer = null;
    this.tapPossible = false;
    this.longPressStarted = true;
    this.ringController.forward(0);
    this.scheduleFrame();
    this.setState();
  }

  private endPress(): void {
    this.stopFrames();
    this.ringController.reset();
    this.setState(() => {
      this.showHint = false;
    });
  }

  /** Redraws the ring on every display frame while it fills. */
  private scheduleFrame(): void {
    this.frame = nextFrame(() => {
      this.frame = null;
      if (this.disposed) return;
      this.setState();
      if (this.ringController.isAnimating) this.scheduleFrame();
    });
  }

  private stopFrames(): void {
    this.frame?.cancel();
    this.frame = null;
  }
}

function nextFrame(fn: () => void): FrameHandle {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(fn);
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(fn, 16);
  return { cancel: () => clearTimeout(id) };
}
