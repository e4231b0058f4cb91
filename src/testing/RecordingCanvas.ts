import type { Canvas2D } from "../components/canvas/Canvas2D";

/** One drawing call with the styles in force when it was made. */
export interface CanvasCall {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
}

type Styles = Pick<RecordingCanvas, "fillStyle" | "strokeStyle" | "lineWidth" | "font" | "textAlign" | "textBaseline">;

/** A canvas that records what is drawn instead of drawing it; painter tests read the geometry from it. */
export class RecordingCanvas implements Canvas2D {
  fillStyle: unknown = "#000000";
  strokeStyle: unknown = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  readonly calls: CanvasCall[] = [];
  private readonly saved: Styles[] = [];

  private record(op: string, args: unknown[]): void {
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
    const { fillStyle, strokeStyle, lineWidth, font, textAlign, textBaseline } = this;
    this.saved.push({ fillStyle, strokeStyle, lineWidth, font, textAlign, textBaseline });
  }
  restore(): void {
    const s = this.saved.pop();
    if (s) Object.assign(this, s);
  }
  clearRect(...a: number[]): void {
    this.record("clearRect", a);
  }
  fillRect(...a: number[]): void {
    this.record("fillRect", a);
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
  arcTo(...a: number[]): void {
    this.record("arcTo", a);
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

  ops(name: string): CanvasCall[] {
    return this.calls.filter((c) => c.op === name);
  }

  /** Every number passed to a drawing call (tests check none is NaN or infinite). */
  numbers(): number[] {
    return this.calls.flatMap((c) => c.args.filter((a): a is number => typeof a === "number"));
  }

  /** The texts drawn, with their positions and colours. */
  texts(): { text: string; x: number; y: number; color: unknown }[] {
    return this.ops("fillText").map((c) => ({
      text: c.args[0] as string,
      x: c.args[1] as number,
      y: c.args[2] as number,
      color: c.fillStyle,
    }));
  }
}
