/** Length of the hold-to-end ring's fill in ms. */
export const RING_DURATION_MS = 3000;

/**
 * The ring's animation value, 0 to 1, linear over 3 s from the moment it is started forward. It
 * reads the clock when asked, so the value on a release is exact whatever the frame rate was.
 */
export class RingController {
  private startedAt: number | null = null;
  private held = 0;

  constructor(private readonly now: () => number = Date.now) {}

  get value(): number {
    if (this.startedAt === null) return this.held;
    return Math.min(1, Math.max(0, (this.now() - this.startedAt) / RING_DURATION_MS));
  }

  /** Still filling. */
  get isAnimating(): boolean {
    return this.startedAt !== null && this.value < 1;
  }

  get isCompleted(): boolean {
    return this.value >= 1;
  }

  forward(from = 0): void {
    this.startedAt = this.now() - from * RING_DURATION_MS;
  }

  stop(): void {
    this.held = this.value;
    this.startedAt = null;
  }

  reset(): void {
    this.startedAt = null;
    this.held = 0;
  }
}
