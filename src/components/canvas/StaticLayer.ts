import type { Canvas2D, Painter, Size } from "./Canvas2D";

/**
 * A painter whose picture splits into a static layer (grid, axes, tier labels: what stays from
 * one paint to the next) and the rest. `CanvasView` keeps the static layer in an offscreen canvas
 * and on each paint copies it and draws only `paintDynamic`; `paint` still draws both, in that
 * order, for a canvas that keeps no layers (the recording canvas of the tests).
 */
export interface LayeredPainter<C extends Canvas2D = Canvas2D> extends Painter {
  /** Names the static layer's content: two painters with equal keys draw equal layers at one size. */
  readonly staticLayerKey: string;
  paintStatic(ctx: C, size: Size): void;
  paintDynamic(ctx: C, size: Size): void;
}

export function isLayered(painter: Painter): painter is LayeredPainter {
  const p = painter as Partial<LayeredPainter>;
  return typeof p.staticLayerKey === "string" && typeof p.paintStatic === "function";
}

/** A canvas a static layer is drawn into and copied from (an OffscreenCanvas or a <canvas>). */
export interface LayerSurface {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

/** The most layers kept at once: every chart kind at a size or two. */
const CAPACITY = 24;

/**
 * The static layers drawn so far, by key, size and pixel ratio, shared by every canvas of the
 * app: a chart that repaints, and the next week's chart of the same kind, copy the layer instead
 * of drawing it again. The least recently used layer goes first when the cache is full.
 */
export class StaticLayers {
  private static instance: StaticLayers | null = null;
  private readonly layers = new Map<string, LayerSurface>();
  /** How many layers were drawn (not copied): the benchmark's and the tests' measure. */
  drawn = 0;

  constructor(private readonly makeSurface: (width: number, height: number) => LayerSurface | null = browserSurface) {}

  static shared(): StaticLayers {
    if (!StaticLayers.instance) StaticLayers.instance = new StaticLayers();
    return StaticLayers.instance;
  }

  static reset(): void {
    StaticLayers.instance = null;
  }

  /**
   * The static layer of `painter` at `size` (logical px) and `ratio` (device px per logical px),
   * drawn now when not kept; null where no offscreen canvas can be made.
   */
  layer(painter: LayeredPainter, size: Size, ratio: number): LayerSurface | null {
    const key = `${painter.staticLayerKey}@${size.width}x${size.height}x${ratio}`;
    const kept = this.layers.get(key);
    if (kept) {
      this.layers.delete(key);
      this.layers.set(key, kept);
      return kept;
    }
    const surface = this.makeSurface(Math.round(size.width * ratio), Math.round(size.height * ratio));
    const ctx = surface?.getContext("2d") as (Canvas2D & { setTransform?: (...m: number[]) => void }) | null;
    if (!surface || !ctx) return null;
    ctx.setTransform?.(ratio, 0, 0, ratio, 0, 0);
    painter.paintStatic(ctx, size);
    this.drawn += 1;
    this.layers.set(key, surface);
    if (this.layers.size > CAPACITY) this.layers.delete(this.layers.keys().next().value as string);
    return surface;
  }
}

function browserSurface(width: number, height: number): LayerSurface | null {
  if (width <= 0 || height <= 0) return null;
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The 2D context calls `paintLayered` needs beyond the painters' subset. */
interface CopyingContext extends Canvas2D {
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
}

/**
 * Paints `painter` into `ctx` (already scaled to logical px): a layered painter's static layer is
 * copied from `layers` and only its dynamic part drawn; any other painter paints whole.
 */
export function paintLayered(
  ctx: CopyingContext,
  painter: Painter,
  size: Size,
  ratio: number,
  layers: StaticLayers = StaticLayers.shared(),
): void {
  if (!isLayered(painter)) {
    painter.paint(ctx, size);
    return;
  }
  const layer = layers.layer(painter, size, ratio);
  if (layer) {
    // Pixel for pixel: the layer has the screen canvas's device size, which is rounded, so its
    // logical size is that over the ratio (a fractional height would otherwise resample it).
    ctx.drawImage(layer as unknown as CanvasImageSource, 0, 0, layer.width / ratio, layer.height / ratio);
    painter.paintDynamic(ctx, size);
  } else {
    painter.paint(ctx, size);
  }
}
