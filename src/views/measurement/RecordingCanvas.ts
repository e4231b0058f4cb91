/*
 * Stands in for a 2D context by appending each drawing call to one list, together with a copy of
 * the current style fields. Painters set styles and call methods as usual; `ops`, `texts` and
 * `circles` then filter that list. Setting a style, saving, restoring or creating a gradient adds
 * no entry. The list keeps growing over repeated paints, and `clearRect` is itself recorded rather
 * than emptying it.
 */
import type { Canvas2D, CanvasGradient2D } from "./canvas";

/** One drawing call with the styles in force when it was made. */
export interface CanvasCall {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
}

/**
 * Becomes the `fillStyle` of the calls made with it, so its end points and stops can be read back
 * from a recorded fill.
 */
export class RecordedGradient implements CanvasGradient2D {
  readonly stops: [number, string][] = [];
  constructor(readonly coords: [number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * A canvas that records what is drawn instead of drawing it: the chart tests read the geometry
 * from it and the benchmark paints into it.
 */
export class RecordingCanvas implements Canvas2D {
  fillStyle: unknown = "#000000";
  strokeStyle: unknown = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  readonly calls: CanvasCall[] = [];
  private readonly saved: Pick<RecordingCanvas, "fillStyle" | "strokeStyle" | "lineWidth" | "font">[] = [];

  private record(op: string, args: unknown[]): void {
    // The fields are read now, so a later style change leaves earlier entries as they were. A
    // gradient is held by reference, so stops added afterwards do show.
    this.calls.push({
      op,
      args,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      font: this.font,
    });
  }

  save(): void {
    this.saved.push({
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      font: this.font,
    });
  }
  restore(): void {
    const s = this.saved.pop();
    // An unmatched restore changes nothing, as on a real canvas.
    if (s) Object.assign(this, s);
  }
  clearRect(...a: number[]): void {
    this.record("clearRect", a);
  }
  beginPath(): void {
    this.record("beginPath", []);
  }
  moveTo(...a: number[]): void {
    this.record("moveTo", a);
  }
  lineTo(...a: number[]): void {
    this.record("lineTo", a);
  }
  bezierCurveTo(...a: number[]): void {
    this.record("bezierCurveTo", a);
  }
  /**
   * The wider argument type admits the optional counterclockwise flag of `arc`.
   */
  arc(...a: (number | boolean | undefined)[]): void {
    this.record("arc", a);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  stroke(): void {
    this.record("stroke", []);
  }
  fill(): void {
    this.record("fill", []);
  }
  fillText(text: string, x: number, y: number): void {
    this.record("fillText", [text, x, y]);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient2D {
    return new RecordedGradient([x0, y0, x1, y1]);
  }

  ops(name: string): CanvasCall[] {
    // A new array in drawing order, holding the same call objects as `calls`.
    return this.calls.filter((c) => c.op === name);
  }

  /** The texts drawn, with their positions. */
  texts(): { text: string; x: number; y: number; color: unknown }[] {
    return this.ops("fillText").map((c) => ({
      text: c.args[0] as string,
      x: c.args[1] as number,
      y: c.args[2] as number,
      color: c.fillStyle,
    }));
  }

  /** Centres of the circles drawn. */
  circles(): { x: number; y: number }[] {
    // The first two arguments of an arc are its centre, so partial arcs are listed as well as full
    // circles.
    return this.ops("arc").map((c) => ({ x: c.args[0] as number, y: c.args[1] as number }));
  }
}
