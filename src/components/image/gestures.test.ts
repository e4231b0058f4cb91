/*
 * Checks the viewer's gesture arithmetic and the closing flight by feeding plain values through
 * pure functions, with no rendering. A gesture follows the order the viewer needs: details are
 * built for a layout, scaleStart records the content point under the fingers, scaleUpdate turns
 * that record and a new focal point into an outcome, and scaleEnd decides what the release does.
 * The shared layout keeps the numbers small: the picture fills the view's width exactly at scale 1
 * and overflows its height only above scale 2.67. The last group covers the slide page's closing
 * rule and shrinking, and the placement of the flight back to the thumbnail.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_CONFIG,
  doubleTapZoom,
  type GestureDetails,
  initialDetails,
  type Layout,
  makeDetails,
  scaleEnd,
  scaleStart,
  scaleUpdate,
  wantsSlide,
  wheelFactor,
} from "./gestures";
import { closingFrame, closingPlacement, lerpRect, slideCloses, slideScale } from "./hero";

// A 400×300 picture in a 400×800 view: fitted at 400×300, centred vertically (y 250 … 550).
const layout: Layout = { view: { width: 400, height: 800 }, image: { width: 400, height: 300 } };
const centre = { x: 200, y: 400 };

/**
 * Runs a whole pinch as a single update measured from its start. An ignored update returns the
 * details it was given, so callers can chain pinches without checking the outcome.
 */
function pinch(details: GestureDetails, factor: number, focal = centre) {
  const start = scaleStart(details, focal);
  const out = scaleUpdate(layout, details, start, { focal, scale: factor, delta: { x: 0, y: 0 } });
  return out.kind === "details" ? out.details : details;
}

/**
 * The scale of exactly 1 is what makes scaleUpdate treat this as a pan. No slide state is passed,
 * so the hand-off to the page is skipped and the image itself moves.
 */
function drag(details: GestureDetails, from: { x: number; y: number }, to: { x: number; y: number }) {
  const start = scaleStart(details, from);
  const out = scaleUpdate(layout, details, start, {
    focal: to,
    scale: 1,
    delta: { x: to.x - from.x, y: to.y - from.y },
  });
  return out.kind === "details" ? out.details : details;
}

describe("pinch and spring", () => {
  // Two ranges are at work: during the pinch the scale is clamped to 0.64 … 6, and on release it
  // must rest within 0.8 … 5. A factor of 7 therefore shows 6 and springs to 5, while 0.9 is
  // already within the rest limits and needs no spring.
  it.each([
    // factor, scale during the pinch, spring target on release (none when it rests)
    [0.5, 0.64, 0.8],
    [0.7, 0.7, 0.8],
    [0.9, 0.9, null],
    [2, 2, null],
    [5.5, 5.5, 5],
    [7, 6, 5],
  ])("a pinch by %f shows %f and springs to %s", (factor, during, spring) => {
    const d = pinch(initialDetails(layout), factor);
    expect(d.totalScale).toBeCloseTo(during);
    const end = scaleEnd(d, { x: 0, y: 0 });
    if (spring === null) expect(end.kind).toBe("none");
    else expect(end).toMatchObject({ kind: "springScale", to: spring });
  });

  it("a pinch zooms about the point where it began, even if the fingers wander", () => {
    const d0 = initialDetails(layout);
    const focal = { x: 100, y: 300 };
    const start = scaleStart(d0, focal);
    // Because the factor is not 1, the start focal is used and the wandering one ignored.
    // Horizontally the offset becomes 100 − 100 · 2 = −100, which lies within the allowed −400 …
    // 0, so the clamp leaves it alone.
    const out = scaleUpdate(layout, d0, start, { focal: { x: 180, y: 420 }, scale: 2, delta: { x: 80, y: 120 } });
    expect(out.kind).toBe("details");
    if (out.kind !== "details") return;
    // The content point under the start focal stays under it: (focal − offset) / scale is kept.
    expect((focal.x - out.details.offset.x) / 2).toBeCloseTo(100);
    // 600 high at scale 2 it still fits the view's height, so it stays centred vertically.
    expect(out.details.overflowY).toBe(false);
    expect(out.details.offset.y + 250 * 2).toBeCloseTo((800 - 600) / 2);
  });

  it("a pinch already held at the animation maximum is not pushed further", () => {
    const at6 = pinch(initialDetails(layout), 8);
    const start = scaleStart(at6, centre);
    // The start scale is 6, so 6 · 1.2 = 7.2 is clamped back to 6. An update that would keep the
    // scale at the limit is ignored before any offset is worked out.
    expect(scaleUpdate(layout, at6, start, { focal: centre, scale: 1.2, delta: { x: 0, y: 0 } }).kind).toBe("ignore");
  });

  it("a view that may not scale keeps the scale", () => {
    const d0 = initialDetails(layout);
    const out = scaleUpdate(
      layout,
      d0,
      scaleStart(d0, centre),
      { focal: centre, scale: 3, delta: { x: 0, y: 0 } },
      DEFAULT_CONFIG,
      null,
      false,
    );
    expect(out.kind === "details" ? out.details.totalScale : 1).toBe(1);
  });
});

describe("panning and fling", () => {
  // Scale 3 about the centre makes the picture 1200×900 with its top-left corner at (−400, −50).
  // That leaves 400 px of travel each way horizontally but only 50 px vertically, so a test that
  // expects free movement must stay within those amounts.
  const zoomed = () => pinch(initialDetails(layout), 3);

  it("a zoomed image pans with the finger", () => {
    const d = zoomed();
    const moved = drag(d, centre, { x: 230, y: 410 });
    expect(moved.offset.x - d.offset.x).toBeCloseTo(30);
    expect(moved.offset.y - d.offset.y).toBeCloseTo(10);
    expect(moved).toMatchObject({ actionType: "pan", userOffset: true });
  });

  it("panning stops at the edges of an overflowing image", () => {
    // The finger moves 1800 px right, which would put the left edge at 1400; the clamp in
    // makeDetails brings it back to 0.
    const d = drag(zoomed(), centre, { x: 2000, y: 400 });
    expect(d.edges.left).toBe(true);
    // left edge of the picture at the view's left edge: offset + fitted.x · scale = 0
    expect(d.offset.x).toBeCloseTo(0);
  });

  it.each([
    [{ x: 399, y: 0 }, "none"],
    [{ x: 300, y: 0 }, "none"],
    [{ x: 400, y: 0 }, "glide"],
    [{ x: 0, y: -900 }, "glide"],
  ] as const)("a pan released at %o: %s", (velocity, kind) => {
    // This 10-px drag is there to set the action type to pan, without which no release glides.
    const d = drag(zoomed(), centre, { x: 190, y: 400 });
    const end = scaleEnd(d, velocity);
    expect(end.kind).toBe(kind);
    if (end.kind === "glide") {
      // The glide's length does not depend on the speed, and scaleEnd does not clamp its target.
      // In the upward case the top edge would go from −50 to −150, past the limit of −100, yet the
      // distance is still 100; the limit applies when the offset passes through makeDetails.
      const dist = Math.hypot(end.to.x - d.offset.x, end.to.y - d.offset.y);
      expect(dist).toBeCloseTo(100);
    }
  });

  it("a pinch released fast does not glide", () => {
    expect(scaleEnd(zoomed(), { x: 2000, y: 0 }).kind).toBe("none");
  });
});

describe("slide hand-off", () => {
  // scaleUpdate considers the page only after a pan made by a gesture, and initialDetails gives
  // neither mark, so both are set by hand.
  const panned = (d: GestureDetails) => ({ ...d, actionType: "pan" as const, userOffset: true });

  // Sideways moves qualify too, since at scale 1 the picture is exactly as wide as the view and so
  // does not overflow. Equal movements such as (4, 4) match neither axis because both comparisons
  // are strict.
  it.each([
    // image at rest (no vertical overflow): every dominant downward or upward move may slide
    ["down, not overflowing", { x: 0, y: 8 }, false, true],
    ["up, not overflowing", { x: 0, y: -8 }, false, true],
    ["sideways, not overflowing", { x: 8, y: 1 }, false, true],
    ["no dominant direction", { x: 4, y: 4 }, false, false],
    ["no movement", { x: 0, y: 0 }, false, false],
    ["already sliding", { x: 0, y: 0 }, true, true],
  ])("%s", (_name, delta, sliding, expected) => {
    expect(wantsSlide(panned(initialDetails(layout)), delta, { isSliding: sliding })).toBe(expected);
  });

  it("a zoomed image hands a drag to the page only at the edge in the drag's direction", () => {
    const top = panned(makeDetails(layout, { x: -400, y: 0 }, 3, "pan", true));
    // scaled picture 1200×900 with its top edge at the view's top
    expect(top.edges.top).toBe(true);
    // Moving down needs the top edge to have arrived and moving up needs the bottom one, which is
    // still 100 px below the view here.
    expect(wantsSlide(top, { x: 0, y: 10 }, { isSliding: false })).toBe(true);
    expect(wantsSlide(top, { x: 0, y: -10 }, { isSliding: false })).toBe(false);
  });

  it("the page drags once the finger has moved more than 5 px since it went down; then it follows every move", () => {
    const d = panned(initialDetails(layout));
    const start = scaleStart(d, centre);
    // The last move and the whole way since the finger went down are separate inputs: the first
    // picks the direction, the second is tested against the threshold.
    const step = (dy: number, isSliding: boolean, since = dy) =>
      scaleUpdate(
        layout,
        d,
        start,
        { focal: { x: centre.x, y: centre.y + since }, scale: 1, delta: { x: 0, y: dy } },
        DEFAULT_CONFIG,
        { isSliding },
      );
    expect(step(5, false).kind).not.toBe("slide");
    expect(step(6, false)).toEqual({ kind: "slide", delta: { x: 0, y: 6 } });
    // Two slow moves of 5: the second hands the whole 10 px to the page, the finger's place.
    expect(step(5, false, 10)).toEqual({ kind: "slide", delta: { x: 0, y: 10 } });
    // Once the page is sliding, only the last move is passed on; sending the 30 px again would
    // count the earlier way twice.
    expect(step(1, true, 30)).toEqual({ kind: "slide", delta: { x: 0, y: 1 } });
  });

  it.each([
    [150, true],
    [60, false],
  ])("a slow drag of %i px down, 5 px a move, moves the page as far and closes it: %s", (distance, closes) => {
    const d = panned(initialDetails(layout));
    const start = scaleStart(d, centre);
    const slide = { isSliding: false };
    const offset = { x: 0, y: 0 };
    for (let y = 5; y <= distance; y += 5) {
      const out = scaleUpdate(
        layout,
        d,
        start,
        { focal: { x: centre.x, y: centre.y + y }, scale: 1, delta: { x: 0, y: 5 } },
        DEFAULT_CONFIG,
        slide,
      );
      // The first move of 5 px is not above the threshold, so nothing slides. The second delivers
      // 10 px and sets the flag, and later ones add 5 each, so the sum equals the finger's way
      // with no px lost.
      if (out.kind === "slide") {
        slide.isSliding = true;
        offset.y += out.delta.y;
      }
    }
    expect(offset.y).toBe(distance);
    expect(scaleEnd(d, { x: 0, y: 20 }, DEFAULT_CONFIG, slide).kind).toBe("slideEnd");
    expect(slideCloses(offset, { x: 0, y: 20 }, { width: 375, height: 812 })).toBe(closes);
  });

  it("a slide's end goes to the slide page", () => {
    expect(scaleEnd(initialDetails(layout), { x: 0, y: 900 }, DEFAULT_CONFIG, { isSliding: true }).kind).toBe(
      "slideEnd",
    );
  });

  it("the very first drag (no pan yet) moves the image, not the page", () => {
    const d = initialDetails(layout);
    const out = scaleUpdate(
      layout,
      d,
      scaleStart(d, centre),
      { focal: { x: 200, y: 420 }, scale: 1, delta: { x: 0, y: 20 } },
      DEFAULT_CONFIG,
      { isSliding: false },
    );
    // The initial details are marked as a zoom without a user offset, so the hand-off is not even
    // considered, although 20 px is past the threshold. The pan that results carries both marks,
    // which lets a later move reach the page.
    expect(out.kind).not.toBe("slide");
  });
});

describe("double tap and wheel", () => {
  it("handleDoubleTap with 2 zooms about the position and stays at 2", () => {
    const pos = { x: 100, y: 300 };
    const { details, end } = doubleTapZoom(layout, initialDetails(layout), 2, pos);
    expect(details.totalScale).toBe(2);
    expect((pos.x - details.offset.x) / 2).toBeCloseTo(100);
    expect(end.kind).toBe("none");
  });

  it("handleDoubleTap with 10 and maximum 5 zooms to 6 and springs back to 5", () => {
    // The scale is clamped to 6, but the spring is decided by the requested target: 10 is above 5,
    // so scaleEnd is asked. A target of 2 skips that step.
    const { details, end } = doubleTapZoom(layout, initialDetails(layout), 10, centre);
    expect(details.totalScale).toBe(6);
    expect(end).toMatchObject({ kind: "springScale", to: 5 });
  });

  // The movement with the larger size wins, sign included, so (50, 10) gives 1 + 50 / 1000. With
  // NaN the comparison is false, dx is picked, and its fallback of 0 leaves the factor at 1.
  it.each([
    [0, 100, 1.1],
    [0, -100, 0.9],
    [50, 10, 1.05],
    [Number.NaN, 0, 1],
  ])("wheel (%f, %f) zooms by %f", (dx, dy, factor) => {
    expect(wheelFactor(dx, dy)).toBeCloseTo(factor);
  });
});

describe("odd layouts never give NaN", () => {
  // Sizes that are zero or not finite give an empty fitted rectangle in the middle of the view,
  // which avoids divisions such as 0 / 0. The last case is valid but extremely thin.
  it.each([
    { view: { width: 0, height: 0 }, image: { width: 0, height: 0 } },
    { view: { width: 375, height: 812 }, image: { width: 0, height: 10 } },
    { view: { width: Number.NaN, height: 812 }, image: { width: 1, height: 1 } },
    { view: { width: 375, height: 812 }, image: { width: 1, height: 1e9 } },
  ])("%o", (l) => {
    let d = initialDetails(l);
    d = makeDetails(l, { x: 30, y: -20 }, 3, "pan", true);
    const all = [d.offset.x, d.offset.y, d.totalScale];
    expect(all.every(Number.isFinite)).toBe(true);
  });
});

describe("hero flight", () => {
  it("interpolates the rectangle pair linearly", () => {
    const r = lerpRect({ x: 0, y: 0, width: 100, height: 50 }, { x: 100, y: 200, width: 300, height: 250 }, 0.25);
    expect(r).toEqual({ x: 25, y: 50, width: 150, height: 100 });
  });

  it("closing after a 100-px slide down starts 100 px below the rest position and settles", () => {
    const slide = { offset: { x: 0, y: 100 }, scale: 0.9 };
    expect(closingFrame(1, slide)).toEqual({
      viewerOpacity: 1,
      thumbnailOpacity: 0,
      translate: { x: 0, y: 100 },
      scale: 0.9,
    });
    // Progress runs from 1 down to 0 while closing. Halfway, half of the 100 px is left and the
    // scale is midway between 0.9 and 1.
    const mid = closingFrame(0.5, slide);
    expect(mid.translate.y).toBe(50);
    expect(mid.scale).toBeCloseTo(0.95);
    expect(closingFrame(0, slide)).toMatchObject({ viewerOpacity: 0, thumbnailOpacity: 1, scale: 1 });
  });

  // Where a point of the viewer's picture (element px, origin top-left) shows on the page.
  const place = (
    at: ReturnType<typeof closingPlacement>,
    from: { x: number; y: number },
    q: { x: number; y: number },
  ) => ({
    x: from.x + at.translate.x + at.scale.x * q.x,
    y: from.y + at.translate.y + at.scale.y * q.y,
  });

  it("the closing flight starts exactly where the slide page left the picture and lands on the thumbnail", () => {
    const viewer = { x: 0, y: 0, width: 375, height: 812 };
    const thumb = { x: 20, y: 20, width: 80, height: 60 };
    const slide = { offset: { x: 0, y: 100 }, scale: 0.9 };
    // The slide page scales the picture about its centre and moves it by its offset.
    const left = (q: { x: number; y: number }) => ({
      x: 187.5 + 0.9 * (q.x - 187.5),
      y: 406 + 0.9 * (q.y - 406) + 100,
    });
    const start = closingPlacement(1, slide, thumb, viewer);
    // Each axis is only scaled and shifted, so agreement at two different points already fixes the
    // whole placement. The first corner, for example, must show at (18.75, 140.6).
    for (const q of [
      { x: 0, y: 0 },
      { x: 187.5, y: 406 },
      { x: 375, y: 812 },
    ]) {
      const got = place(start, viewer, q);
      expect(got.x).toBeCloseTo(left(q).x, 6);
      expect(got.y).toBeCloseTo(left(q).y, 6);
    }
    // The two axes shrink by different factors here, 80 / 375 and 60 / 812, so the viewer's
    // opposite corners land exactly on the thumbnail's.
    const end = closingPlacement(0, slide, thumb, viewer);
    expect(place(end, viewer, { x: 0, y: 0 })).toEqual({ x: 20, y: 20 });
    expect(place(end, viewer, { x: 375, y: 812 })).toEqual({ x: 100, y: 80 });
  });

  it("an undisturbed slide page only cross-fades", () => {
    expect(closingFrame(0.3, { offset: { x: 0, y: 0 }, scale: 1 })).toMatchObject({
      translate: { x: 0, y: 0 },
      scale: 1,
    });
  });

  // Distance alone closes at 140 px but not at 100. A short slide of 40 px closes when it is
  // released fast in its own direction, and stays open when the same speed points back.
  it.each([
    [{ x: 0, y: 100 }, { x: 0, y: 0 }, false],
    [{ x: 0, y: 140 }, { x: 0, y: 0 }, true],
    [{ x: 0, y: 40 }, { x: 0, y: 1200 }, true],
    [{ x: 0, y: 40 }, { x: 0, y: -1200 }, false],
  ])("a slide ending at %o with velocity %o closes: %s", (offset, velocity, closes) => {
    expect(slideCloses(offset, velocity, { width: 375, height: 812 })).toBe(closes);
  });

  it("the slide page shrinks with the distance, never below 0.6", () => {
    expect(slideScale({ x: 0, y: 0 }, { width: 375, height: 800 })).toBe(1);
    expect(slideScale({ x: 0, y: 100 }, { width: 375, height: 800 })).toBeCloseTo(0.9);
    // SlidePage maps scales from 0.6 to 1 onto its default background's opacity, so this lower
    // bound is also where that background is fully faded; at 0.9 the opacity is 0.75.
    expect(slideScale({ x: 0, y: 5000 }, { width: 375, height: 800 })).toBe(0.6);
  });
});
