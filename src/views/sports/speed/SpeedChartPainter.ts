import type { Painter, Size } from "../../../components/canvas/Canvas2D";
import { SportChartColors } from "../../../styles/sportColors";
import { realText } from "../../../utils/numbers";
import { fillColumns, type GradientCanvas2D } from "../pluse/ChartPainter";
import { CURVE_HEIGHT, columnAlpha, speedY } from "./speedMath";

/** Width of the axis strip, px. */
export const AXIS_WIDTH = 30;

/**
 * The curve area: one 1-px column per column speed, rising from the bottom to its speed and
 * fading downward, then the two advised speeds as thin green lines over the whole width.
 */
export class ChartPainter implements Painter {
  constructor(
    readonly velocity1: number,
    readonly velocity2: number,
    readonly columns: readonly number[],
  ) {}

  paint(canvas: GradientCanvas2D, size: Size): void {
    fillColumns(canvas, this.columns, CURVE_HEIGHT, speedY, columnAlpha);
    this.paintEffectiveLine(canvas, size, this.velocity1);
    this.paintEffectiveLine(canvas, size, this.velocity2);
  }

  paintEffectiveLine(canvas: GradientCanvas2D, size: Size, v: number): void {
    const y = speedY(v);
    canvas.strokeStyle = SportChartColors.guideLine;
    canvas.lineWidth = 0.5;
    canvas.beginPath();
    canvas.moveTo(-5, y);
    canvas.lineTo(size.width + 5, y);
    canvas.stroke();
  }
}

/** The axis strip: each advised speed written level with its line. */
export class AxisYValuePainter implements Painter {
  constructor(
    readonly velocity1: number,
    readonly velocity2: number,
  ) {}

  paint(canvas: GradientCanvas2D): void {
    this.drawAxisYText(canvas, this.velocity1);
    this.drawAxisYText(canvas, this.velocity2);
  }

  drawAxisYText(canvas: GradientCanvas2D, v: number): void {
    canvas.fillStyle = SportChartColors.axisText;
    canvas.font = "10px sans-serif";
    canvas.textAlign = "center";
    canvas.textBaseline = "top";
    canvas.fillText(realText(v), AXIS_WIDTH / 2, (104 * (16 - v)) / 16 + 3);
  }

  shouldRepaint(): boolean {
    return false;
  }
}
