// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ConnectStatus, Device } from "../../../models/Device";
import { Application } from "../../../navigation/Application";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { ScaleCenter } from "../../../program/ScaleCenter";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { BindScaleScreen } from "./BindScaleScreen";
import { DeviceEntranceScreen } from "./DeviceEntranceScreen";
import { TrackerScreen } from "./TrackerScreen";

// The tests put devices straight into centres that outlive a single render, so the reset runs
// after each test, including one that failed.
afterEach(() => Application.reset());

/**
 * A string name has to match the button's whole accessible name, so the status text inside the row
 * must not be part of that name. The lookup runs anew on each call and therefore sees the DOM as
 * it is after an update.
 */
const statusOf = (title: string) =>
  screen.getByRole("button", { name: title }).querySelector("[data-status]") as HTMLElement;

describe("device views", () => {
  // The scale is bound from the start and still expected in grey, which shows that the colour
  // depends on the row and not just on being bound.
  it("the hub draws the wristband's line blue once bound, the others always grey", async () => {
    DeviceCenter().scale = new Device("C8:47", "ZV-Scale S3");
    render(<DeviceEntranceScreen />);
    expect(statusOf("心率表").textContent).toBe("未绑定");
    expect(statusOf("心率表").style.color).toBe("#666666");
    expect(statusOf("体脂秤").textContent).toBe("ZV-Scale S3");
    DeviceCenter().vpTracker = new Device("D3:5A:1C:88:20:4B", "G08");
    await act(async () => {
      // Any connection event makes the hub read the registry again.
      NotificationCenter.post("connect-vp-tracker-update", '{"timeout":"false"}');
      // The short wait inside act leaves time for the update to be rendered before the assertions
      // read the page.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(statusOf("心率表").textContent).toBe("D3:5A:1C:88:20:4B");
    expect(statusOf("心率表").style.color).toBe("#02b3ed");
    expect(statusOf("体脂秤").style.color).toBe("#666666");
  });

  it("the scale list shows 立即连接, 正在连接 and 已连接 by status; 去测量 only with a connected scale", () => {
    const list = ScaleCenter().deviceList;
    list.push(new Device("A", "秤 A"), new Device("B", "秤 B"));
    list[1].status = ConnectStatus.Connecting;
    const { rerender } = render(<BindScaleScreen />);
    const row = (name: string) => document.querySelector(`[data-device-row='${name}']`)?.textContent;
    // textContent joins the name and the button's label without a space, hence "秤 A立即连接".
    expect([row("秤 A"), row("秤 B")]).toEqual(["秤 A立即连接", "秤 B正在连接"]);
    expect(screen.queryByText("去测量")).toBeNull();
    // Changing the field tells nobody, so the rerender below is what makes the screen read the new
    // status.
    list[1].status = ConnectStatus.Connected;
    rerender(<BindScaleScreen />);
    expect(row("秤 B")).toBe("秤 B已连接");
    expect(screen.getByText("去测量")).toBeTruthy();
  });

  it("the wristband page shows -- without readings and no clear row while nothing is connected", () => {
    TrackerCenter().deviceList.push(new Device("C4:4F", "MIO FUSE"));
    render(<TrackerScreen />);
    expect(screen.getAllByText("--")).toHaveLength(2);
    expect(screen.getByText("开始搜索")).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText("清空腕表数据")).toBeNull();
    expect(document.querySelector("[data-device-row='MIO FUSE']")?.textContent).toBe("MIO FUSE立即连接");
  });
});
