/*
 * Importing `Location` registers its service with `loadLocation`, so both tests take the path of
 * `withLocation` that calls `use` synchronously.
 */
import { describe, expect, it } from "vitest";
import { locationService } from "./Location";
import { withLocation } from "./loadLocation";

describe("withLocation", () => {
  it("runs at once once the module is there, so a fix keeps its place among requests started with it", async () => {
    const order: string[] = [];
    const done = withLocation(async (location) => {
      order.push("location");
      return location;
    });
    order.push("after");
    // Checked before any await: had `use` waited for an import, only "after" would be here.
    expect(order).toEqual(["location", "after"]);
    expect(await done).toBe(locationService());
  });

  it("passes the service's failure on", async () => {
    await expect(withLocation(() => Promise.reject(new Error("no signal")))).rejects.toThrow("no signal");
  });
});
