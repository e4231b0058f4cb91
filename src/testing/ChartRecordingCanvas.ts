import type { Canvas2D, CanvasGradient2D } from "../views/measurement/canvas";
import { RecordingCanvas } from "./RecordingCanvas";

export class RecordedGradient implements CanvasGradient2D {
  readonly stops: [number, string][] = [];
  constructor(readonly coords: [number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** The shared recording canvas with the curves, circles and gradients of the measurement charts. */
export class ChartRecordingCanvas extends RecordingCanvas implements Canvas2D {
  private add(op: string, args: unknown[]): void {
    const { fillStyle, strokeStyle, lineWidth, font } = this;
    this.calls.push({ op, args, fillStyle, strokeStyle, lineWidth, font });
  }
  bezierCurveTo(...a: number[]): void {
    this.add("bezierCurveTo", a);
  }
  arc(...a: (number | boolean | undefined)[]): void {
    this.add("arc", a);
  }
  /**
   * A text's width as the app's CJK fonts set it: a Chinese character 1 em, any other character
   * 0.56 em (their digits, the widest, are 0.55 em), so a text that fits here fits on screen.
   */
  measureText(text: string): { width: number } {
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    let em = 0;
    for (const ch of text) em += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.56;
    return { width: em * px };
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient2D {
    return new RecordedGradient([x0, y0, x1, y1]);
  }

  /** Centres of the circles drawn. */
  circles(): { x: number; y: number }[] {
    return this.ops("arc").map((c) => ({ x: c.args[0] as number, y: c.args[1] as number }));
  }
}
