/** Geometry of the month grid: seven square columns without gaps, one row per week. */
export interface CellRect {
  index: number;
  x: number;
  y: number;
  size: number;
}

export class KalendarGrid {
  readonly cell: number;
  readonly rows: number;

  constructor(
    readonly width: number,
    readonly count: number,
  ) {
    const w = Number.isFinite(width) && width > 0 ? width : 0;
    this.cell = w / 7;
    this.rows = Math.ceil(Math.max(0, Number.isFinite(count) ? count : 0) / 7);
  }

  /** The grid's full height (it scrolls when the space given is smaller). */
  get height(): number {
    return this.rows * this.cell;
  }

  rect(index: number): CellRect {
    const row = Math.floor(index / 7);
    const col = index - row * 7;
    return { index, x: col * this.cell, y: row * this.cell, size: this.cell };
  }

  /** The cell under a point of the grid, or -1 outside it. */
  indexAt(x: number, y: number): number {
    if (this.cell <= 0 || !(x >= 0 && y >= 0 && x < this.width && y < this.height)) return -1;
    const index = Math.floor(y / this.cell) * 7 + Math.min(6, Math.floor(x / this.cell));
    return index < this.count ? index : -1;
  }
}
