import { defineConfig } from "vitest/config";

// Dates in this app are the phone's local time; every test runs in China's zone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/globalSetup.ts"],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
