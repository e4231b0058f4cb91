/*
 * Checks which way a tap on the treadmill entrance goes: straight to the run, to the connect
 * dialog, or from that dialog to the treadmill screen or a toast. The tests fill the shared device
 * list, install a Bluetooth adapter that is on or off, and read the outcome from the router's page
 * names, the dialog stack and the toast history.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { ConnectStatus, Device } from "../../models/Device";
import { Application } from "../../navigation/Application";
import { installPlatform } from "../../platform";
import { BluetoothAdapter } from "../../platform/bluetooth/Bluetooth";
import { WebDeviceInfo } from "../../platform/device/DeviceInfo";
import { TreadmillCenter } from "../../program/TreadmillCenter";
import { RouteTable } from "../../routes/RouteTable";
import { settle } from "../../testing/measurementStandIn";
import { toast } from "../../ui";
import { dialogs } from "../../ui/dialog/DialogService";
import { TreadmillEntrance } from "./treadmillEntrance";

function listed(...statuses: ConnectStatus[]): void {
  for (const [i, status] of statuses.entries()) {
    // The index ends both address and name, so devices of one call differ; the single digit keeps
    // the address well formed for up to ten.
    const d = new Device(`AA:BB:CC:00:00:0${i}`, `跑步机${i}`);
    d.status = status;
    TreadmillCenter().deviceList.push(d);
  }
}

/**
 * The platform only matters with Bluetooth off, where it selects the toast's wording.
 */
function setUp(bluetoothOn = true, platform: "android" | "ios" = "android") {
  installPlatform({
    bluetooth: new BluetoothAdapter(bluetoothOn ? "on" : "off"),
    device: new WebDeviceInfo({ platform, brand: "", manufacturer: "" }),
  });
  RouteTable.configureRoutes(Application.router);
  // A first page gives the router a known bottom: "/home" alone in pageNames means that nothing
  // was opened.
  Application.router.setFirstPage(createElement("div"), "/home");
  return new TreadmillEntrance();
}

const confirmBody = () => {
  const body = dialogs().top?.body;
  // Throwing here also narrows the body's type, so callers can use onConfirm without a check.
  if (body?.kind !== "confirm") throw new Error("no confirm dialog");
  return body;
};

describe("treadmill entrance", () => {
  // The first row puts an Idle device ahead of the Connected one: one Connected entry anywhere in
  // the list is enough.
  it.each([
    [[ConnectStatus.Idle, ConnectStatus.Connected], 0, "/sports/treadmill/run?type=0"],
    [[ConnectStatus.Connected], 1, "/sports/treadmill/run?type=1"],
  ] as const)("with %s listed, type %s opens %s; a second tap opens nothing more", (statuses, type, path) => {
    const entrance = setUp();
    listed(...statuses);
    entrance.treamillHandler(type);
    // The first tap sets the running flag before it returns, so this one is dropped even though
    // nothing was awaited in between.
    entrance.treamillHandler(type);
    expect(Application.router.pageNames).toEqual(["/home", path]);
    expect(dialogs().isEmpty).toBe(true);
  });

  // The empty list takes the same branch as one without a Connected device, since a search over no
  // devices finds none.
  it.each([[[]], [[ConnectStatus.Connecting]], [[ConnectStatus.Idle, ConnectStatus.Connecting]]] as const)(
    "with %s listed, offers to connect",
    (statuses) => {
      const entrance = setUp();
      listed(...statuses);
      entrance.treamillHandler(0);
      expect(confirmBody()).toMatchObject({
        title: "连接跑步机",
        message: "请先连接跑步机",
        confirmText: "去连接",
        cancelText: "取消",
      });
      expect(Application.router.pageNames).toEqual(["/home"]);
    },
  );

  it("去连接 with Bluetooth on: the treadmill screen takes the dialog's place", async () => {
    const entrance = setUp(true);
    entrance.treamillHandler(1);
    confirmBody().onConfirm();
    // The confirm handler starts an async Bluetooth check and returns at once; dialog and pages
    // change only after it.
    await settle();
    expect(dialogs().isEmpty).toBe(true);
    expect(Application.router.pageNames).toEqual(["/home", "/manage/treadmill"]);
  });

  // The dialog is closed only on the Bluetooth-on path, so the same body can be confirmed again
  // and each attempt adds its own toast.
  it.each([
    ["android", "请先开启蓝牙"],
    ["ios", "请前往「设置」确认蓝牙是否开启并授予蓝牙使用权限"],
  ] as const)("去连接 twice with Bluetooth off on %s: two toasts, the dialog stays", async (platform, text) => {
    const entrance = setUp(false, platform);
    entrance.treamillHandler(0);
    const body = confirmBody();
    body.onConfirm();
    await settle();
    body.onConfirm();
    await settle();
    expect(toast().history.map((t) => t.text)).toEqual([text, text]);
    expect(dialogs().isEmpty).toBe(false);
    expect(Application.router.pageNames).toEqual(["/home"]);
  });
});
