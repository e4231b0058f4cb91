import { afterEach, beforeEach } from "vitest";
import { resetSingletons } from "./singletons";

// happy-dom lays nothing out, so its ResizeObserver never reports: views measured by one take the
// path of a browser without it (the viewport's width) rather than staying unmeasured.
if (typeof window !== "undefined") Reflect.deleteProperty(globalThis, "ResizeObserver");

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
