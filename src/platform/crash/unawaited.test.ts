/*
 * Checks that both wrappers turn a rejected promise into one entry of the recording crash report
 * and leave a successful one unreported. The lists are compared whole, so a report left over from
 * another test would fail them.
 */
import { describe, expect, it } from "vitest";
import { crashReport } from "../index";
import type { RecordingCrashReport } from "./CrashReport";
import { reported, unawaited } from "./unawaited";

const reports = () => (crashReport() as RecordingCrashReport).reports;

describe("unawaited", () => {
  it("hands a failure to the crash report with its context", async () => {
    const error = new Error("lost link");
    const failing = Promise.reject(error);
    unawaited(failing, "scale scan");
    // This handler is attached after the one inside `unawaited`, so by the time it has run the
    // report has been made.
    await failing.catch((e: unknown) => e);
    await Promise.resolve();
    expect(reports()).toEqual([{ error, context: "scale scan" }]);
  });

  it("reports nothing for a call that succeeds", async () => {
    const done = Promise.resolve(1);
    unawaited(done, "sync");
    await done;
    await Promise.resolve();
    expect(reports()).toEqual([]);
  });
});

describe("reported", () => {
  it("settles when the call does, without failing, and reports the failure with its context", async () => {
    const error = new Error("store unavailable");
    await expect(reported(Promise.reject(error), "session storage")).resolves.toBeUndefined();
    await expect(reported(Promise.resolve(7), "session storage")).resolves.toBeUndefined();
    // A single entry: the promise that resolved with 7 added none.
    expect(reports()).toEqual([{ error, context: "session storage" }]);
  });
});
