// The one test command: type-check, lint, unit tests, build, browser tests.
// Prints the closing line "N passed, N failed" over the unit and browser tests.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

// Set on this process's own environment, which step hands to every command, so local dates mean
// the same on any machine.
process.env.TZ = "Asia/Shanghai";
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-test-"));
let passed = 0;
let failed = 0;
/**
 * Holds failures the test counts cannot show: a failed type-check leaves failed at 0, yet the exit
 * code must be 1.
 */
let broken = false;

function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  if (r.status !== 0) {
    console.log(`--- ${name} failed (exit ${r.status})`);
    broken = true;
  }
  return r.status === 0;
}

function vitest(name, extra) {
  const out = path.join(tmp, `${name}.json`);
  step(name, "npx", ["vitest", "run", ...extra, "--reporter=default", "--reporter=json", `--outputFile.json=${out}`]);
  // The report is absent when vitest stops before writing it, which counts as broken, not as zero
  // failures.
  if (fs.existsSync(out)) {
    const report = JSON.parse(fs.readFileSync(out, "utf8"));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // A run that found no tests has nothing failed either, so it must not pass.
    if ((report.numTotalTests ?? 0) === 0) broken = true;
  } else {
    broken = true;
  }
}

step("type-check", "npx", ["tsc", "--noEmit"]);
step("lint", "npx", ["biome", "check", "."]);
vitest("unit", []);
const built = step("build", "npm", ["run", "build", "--silent"]);
if (built) vitest("e2e", ["--config", "vitest.e2e.config.ts"]);
else broken = true;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
