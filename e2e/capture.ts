import type { BrowserContext, Locator, Page } from "playwright-core";

// Share cards as the page captured them: every PNG it encoded from a wide canvas.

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

/**
 * Waits until the share sheet in `screen` holds its captured card: before that, its options
 * answer only "您点击的太快，请重试".
 */
export async function cardReady(screen: Locator): Promise<void> {
  await screen.locator("[data-share-panel][data-image='ready']").waitFor();
}

/** How many cards were captured, and how many distinct colours the last one holds (one pixel in 97). */
export function lastCapture(page: Page): Promise<{ count: number; colours: number }> {
  return page.evaluate(async () => {
    const cards = (window as unknown as { capturedCards?: Blob[] }).capturedCards ?? [];
    if (cards.length === 0) return { count: 0, colours: 0 };
    const bitmap = await createImageBitmap(cards[cards.length - 1]);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return { count: cards.length, colours: seen.size };
  });
}

/** The colour of a pixel of the last captured card, in its own pixels. */
export function capturedPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ([px, py]) => {
      const cards = (window as unknown as { capturedCards?: Blob[] }).capturedCards ?? [];
      if (cards.length === 0) return [];
      const bitmap = await createImageBitmap(cards[cards.length - 1]);
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      return [...ctx.getImageData(px, py, 1, 1).data];
    },
    [x, y],
  );
}

/**
 * Where pixels of one exact colour lie across the last captured card: the leftmost and rightmost
 * column holding one, and the card's width (all -1 when none is found).
 */
export function colourSpan(page: Page, rgb: number): Promise<{ left: number; right: number; width: number }> {
  return page.evaluate(async (colour) => {
    const cards = (window as unknown as { capturedCards?: Blob[] }).capturedCards ?? [];
    if (cards.length === 0) return { left: -1, right: -1, width: -1 };
    const bitmap = await createImageBitmap(cards[cards.length - 1]);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let left = -1;
    let right = -1;
    for (let i = 0; i < data.length; i += 4) {
      if (((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) !== colour) continue;
      const x = (i / 4) % bitmap.width;
      if (left < 0 || x < left) left = x;
      if (x > right) right = x;
    }
    return { left, right, width: bitmap.width };
  }, rgb);
}
