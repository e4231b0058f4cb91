/*
 * Shows a single picture over the whole screen and sorts out the gestures on it. An off-screen
 * probe first measures the picture, and only then is the zoomable view mounted with scales
 * computed for that size; until then a spinner or a failure text stands in. Taps, keys and slides
 * all end in one `close`, which flies the picture back before leaving the route. A single tap and
 * a double tap share one timer, so their handlers must be changed together.
 */
import { useEffect, useRef, useState } from "react";
import { GesturedImage, type GesturedImageState } from "../../components/GesturedImage";
import { flyHeroBack, HeroWidget } from "../../components/HeroWidget";
import type { SlideSnapshot } from "../../components/image/hero";
import { SlidePage } from "../../components/image/SlidePage";
import { Application } from "../../navigation/Application";
import { TAP_TRAVEL_PX } from "../../platform/input/TapGuard";
import { orientation } from "../../platform/orientation/Orientation";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { DOUBLE_TAP_MS } from "../../utils/doubleTap";
import { type PictureSource, pictureSrc } from "../../views/consult/useMessagePicture";
import { doubleTapTarget, slideBackgroundOpacity, slideCloses, type ViewerFit, viewerFit } from "./imageViewerRules";

/** How long a double tap's zoom takes to reach its new scale, ms. */
const ZOOM_ANIMATION_MS = 150;

export interface ImageScreenProps {
  /**
   * Null is accepted and shows the failure text, as there is nothing to load.
   */
  source: PictureSource | null;
  /**
   * Names the hero pair: the same tag goes to the `HeroWidget` here and to the flight back on
   * closing.
   */
  tag: string;
}

/**
 * Read afresh at each slide step, so the fade follows the window's current shape after a rotation.
 */
const isLandscape = () => typeof window !== "undefined" && window.innerWidth > window.innerHeight;

/**
 * One chat picture full screen, over the chat: pinch, double tap or wheel to zoom, drag to pan,
 * tap or slide away to close. The picture flies to and from its bubble.
 */
export function ImageScreen({ source, tag }: ImageScreenProps) {
  // Null until the picture is measured; the zoomable view is rendered only once this is set.
  const [fit, setFit] = useState<ViewerFit | null>(null);
  const [failed, setFailed] = useState(false);
  const image = useRef<GesturedImageState>(null);
  // A ref and not state, so that a second call sees it at once, without waiting for a render.
  const closing = useRef(false);
  const animation = useRef(0);
  // `down` is where the current press began, `timer` the pending close, and `doubleAt` the time of
  // the last double tap on the `performance.now()` clock. None of them affects what is drawn, so
  // changing them needs no render.
  const tap = useRef({ down: null as { x: number; y: number } | null, timer: 0, doubleAt: 0 });
  const src = source ? pictureSrc(source) : "";

  // Landscape is allowed only while the viewer is mounted; leaving it restores upright portrait.
  // The cleanup also cancels the zoom frame and the waiting close, which could otherwise fire
  // after the viewer has gone and pop the screen beneath it.
  useEffect(() => {
    void orientation().setPreferredOrientations(["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"]);
    return () => {
      cancelAnimationFrame(animation.current);
      clearTimeout(tap.current.timer);
      void orientation().setPreferredOrientations(["portraitUp"]);
    };
  }, []);

  // The picture's size decides how it opens: measured before the zoomable view shows it.
  useEffect(() => {
    if (src === "") {
      setFailed(true);
      return;
    }
    const probe = new Image();
    // The window's size is taken at the moment the picture loads. The effect depends on `src`
    // alone, so a later rotation does not compute the fit again.
    probe.onload = () =>
      setFit(
        viewerFit(
          { width: window.innerWidth, height: window.innerHeight },
          { width: probe.naturalWidth, height: probe.naturalHeight },
        ),
      );
    probe.onerror = () => setFailed(true);
    probe.src = src;
  }, [src]);

  const close = (slide: SlideSnapshot | null) => {
    // A tap's timer, a key and a slide can each ask to close. Without this check a second request
    // during the flight would pop twice and take the chat away as well.
    if (closing.current) return;
    closing.current = true;
    // The route is popped only after the flight has ended, since the viewer has to stay mounted
    // while its picture moves. `slide` is null for a tap or key and holds the dragged position
    // after a slide.
    void flyHeroBack(tag, slide).then(() => Application.router.pop());
  };

  const doubleTap = (state: GesturedImageState) => {
    // The second tap of a double tap: the first one's close is called off.
    clearTimeout(tap.current.timer);
    tap.current.doubleAt = performance.now();
    if (!fit) return;
    // A zoom still running is stopped first, or two loops would set the scale in turn.
    cancelAnimationFrame(animation.current);
    const begin = state.gestureDetails.totalScale;
    const end = doubleTapTarget(begin, fit.steps);
    // Taken once before the animation, so the zoom stays centred on the tapped point even if the
    // pointer moves meanwhile.
    const at = state.pointerDownPosition ?? undefined;
    const t0 = performance.now();
    const frame = (now: number) => {
      // The scale moves linearly with time: from 1 to 2, a frame 75 ms in has t = 0.5 and sets
      // 1.5. The cap at 1 makes a late last frame land exactly on `end`.
      const t = Math.min(1, (now - t0) / ZOOM_ANIMATION_MS);
      state.handleDoubleTap(begin + (end - begin) * t, at);
      if (t < 1) animation.current = requestAnimationFrame(frame);
    };
    animation.current = requestAnimationFrame(frame);
  };

  return (
    <div data-testid="image-viewer" style={{ position: "absolute", inset: 0, background: "transparent" }}>
      <SlidePage
        onSlideClose={close}
        slideEndHandler={slideCloses}
        slideBackground={(offset, page) => C.blackAt(slideBackgroundOpacity(offset, page, isLandscape()))}
      >
        {/* A tap anywhere closes the viewer, once it is clear that no second tap follows. */}
        <div
          role="button"
          tabIndex={0}
          aria-label="关闭图片"
          onPointerDown={(e) => {
            tap.current.down = { x: e.clientX, y: e.clientY };
          }}
          onPointerUp={(e) => {
            const down = tap.current.down;
            tap.current.down = null;
            // A press that travelled too far was a pan or a slide, not a tap. The distance is the
            // straight line: 3 px across and 4 px down count as 5.
            if (!down || Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_TRAVEL_PX) return;
            // A tap waits out the double-tap window for a second one before it closes the viewer.
            if (performance.now() - tap.current.doubleAt < DOUBLE_TAP_MS) return;
            // At most one close is ever waiting: a further tap restarts the wait.
            clearTimeout(tap.current.timer);
            tap.current.timer = window.setTimeout(() => close(null), DOUBLE_TAP_MS);
          }}
          onKeyDown={(e) => {
            // Keys have no double press to wait for, so they close at once.
            if (e.key === "Escape" || e.key === "Enter") close(null);
          }}
          style={{ position: "absolute", inset: 0, outline: "none" }}
        >
          <HeroWidget tag={tag}>
            {fit ? (
              <div style={{ width: "100vw", height: "100vh" }}>
                <GesturedImage
                  ref={image}
                  src={src}
                  alt="图片"
                  canScaleImage={() => true}
                  onDoubleTap={doubleTap}
                  config={{
                    minScale: 0.8,
                    animationMinScale: 0.6,
                    maxScale: 2 * fit.zoomBase,
                    animationMaxScale: 2.5 * fit.zoomBase,
                    speed: 1,
                    inertialSpeed: 100,
                    initialScale: fit.initialScale,
                    hitTestBehavior: "opaque",
                  }}
                />
              </div>
            ) : (
              <div
                style={{
                  width: "100vw",
                  height: "100vh",
                  background: C.black,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {failed ? (
                  <span style={{ color: C.white, fontSize: 14 }}>图片加载失败</span>
                ) : (
                  <span
                    role="progressbar"
                    aria-label="加载中"
                    style={{
                      width: 32,
                      height: 32,
                      boxSizing: "border-box",
                      // A white arc 4 wide on no track, as the platform's spinner draws it.
                      border: "4px solid transparent",
                      borderTopColor: C.white,
                      borderRadius: 16,
                      animation: "viewer-spin 0.8s linear infinite",
                    }}
                  />
                )}
                <style>{"@keyframes viewer-spin{to{transform:rotate(360deg)}}"}</style>
              </div>
            )}
          </HeroWidget>
        </div>
      </SlidePage>
    </div>
  );
}
