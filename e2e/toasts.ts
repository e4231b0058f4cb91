import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";

// A toast stays two seconds: a test on a busy machine may look for it only after it has gone.
// The page keeps the text of every toast it showed, so a test asks what was shown, not what
// still shows.

/**
 * Records the text of every toast the pages of `target` show, from their first script on (every
 * context that `launch` opens does).
 */
export async function recordToasts(target: BrowserContext | Page): Promise<void> {
  await target.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches("[role='status']") ? [node] : [...node.querySelectorAll("[role='status']")];
          for (const toast of toasts) shown.push(toast.textContent ?? "");
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** The texts of the toasts the page has shown, oldest first. */
export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { toastsShown?: string[] }).toastsShown ?? []);

/** Waits until the page has shown a toast reading `text`. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastsShown(page)).toContain(text);
}
