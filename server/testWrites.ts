import fs from "node:fs";
import { vi } from "vitest";

/**
 * Tests: holds every file write until `release` (or `fail`); `started` resolves when the first one begins.
 * `restore` lets writes through again and puts the real writer back.
 */
export function holdWrites() {
  const real = fs.promises.writeFile;
  let release = () => {};
  let fail = (_error: Error) => {};
  const gate = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  gate.catch(() => {});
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
    /** The held writes fail with `error`. */
    fail: (error: Error) => fail(error),
    restore: () => {
      release();
      spy.mockRestore();
    },
  };
}
