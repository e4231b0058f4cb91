import fs from "node:fs";
import { vi } from "vitest";

/**
 * Tests: holds every file write until `release`; `started` resolves when the first one begins.
 * `restore` lets writes through again and puts the real writer back.
 */
export function holdWrites() {
  const real = fs.promises.writeFile;
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let begin = () => {};
  const started = new Promise<void>((r) => {
    begin = r;
  });
  const spy = vi.spyOn(fs.promises, "writeFile").mockImplementation(async (...args: Parameters<typeof real>) => {
    begin();
    await gate;
    return real(...args);
  });
  return {
    started,
    release: () => release(),
    restore: () => {
      release();
      spy.mockRestore();
    },
  };
}
