import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Waits until the simulated band has sent a heart rate, which puts the app in workout mode. */
export async function bandStreaming(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { zelvantoraDevices: { tracker: { beats: number } } }).zelvantoraDevices.tracker
              .beats,
        ),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}
