import { AppTheme } from "../../styles/AppTheme";
import { DietColors } from "../../styles/dietColors";
import { realText } from "../../utils/numbers";
import { type Canvas2D, clockAngle, type Painter, type Size } from "./canvas";

/** Name, colour and radius of each sector, by position. */
export const DONUT_SECTORS = [
  { name: "碳水化合物", color: DietColors.carbohydrate, radius: 52 },
  { name: "脂肪", color: DietColors.fat, radius: 45 },
  { name: "蛋白质", color: DietColors.protein, radius: 52 },
  { name: "膳食纤维", color: DietColors.fiber, radius: 45 },
] as const;

/** The bend point's distance from the centre: 1.2 × the larger radius. */
const BEND = 62.4;
const OUTWARD = 30;

/** The labels' text height: 13 points in an area at least 330 wide, 11 in a narrower one. */
function labelFontSize(size: Size): number {
  return size.width >= 330 ? 13 : 11;
}

export interface DonutLabel {
  text: string;
  color: string;
  /** Angle of the sector's middle, degrees clockwise from 12 o'clock. */
  theta: number;
  bend: { x: number; y: number };
  /** The text's top left corner. */
  x: number;
  y: number;
  fontSize: number;
}

/**
 * The day's four nutrient targets as a pie of alternating radii (52, 45, 52, 45), each sector
 * (value ÷ sum) × 360° from 12 o'clock clockwise, labelled outside by a bent line. Targets that
 * sum to 0 draw no sectors, only the labels at the quarter points.
 */
export class DonutPainter implements Painter {
  constructor(readonly values: number[]) {}

  /** The sectors' spans in degrees; four quarters when the values sum to 0 (or are not numbers). */
  spans(): number[] {
    const vs = this.values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
    const total = vs.reduce((a, b) => a + b, 0);
    if (total <= 0) return [90, 90, 90, 90];
    return vs.map((v) => (v / total) * 360);
  }

  /**
   * `textWidth`, when given, keeps each text inside the drawing area: a label that its bend point
   * would start past an edge (on a narrow screen) moves in just far enough to be read whole.
   */
  labels(size: Size, textWidth?: (text: string) => number): DonutLabel[] {
    const c = { x: size.width / 2, y: size.height / 2 };
    const fontSize = labelFontSize(size);
    const spans = this.spans();
    let start = 0;
    return DONUT_SECTORS.map((s, i) => {
      const theta = start + spans[i] / 2;
      start += spans[i];
      const rad = (theta * Math.PI) / 180;
      const bend = { x: c.x + BEND * Math.sin(rad), y: c.y - BEND * Math.cos(rad) };
      const scale = s.name === "脂肪" ? 0.9 : 1;
      let x: number;
      if (theta < 180) x = bend.x + 10;
      else if (theta < 270) x = bend.x - 10 - 90 * scale;
      else x = bend.x - 10 - 97 * scale;
      const y = i === 3 ? bend.y - 20 : bend.y + 2;
      const v = Number.isFinite(this.values[i]) ? this.values[i] : 0;
      const text = `${s.name}${realText(v)}g`;
      if (textWidth) x = Math.max(0, Math.min(x, size.width - textWidth(text)));
      return { text, color: s.color, theta, bend, x, y, fontSize };
    });
  }

  paint(ctx: Canvas2D, size: Size): void {
    const c = { x: size.width / 2, y: size.height / 2 };
    const total = this.values.reduce((a, v) => a + (Number.isFinite(v) && v > 0 ? v : 0), 0);
    if (total > 0) {
      const spans = this.spans();
      let start = 0;
      DONUT_SECTORS.forEach((s, i) => {
        if (spans[i] > 0) {
          ctx.fillStyle = s.color;
          ctx.beginPath();
          ctx.moveTo(c.x, c.y);
          ctx.arc(c.x, c.y, s.radius, clockAngle(start), clockAngle(start + spans[i]));
          ctx.closePath();
          ctx.fill();
        }
        start += spans[i];
      });
    }
    ctx.font = `${labelFontSize(size)}px ${AppTheme.fontFamily}`;
    for (const l of this.labels(size, (text) => ctx.measureText(text).width)) {
      ctx.strokeStyle = l.color;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(l.bend.x, l.bend.y);
      ctx.lineTo(l.bend.x + (l.theta < 180 ? OUTWARD : -OUTWARD), l.bend.y);
      ctx.stroke();
      ctx.fillStyle = l.color;
      ctx.textAlign = "left";
      ctx.textBaseline = "top";
      ctx.fillText(l.text, l.x, l.y);
    }
    // The centre disc, over the sectors and the lines' inner ends.
    ctx.fillStyle = DietColors.white;
    ctx.beginPath();
    ctx.arc(c.x, c.y, 17.5, 0, Math.PI * 2);
    ctx.fill();
  }
}
