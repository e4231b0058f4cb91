import type { BrowserContext } from "playwright-core";

/** Keeps every PNG the page encodes from a canvas wider than 300 px (the captured share cards). */
export async function keepCapturedCards(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
      const wide = this.width > 300;
      return toBlob.call(
        this,
        (blob) => {
          const w = window as unknown as { capturedCards?: Blob[] };
          if (wide && blob) w.capturedCards = [...(w.capturedCards ?? []), blob];
          callback(blob);
        },
        ...rest,
      );
    };
  });
}
