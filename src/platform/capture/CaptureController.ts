import { log } from "../../utils/log";
import { capture } from "./Capture";

/** A share screen captures its card this long after opening, in ms. */
export const OPEN_DELAY_MS = 500;
/** The capture itself waits this long before it renders, in ms. */
export const CAPTURE_DELAY_MS = 500;
/** Share cards are captured at twice their logical size. */
export const CAPTURE_PIXEL_RATIO = 2;

/**
 * The capture frame of one share screen. The view attaches the card's element (`attach` is a
 * ref callback); the state class asks for the image. Every share screen captures through this.
 */
export class CaptureController {
  private target: unknown = null;

  attach = (target: unknown): void => {
    this.target = target;
  };

  /** Waits 500 ms, then renders the attached card as PNG bytes. */
  async capture(pixelRatio = CAPTURE_PIXEL_RATIO): Promise<Uint8Array> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    if (this.target === null) throw new Error("no capture frame is attached");
    return capture().capturePng(this.target, pixelRatio);
  }
}

/**
 * The share screens' road: 500 ms after opening (through the screen's own timer, so a closed
 * screen never captures), capture the card and hand over the bytes. A failed capture is only
 * written to the console; the share sheet then has no image.
 */
export function captureAfterOpening(
  controller: CaptureController,
  schedule: (run: () => void, ms: number) => unknown,
  onImage: (bytes: Uint8Array) => void,
): void {
  schedule(() => {
    controller.capture().then(onImage, (error: unknown) => log.info("=====", error));
  }, OPEN_DELAY_MS);
}
