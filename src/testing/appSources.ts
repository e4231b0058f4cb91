import fs from "node:fs";
import path from "node:path";

/** The src/ folder. */
export const SRC = path.resolve(__dirname, "..");

/**
 * The app's own modules under src/: every .ts and .tsx file but the tests, outside the folders
 * named in `skip` (the test kits by default). Absolute paths.
 */
export function appSources(skip: readonly string[] = ["testing"], dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skip.includes(entry.name) ? [] : appSources(skip, full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** A module's path relative to src/, with "/" between its folders. */
export const srcRelative = (file: string): string => path.relative(SRC, file).split(path.sep).join("/");
