import { ScreenState } from "../../state/ScreenState";
import { initialOffset, type RulerLayout, snapTarget, valueAt } from "./rulerMath";

export interface IndexRulerProps extends RulerLayout {
  /** The value the ruler opens at; later values do not move the strip. */
  value: number;
  /** 0 low, 1 normal, 2 high: the grade the screen gives the current value. */
  level: number;
  onChanged?: (value: number) => void;
}

/** Delay from the end of a scroll to the snap onto the nearest tick, in ms. */
export const SNAP_DELAY_MS = 10;

/**
 * The ruler input's logic: the value under the indicator on every scroll position, and the snap
 * to the nearest tick 10 ms after a scroll ends unless a new one starts first.
 */
export class IndexRulerState extends ScreenState<IndexRulerProps> {
  readonly initialOffset: number;
  private snapTimer: ReturnType<typeof setTimeout> | null = null;
  /** Moves the strip (set by the view). */
  scrollTo: (offset: number) => void = () => {};

  constructor(props: IndexRulerProps) {
    super(props);
    this.initialOffset = initialOffset(props, props.value);
  }

  onScrollStart(): void {
    this.cancelSnap();
  }

  updateValue(offset: number): void {
    this.props.onChanged?.(valueAt(this.props, offset));
    this.setState();
  }

  onScrollUpdate(offset: number): void {
    this.cancelSnap();
    this.updateValue(offset);
  }

  onScrollEnd(offset: number): void {
    this.cancelSnap();
    const target = snapTarget(offset);
    this.snapTimer = this.setTimeout(() => {
      this.snapTimer = null;
      if (target !== offset) this.scrollTo(target);
    }, SNAP_DELAY_MS);
    this.updateValue(offset);
  }

  private cancelSnap(): void {
    this.clearTimeout(this.snapTimer);
    this.snapTimer = null;
  }
}
