/*
 * Tests the watch page and the choice between wristband and watch through their states, with fake
 * trackers in the rig. The watch tests follow a scan, a choice, a connection and an unbinding by
 * advancing time to the moment each step ends. The choice tests set a binding in DeviceCenter
 * first, then tap a card and check whether a route opens at once or a dialog asks before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConnectStatus, Device } from "../../../models/Device";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { TrackerType } from "../../../program/TrackerMainCenter";
import { VPTrackerCenter } from "../../../program/VPTrackerCenter";
import { advance, type DeviceRig, deviceRig, mounted, openDialogs, toasts } from "../../../testing/deviceScreenTestKit";
import { loading } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { TrackerBrandScreenState } from "./TrackerBrandScreenState";
import { Status, VPTrackerScreenState } from "./VPTrackerScreenState";

let rig: DeviceRig;
/**
 * The first of the two watches that the fake finds unless a test changes its list.
 */
const W1 = "D3:5A:1C:88:20:4B";

beforeEach(async () => {
  rig = deviceRig();
  await VPTrackerCenter().init();
  await TrackerCenter().init();
});
afterEach(() => rig.stop());

/** Confirms the top dialog of the given kind. */
function confirmTop(kind: "noTitleConfirm" | "smallNoTitleConfirm"): void {
  // A missing dialog or one of another kind fails the test here, and the check narrows the body's
  // type so that onConfirm can be called.
  const body = dialogs().top?.body;
  if (body?.kind !== kind) throw new Error(`no ${kind} open`);
  body.onConfirm();
}

/** The watch page after its opening scan has ended. */
async function scannedWatch(): Promise<VPTrackerScreenState> {
  const s = mounted(new VPTrackerScreenState(undefined));
  // The opening scan lasts 5000 ms. The fake's list of found watches must therefore be set before
  // this helper is called, not after.
  await advance(5000);
  return s;
}

describe("watch screen", () => {
  it("scans on opening and shows the watches together when the scan ends", async () => {
    const s = mounted(new VPTrackerScreenState(undefined));
    expect(s.status).toBe(Status.scaning);
    // Still scanning at 4000 ms: watches are not shown one by one, the list appears when the scan
    // ends at 5000.
    await advance(4000);
    expect(s.status).toBe(Status.scaning);
    await advance(1000);
    expect(s.status).toBe(Status.ScanResult);
    expect(s.deviceList.map((d) => d.mac)).toEqual([W1, "D3:5A:1C:88:31:F7"]);
  });

  it("an empty scan shows the empty view; 重新搜索 empties the list and scans again", async () => {
    rig.vpTracker.found = [];
    const s = await scannedWatch();
    expect(s.status).toBe(Status.scanEmpty);
    // Changed between the scans, so the second one can only show a result if it really searched
    // again.
    rig.vpTracker.found = [{ mac: W1, name: "G08" }];
    s.rescan();
    expect(s.status).toBe(Status.scaning);
    await advance(5000);
    expect(s.status).toBe(Status.ScanResult);
  });

  it("立即绑定 does nothing without a choice; with one it connects under the overlay and binds", async () => {
    const s = await scannedWatch();
    // Nothing is selected yet, so there is no watch to connect to and the overlay must stay down.
    s.bind();
    expect(loading().isVisible).toBe(false);
    s.selectRow(0);
    s.bind();
    // A second tap during the connection is ignored; only one connect call is recorded below.
    s.bind();
    expect(loading().getSnapshot()).toEqual({ visible: true, text: "正在连接" });
    expect(s.deviceList[0].status).toBe(ConnectStatus.Connecting);
    // The fake answers within 1200 ms. The overlay goes first, and the toast follows within
    // another 200 ms, so the two are checked apart.
    await advance(1200);
    expect(rig.vpTracker.callsOf("connect").map((c) => c.args)).toEqual([{ mac: W1, name: "G08" }]);
    expect(loading().isVisible).toBe(false);
    expect(s.status).toBe(Status.scanConnected);
    expect(s.boundMac).toBe(W1);
    expect(toasts()).toEqual([]);
    await advance(200);
    expect(toasts()).toEqual(["绑定成功"]);
  });

  it("a watch that never answers: after 45 s the overlay goes and the list shows with the choice kept", async () => {
    rig.vpTracker.connectOutcome = "silence";
    const s = await scannedWatch();
    s.selectRow(1);
    s.bind();
    // 44,999 ms and then 1 ms pin the 45 s limit from both sides.
    await advance(44_999);
    expect(loading().isVisible).toBe(true);
    await advance(1);
    expect(loading().isVisible).toBe(false);
    expect(s.status).toBe(Status.ScanResult);
    // The row stays selected, so the user can try again without choosing anew. No toast reports
    // the timeout.
    expect(s.selectedIndex).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it("opens on the connected view without a scan; 取消绑定 unbinds and the list comes back", async () => {
    const first = await scannedWatch();
    first.selectRow(0);
    first.bind();
    // 1200 ms for the connection and 200 for the toast, so that nothing of the first page is still
    // pending when it closes.
    await advance(1400);
    first.dispose();
    const s = mounted(new VPTrackerScreenState(undefined));
    expect(s.status).toBe(Status.scanConnected);
    // The one scan counted is the first page's; the second page found the watch connected and
    // started none.
    expect(rig.vpTracker.callsOf("startScan")).toHaveLength(1);
    s.onUnbindTapped();
    s.onUnbindTapped();
    expect(openDialogs()).toEqual(["noTitleConfirm"]);
    confirmTop("noTitleConfirm");
    expect(openDialogs()).toEqual([]);
    expect(DeviceCenter().vpTracker).toBeUndefined();
    // The binding goes as soon as the dialog is confirmed, while the list view returns only within
    // the next 300 ms.
    expect(s.boundMac).toBe("");
    await advance(300);
    expect(s.status).toBe(Status.ScanResult);
    expect(s.deviceList.map((d) => d.mac)).toContain(W1);
  });

  it("a bound watch that is not connected (after a restart) is scanned for, not shown as connected", async () => {
    // Set directly instead of through a connection, which leaves a watch that is bound but not
    // connected, as after a restart.
    DeviceCenter().vpTracker = new Device(W1, "G08");
    const s = mounted(new VPTrackerScreenState(undefined));
    expect(s.status).toBe(Status.scaning);
    await advance(0);
    expect(rig.vpTracker.callsOf("startScan")).toHaveLength(1);
  });

  it("leaving during a connection takes the overlay down", async () => {
    // With no answer the overlay would stay up until the 45 s limit, so here only dispose() can
    // have taken it down.
    rig.vpTracker.connectOutcome = "silence";
    const s = await scannedWatch();
    s.selectRow(0);
    s.bind();
    s.dispose();
    expect(loading().isVisible).toBe(false);
  });
});

describe("wristband choice", () => {
  // The wristband shows its name, but the watch shows its MAC address.
  it.each([
    ["nothing bound", undefined, undefined, TrackerType.unkonwn, "未绑定", "未绑定"],
    ["a MIO wristband", new Device("C4:4F", "MIO FUSE"), undefined, TrackerType.mio, "MIO FUSE", "未绑定"],
    ["a watch", undefined, new Device(W1, "G08"), TrackerType.vp, "未绑定", W1],
  ])("with %s", (_, mio, vp, type, mioText, g08Text) => {
    // Both are assigned in each row, undefined included, so a row does not depend on what was
    // bound before.
    DeviceCenter().tracker = mio;
    DeviceCenter().vpTracker = vp;
    const s = mounted(new TrackerBrandScreenState(undefined));
    expect([s.type, s.mioText, s.g08Text]).toEqual([type, mioText, g08Text]);
  });

  // As const keeps the method names as literal types, which lets s[tap]() compile.
  it.each([
    ["MIO", "onMioTapped", undefined, "/profile/tracker"],
    ["MIO", "onMioTapped", "mio", "/profile/tracker"],
    ["G08", "onG08Tapped", undefined, "/profile/vptracker"],
    ["G08", "onG08Tapped", "vp", "/profile/vptracker"],
  ] as const)("%s with its own kind or none bound opens at once", (_, tap, bound, path) => {
    if (bound === "mio") DeviceCenter().tracker = new Device("C4:4F", "MIO FUSE");
    if (bound === "vp") DeviceCenter().vpTracker = new Device(W1, "G08");
    const s = mounted(new TrackerBrandScreenState(undefined));
    s[tap]();
    expect(openDialogs()).toEqual([]);
    expect(rig.opened.map(([p]) => p)).toEqual([path]);
  });

  it("G08 while a MIO wristband is bound asks; 确定 unbinds and disconnects it, then opens the watch", async () => {
    // The wristband has to be connected in the centre's list, connected in the fake and bound in
    // DeviceCenter, so that there is both a link to drop and a binding to remove.
    TrackerCenter().deviceList.push(new Device("C4:4F:33:7A:91:0E", "MIO FUSE"));
    TrackerCenter().deviceList[0].status = ConnectStatus.Connected;
    rig.tracker.connectedMac = "C4:4F:33:7A:91:0E";
    DeviceCenter().bindTracker(new Device("C4:4F:33:7A:91:0E", "MIO FUSE"));
    const s = mounted(new TrackerBrandScreenState(undefined));
    s.onG08Tapped();
    const body = dialogs().top?.body;
    // For another kind of dialog the expression is false rather than a message, so the comparison
    // fails.
    expect(body?.kind === "smallNoTitleConfirm" && body.message).toBe("需要断开MIO-FUSE才能继续绑定");
    expect(rig.opened).toEqual([]);
    confirmTop("smallNoTitleConfirm");
    expect(openDialogs()).toEqual([]);
    expect(DeviceCenter().tracker).toBeUndefined();
    expect(rig.opened.map(([p]) => p)).toEqual(["/profile/vptracker"]);
    // The disconnect is not awaited: the watch page opens at once, and the call is looked for 300
    // ms later.
    await advance(300);
    expect(rig.tracker.callsOf("disconnect")).toHaveLength(1);
    // Confirming only removes the wristband; the watch is bound later, on its own page.
    expect(s.g08Text).toBe("未绑定");
  });

  it("MIO while a watch is bound asks; 取消 keeps the watch", () => {
    DeviceCenter().bindVPTracker(new Device(W1, "G08"));
    const s = mounted(new TrackerBrandScreenState(undefined));
    s.onMioTapped();
    const body = dialogs().top?.body;
    expect(body?.kind === "smallNoTitleConfirm" && body.message).toBe("需要断开G08腕表才能继续绑定");
    // Closing the dialog without calling onConfirm stands for 取消.
    dialogs().top?.close();
    expect(DeviceCenter().vpTracker?.mac).toBe(W1);
    expect(rig.opened).toEqual([]);
  });
});
