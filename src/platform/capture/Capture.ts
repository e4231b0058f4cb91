import { defineService } from "../Platform";

/**
 * Capturing a laid-out share card as a PNG image. The target is the card's DOM element, kept
 * opaque here so that state classes can ask for a capture without touching the DOM.
 */
export interface CaptureService {
  capturePng(target: unknown, pixelRatio: number): Promise<Uint8Array>;
}

/** modern-screenshot, canvas content included. */
export class ScreenshotCapture implements CaptureService {
  async capturePng(target: unknown, pixelRatio: number): Promise<Uint8Array> {
    const { domToBlob } = await import("modern-screenshot");
    // The picture is of the element itself, not of where it stands: a map laid over scrolled
    // content sits at a negative top, which the copy would otherwise carry and draw shifted out.
    const blob = await domToBlob(target as HTMLElement, {
      scale: pixelRatio,
      type: "image/png",
      style: { top: "0px", left: "0px", right: "auto", bottom: "auto", margin: "0px" },
    });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Tests: answers a PNG signature (or fails with `failure`) and records what it was asked. */
export class RecordingCapture implements CaptureService {
  readonly requests: { target: unknown; pixelRatio: number }[] = [];
  failure?: Error;

  async capturePng(target: unknown, pixelRatio: number): Promise<Uint8Array> {
    this.requests.push({ target, pixelRatio });
    if (this.failure) throw this.failure;
    return new Uint8Array(PNG_SIGNATURE);
  }
}

export const capture = defineService(
  "capture",
  () => new ScreenshotCapture(),
  () => new RecordingCapture(),
);

declare module "../Platform" {
  interface PlatformServices {
    capture: CaptureService;
  }
}
