import { defineConfig } from "vitest/config";

// Dates in this app are the phone's local time; every test runs in China's zone.
process.env.TZ = "Asia/Shanghai";

// The browser tests share the machine with other suites, so a step may take many times its usual
// time. Every wait is for a condition; these limits only end a test that hangs, and are far above
// what any step takes on a loaded machine. (expect.poll would give up after one second.)
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/globalSetup.ts"],
    testTimeout: 180_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 30_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
