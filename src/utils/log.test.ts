/*
 * Checks that a logger passes its arguments unchanged to the matching sink method, or to none when
 * disabled, using a fresh set of mock functions per test.
 */
import { describe, expect, it, vi } from "vitest";
import { createLogger, log } from "./log";

const sink = () => ({ debug: vi.fn(), log: vi.fn(), warn: vi.fn(), error: vi.fn() });

describe("log", () => {
  it.each([
    ["debug", "debug"],
    ["info", "log"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("%s prints its parts to console.%s when enabled", (level, method) => {
    const s = sink();
    createLogger(true, s)[level]("[scale]", { weight: 61.5 });
    expect(s[method]).toHaveBeenCalledWith("[scale]", { weight: 61.5 });
  });

  it("prints nothing in a release build", () => {
    const s = sink();
    const release = createLogger(false, s);
    release.debug("a");
    release.info("b");
    release.warn("c");
    release.error("d");
    for (const fn of Object.values(s)) expect(fn).not.toHaveBeenCalled();
  });

  it("is enabled under the test runner", () => {
    // The spy takes effect although `log` already exists, because the logger looks up `log` on the
    // console at each call.
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    log.info("x");
    expect(spy).toHaveBeenCalledWith("x");
    spy.mockRestore();
  });
});
