import { ScreenState } from "../../state/ScreenState";
import { initialOffset, snapTarget, startValue, valueAt } from "./RulerGeometry";

export interface RulerViewProps {
  value: number;
  min: number;
  max: number;
  unit: string;
  onChanged?: (value: number) => void;
}

/** Delay between the end of a scroll and the snap to the nearest mark, in ms. */
export const SNAP_DELAY_MS = 10;

/**
 * The ruler's logic. The view reports its strip's scroll events; the state keeps the value
 * shown and asks the view (`scrollTo`) to settle the strip on the nearest mark 10 ms after a
 * scroll ends, unless a new scroll starts first. `onChanged` reports the value now shown, and
 * only when it differs from the one before.
 */
export class RulerViewState extends ScreenState<RulerViewProps> {
  value: number;
  readonly initialOffset: number;
  private snapTimer: ReturnType<typeof setTimeout> | null = null;
  private restingOffset: number | null = null;
  /** Moves the strip to an offset (set by the view). */
  scrollTo: (offset: number) => void = () => {};

  constructor(props: RulerViewProps) {
    super(props);
    this.value = startValue(props.value, props.min);
    this.initialOffset = initialOffset(props.value, props.min);
  }

  /**
   * The strip has been put at its starting position; `offset` is where it came to rest (the
   * strip may hold it short of a start beyond its range). Scroll events at that offset before
   * the strip first moves away are the placement's own: the starting value stays shown and
   * nothing is reported.
   */
  placedAt(offset: number): void {
    this.restingOffset = offset;
  }

  onScrollStart(): void {
    this.cancelSnap();
  }

  onScrollUpdate(offset: number): void {
    this.cancelSnap();
    if (this.restingOffset !== null) {
      if (offset === this.restingOffset) return;
      this.restingOffset = null;
    }
    const next = valueAt(offset, this.props.min, this.props.max);
    if (next === this.value) return;
    this.setState(() => {
      this.value = next;
    });
    this.props.onChanged?.(next);
  }

  onScrollEnd(offset: number): void {
    this.cancelSnap();
    const target = snapTarget(offset);
    this.snapTimer = this.setTimeout(() => {
      this.snapTimer = null;
      this.scrollTo(target);
    }, SNAP_DELAY_MS);
  }

  get hasPendingSnap(): boolean {
    return this.snapTimer !== null;
  }

  private cancelSnap(): void {
    this.clearTimeout(this.snapTimer);
    this.snapTimer = null;
  }
}
