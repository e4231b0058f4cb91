/*
 * Drives the walk/run flow from the GO tap through permissions and the background question to the
 * map run, and checks saving a step target. A rig installs fake permissions, settings and device
 * info, then records what the flow does: pages opened, targets reported, permissions checked and
 * requested. Router, dialogs, toasts and DeviceInformation are shared objects, so a rig sets the
 * brand and the background answer itself before it builds the flow. Tests that start a run don't
 * await it, because that promise settles only when the run closes.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { Application } from "../../navigation/Application";
import { installPlatform, preferences } from "../../platform";
import { RecordingAppSettings } from "../../platform/appSettings/AppSettings";
import { WebDeviceInfo } from "../../platform/device/DeviceInfo";
import { FakeHttp } from "../../platform/http/Http";
import { FakePermissions, type PermissionName } from "../../platform/permissions/Permissions";
import { BACKGROUND_KEY, BackgroundStatus, BrandType, DeviceInformation } from "../../program/DeviceInformation";
import { RouteTable } from "../../routes/RouteTable";
import { settle } from "../../testing/measurementStandIn";
import { toast } from "../../ui";
import { type DialogEntry, type DialogHandle, dialogs } from "../../ui/dialog/DialogService";
import { mapRunPath, WalkRunFlow, type WalkRunValues } from "./walkRunFlow";

/**
 * The flow under test with the fakes and logs it writes to; values is the live object the flow
 * reads, not a copy.
 */
interface Rig {
  flow: WalkRunFlow;
  values: WalkRunValues;
  permissions: FakePermissions;
  settings: RecordingAppSettings;
  targets: number[];
  opened: string[];
}

/** A phone of `platform` and `brand`, every permission as `granted` says, and the stored answer. */
function rig(opts: {
  platform?: "android" | "ios";
  brand?: BrandType;
  granted?: Partial<Record<PermissionName, boolean>>;
  answer?: BackgroundStatus;
  weight?: number | null;
}): Rig {
  const permissions = new FakePermissions();
  // The order of the spreads matters: the fake's own defaults first, then the three permissions GO
  // needs, then the test's overrides, which win.
  permissions.granted = {
    ...permissions.granted,
    location: true,
    locationWhenInUse: true,
    activityRecognition: true,
    ...opts.granted,
  };
  const settings = new RecordingAppSettings();
  installPlatform({
    permissions,
    appSettings: settings,
    device: new WebDeviceInfo({ platform: opts.platform ?? "android", brand: "", manufacturer: "" }),
  });
  RouteTable.configureRoutes(Application.router);
  Application.router.setFirstPage(createElement("div"), "/home");
  const info = DeviceInformation();
  // Without options the rig stands for a phone that still has to be asked: neither this brand nor
  // the restricted answer counts as answered, so goToMapScreen shows the question.
  info.brand = opts.brand ?? BrandType.XIAOMI;
  info.backgroundStatus = opts.answer ?? BackgroundStatus.restricted;
  const opened: string[] = [];
  // Notes each new top page. The comparison with the last entry keeps repeated notifications for
  // one page from being logged twice, and the first page is left out.
  Application.router.stack.subscribe(() => {
    const name = Application.router.topName;
    if (name && name !== "/home" && opened[opened.length - 1] !== name) opened.push(name);
  });
  // Compared with undefined instead of using ??, because null is a meaningful weight here, the
  // summary not yet loaded, and must reach the flow.
  const values: WalkRunValues = { type: 0, weight: opts.weight === undefined ? 60.5 : opts.weight, target: 8000 };
  const targets: number[] = [];
  // The callback both logs the target and writes it back into values, as the tab would, so the
  // flow's next read sees the new target.
  const flow = new WalkRunFlow(
    () => values,
    (t) => {
      targets.push(t);
      values.target = t;
    },
  );
  return { flow, values, permissions, settings, targets, opened };
}

const top = (): DialogEntry | undefined => dialogs().top;

/** The top dialog as its opener holds it. */
function topHandle(): DialogHandle {
  const entry = dialogs().top;
  if (!entry) throw new Error("no dialog");
  return {
    id: entry.id,
    close: entry.close,
    // A getter over the current dialogs, so the handle turns closed as soon as its entry is gone.
    // The flow's guards against a second tap depend on that; a fixed value would let the second
    // call through.
    get isOpen() {
      return dialogs()
        .getSnapshot()
        .some((e) => e.id === entry.id);
    },
    closed: Promise.resolve(),
  };
}

describe("GO", () => {
  // The weight is tested before the platform or a permission is looked at, hence the empty list of
  // checks.
  it("without the weight, refuses with a toast and asks for nothing", async () => {
    const r = rig({ weight: null });
    await r.flow.goHandler();
    expect(toast().lastText).toBe("数据加载失败，请稍后重试");
    expect(r.permissions.checks).toEqual([]);
  });

  it("everything granted and answered: the map run opens at once with type, weight and target", async () => {
    const r = rig({ answer: BackgroundStatus.granted });
    r.flow.go();
    await settle();
    expect(r.opened).toEqual(["/sports/map?type=0&weight=60.5&target=8000"]);
    expect(dialogs().isEmpty).toBe(true);
    expect(r.permissions.requests).toEqual([]);
  });

  // A whole weight keeps one decimal in the path, 60 becoming 60.0, while the target stays an
  // integer and 0 stands for none set.
  it.each([
    [60, 0, "/sports/map?type=0&weight=60.0&target=0"],
    [72.3, 12000, "/sports/map?type=0&weight=72.3&target=12000"],
  ])("the run's path for %s kg and target %s", (weight, target, path) => {
    expect(mapRunPath({ type: 0, weight, target }, weight)).toBe(path);
  });

  // The answer permanentlyDenied counts as given for good, so the run opens without a question.
  // Two page names are the home page and one run.
  it("a second tap while the run is open starts nothing more", async () => {
    const r = rig({ answer: BackgroundStatus.permanentlyDenied });
    r.flow.go();
    r.flow.go();
    await settle();
    expect(Application.router.pageNames).toHaveLength(2);
    expect(r.flow.isGoing).toBe(true);
    // Closing the run settles the promise of router.open, which ends goHandler and clears the
    // going flag.
    Application.router.pop();
    await settle();
    expect(r.flow.isGoing).toBe(false);
  });

  // One missing permission makes the flow request the full list, not just the missing name. The
  // rig's brand and answer then lead to the background question, so no page opens yet.
  it("Android, location denied once: the three are requested; granted, the background question comes", async () => {
    const r = rig({ granted: { location: false } });
    await r.flow.goHandler();
    expect(r.permissions.requests).toEqual([["location", "locationWhenInUse", "activityRecognition"]]);
    expect(top()?.body.kind).toBe("element");
    expect(r.opened).toEqual([]);
  });

  it("iOS: a refused activity permission does not stop the run; a refused location does", async () => {
    const ios = rig({ platform: "ios", brand: BrandType.IPHONE, granted: { activityRecognition: false } });
    // A request would now be refused, so the run can only open if the missing activity permission
    // never leads to one.
    ios.permissions.grantOnRequest = false;
    void ios.flow.goHandler();
    await settle();
    expect(ios.opened).toHaveLength(1);
    // Clears the first half's pages before the second rig sets up its own.
    Application.reset();
    // The platform selects the permissions and the dialog's wording, while the brand decides about
    // the background question, so an iPhone needs both options.
    const refused = rig({ platform: "ios", brand: BrandType.IPHONE, granted: { location: false } });
    refused.permissions.grantOnRequest = false;
    await refused.flow.goHandler();
    expect(refused.permissions.checks).toEqual(["location", "locationWhenInUse"]);
    expect(top()?.body).toMatchObject({ kind: "confirm", title: "请开启始终定位服务" });
  });

  // One permanent refusal is enough to skip the system request and go to the pop-up. Here it is
  // the activity permission, which counts on Android only.
  it("a permission refused for good: the settings pop-up, whose 开启 opens the app's settings page", async () => {
    const r = rig({ granted: { activityRecognition: false } });
    r.permissions.permanentlyDenied.activityRecognition = true;
    await r.flow.goHandler();
    expect(r.permissions.requests).toEqual([]);
    const body = top()?.body;
    expect(body).toMatchObject({
      kind: "confirm",
      title: "请开启定位服务",
      message: "记录运动轨迹信息，需要开启您的定位服务，是否开启？",
      confirmText: "开启",
    });
    if (body?.kind === "confirm") {
      body.onConfirm();
      // The first call closed the dialog, so this one returns at its isOpen guard; the settings
      // page is opened once, not twice.
      body.onConfirm();
    }
    await settle();
    expect(dialogs().isEmpty).toBe(true);
    expect(r.settings.opened).toBe(1);
  });

  // An iPhone skips the question whatever the answer. For other brands granted and
  // permanentlyDenied settle it, while denied and restricted ask, also when the brand is unknown.
  it.each([
    [BrandType.IPHONE, BackgroundStatus.restricted, false],
    [BrandType.HUAWEI, BackgroundStatus.granted, false],
    [BrandType.HUAWEI, BackgroundStatus.permanentlyDenied, false],
    [BrandType.OPPO, BackgroundStatus.denied, true],
    [undefined, BackgroundStatus.restricted, true],
  ])("brand %s with the answer %s asks about the background: %s", async (brand, answer, asks) => {
    const r = rig({ answer });
    // Set after the rig, whose ?? would turn an undefined brand into the default one.
    DeviceInformation().brand = brand;
    void r.flow.goToMapScreen();
    await settle();
    expect(dialogs().isEmpty).toBe(!asks);
    expect(r.opened).toHaveLength(asks ? 0 : 1);
  });
});

describe("the background question", () => {
  it("去开启 stores granted, even with 不再询问 ticked, and the guide takes the dialog's place", async () => {
    const r = rig({});
    await r.flow.goToMapScreen();
    const handle = topHandle();
    r.flow.backgroundConfirm(handle);
    // A double tap: the handle is closed by now, so the guide is not opened a second time.
    r.flow.backgroundConfirm(handle);
    await settle();
    expect(DeviceInformation().backgroundStatus).toBe(BackgroundStatus.granted);
    // The answer goes to the preferences as well as to memory, as the text "3".
    expect(await preferences().get(BACKGROUND_KEY)).toBe("3");
    expect(dialogs().isEmpty).toBe(true);
    expect(r.opened).toEqual(["/sports/alive"]);
  });

  // The tick alone decides between the two refusals: denied, stored as "1", lets the next GO ask
  // again; permanentlyDenied, stored as "2", lets it start the run directly.
  it.each([
    [true, BackgroundStatus.permanentlyDenied, "2"],
    [false, BackgroundStatus.denied, "1"],
  ])("暂不开启 with 不再询问 %s stores %s; the run does not start", async (tick, status, stored) => {
    const r = rig({});
    await r.flow.goToMapScreen();
    r.flow.backgroundCancel(topHandle(), tick);
    await settle();
    expect(DeviceInformation().backgroundStatus).toBe(status);
    expect(await preferences().get(BACKGROUND_KEY)).toBe(stored);
    expect(dialogs().isEmpty).toBe(true);
    expect(r.opened).toEqual([]);
  });

  // The back key bypasses both answer handlers, so nothing is synced and the status stays
  // restricted.
  it("the back key closes it without an answer, so the next GO asks again", async () => {
    const r = rig({});
    await r.flow.goToMapScreen();
    expect(dialogs().handleBack()).toBe(true);
    expect(DeviceInformation().backgroundStatus).toBe(BackgroundStatus.restricted);
    await r.flow.goToMapScreen();
    expect(dialogs().isEmpty).toBe(false);
  });
});

describe("saving a step target", () => {
  it("shows the new target at once and sends kind 2 with the steps", async () => {
    const http = new FakeHttp(() => FakeHttp.json({ success: true, code: 200, message: "", data: null }));
    const r = rig({});
    // Only http is replaced, after the rig has installed the rest.
    installPlatform({ http });
    r.flow.saveTarget(12000);
    // Checked before anything is awaited: the new target is reported ahead of the server's reply.
    expect(r.targets).toEqual([12000]);
    await settle();
    // The base address lets URL parse a relative path too; only the query string is compared.
    expect(new URL(http.last?.url ?? "", "http://localhost").search).toBe("?kind=2&steps=12000");
  });

  // The flow reads the old target before it reports the new one. The rig's callback overwrites
  // values.target, so reading it later would put back 12000 instead of 8000.
  it("a failed save puts the previous target back and says why", async () => {
    const r = rig({});
    installPlatform({ http: new FakeHttp(() => FakeHttp.json({}, 502)) });
    r.flow.saveTarget(12000);
    await settle();
    expect(r.targets).toEqual([12000, 8000]);
    expect(toast().lastText).toBe("服务器异常");
  });
});
