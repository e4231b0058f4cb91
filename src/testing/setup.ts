import { afterEach, beforeEach } from "vitest";
import { resetPlatform } from "../platform";
import { resetDeviceCenters } from "../program/resetDeviceCenters";
import { UserCenter } from "../program/UserCenter";
import { NotificationCenter } from "../state/NotificationCenter";

// Each test starts with fresh phone services, an empty event bus and no session.
beforeEach(() => {
  resetPlatform();
  NotificationCenter.reset();
  UserCenter.reset();
  resetDeviceCenters();
});

afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
