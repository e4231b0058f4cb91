/*
 * Checks which wristband kind is reported as bound, shown and connected. The bound kind and its
 * name come from `DeviceCenter`, the connected kind from the statuses in each centre's
 * `deviceList`, so the tests fill the two sources separately.
 */
import { describe, expect, it } from "vitest";
import { ConnectStatus, Device } from "../models/Device";
import { DeviceCenter } from "./DeviceCenter";
import { TrackerCenter } from "./TrackerCenter";
import { TrackerMainCenter, TrackerType } from "./TrackerMainCenter";
import { VPTrackerCenter } from "./VPTrackerCenter";

const main = () => TrackerMainCenter();

describe("TrackerMainCenter", () => {
  it("knows no kind with nothing bound", () => {
    expect([main().type, main().showName, main().connectType]).toEqual([TrackerType.unkonwn, "", TrackerType.unkonwn]);
  });

  it("shows a bound watch by its mac, and a listed but unlinked watch is not connected", () => {
    const watch = new Device("D3:5A:1C:88:20:4B", "G08");
    DeviceCenter().bindVPTracker(watch);
    VPTrackerCenter().deviceList.push(watch);
    expect([main().type, main().showName, main().connectType]).toEqual([
      TrackerType.vp,
      watch.mac,
      TrackerType.unkonwn,
    ]);
    // Both the binding and the list hold this same object, so changing its status is enough for
    // the next call to see it.
    watch.status = ConnectStatus.Connected;
    expect(main().connectType).toBe(TrackerType.vp);
    // The watch is still bound and its status still Connected, but a device missing from the list
    // does not count as connected.
    VPTrackerCenter().deviceList.length = 0; // a new watch scan
    expect(main().connectType).toBe(TrackerType.unkonwn);
  });

  it("puts the MIO wristband first when both kinds are bound and connected", () => {
    const mio = new Device("C4:4F:33:7A:91:0E", "MIO FUSE");
    const watch = new Device("D3:5A:1C:88:20:4B", "G08");
    DeviceCenter().bindTracker(mio);
    DeviceCenter().bindVPTracker(watch);
    mio.status = ConnectStatus.Connected;
    watch.status = ConnectStatus.Connected;
    TrackerCenter().deviceList.push(mio);
    VPTrackerCenter().deviceList.push(watch);
    expect([main().type, main().showName, main().connectType]).toEqual([TrackerType.mio, "MIO FUSE", TrackerType.mio]);
  });

  // The name decides whether a device counts as bound, so a mac alone leaves the kind unknown and
  // the shown name empty.
  it("ignores a bound device that has no name", () => {
    DeviceCenter().bindTracker(new Device("C4:4F:33:7A:91:0E"));
    expect([main().type, main().showName]).toEqual([TrackerType.unkonwn, ""]);
  });
});
