import { afterEach, beforeEach } from "vitest";
import { resetSingletons } from "./singletons";

// Each test starts with fresh phone services, an empty event bus, no session and no centres.
beforeEach(() => {
  resetSingletons();
});

afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
