// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installPlatform } from "../../platform";
import { activityKey, SimulatedActivityLauncher, STOCK_ACTIVITIES } from "../../platform/activity/ActivityLauncher";
import { BrandType, DeviceInformation } from "../../program/DeviceInformation";
import { settle } from "../../testing/measurementStandIn";
import { KeepAliveScreen } from "./KeepAliveScreen";

describe("keep-alive guide page", () => {
  it("three items: the first without a button, the last without a line; both buttons open the same", async () => {
    const launcher = new SimulatedActivityLauncher(STOCK_ACTIVITIES);
    // Installed before any tap, so that the launches land in this launcher's opened list.
    installPlatform({ activityLauncher: launcher });
    // Set before the render, because the screen reads the brand while it renders; VIVO leads to
    // the VivoView page.
    DeviceInformation().brand = BrandType.VIVO;
    render(<KeepAliveScreen />);
    expect(screen.getByTestId("guide-VivoView")).toBeTruthy();
    const cells = screen.getAllByTestId("hint-cell");
    expect(cells.map((c) => c.querySelector("button") !== null)).toEqual([false, true, true]);
    expect(cells.map((c) => c.getAttribute("data-divider"))).toEqual(["true", "true", "false"]);
    // The first item has no button, so this loop clicks two.
    for (const button of screen.getAllByRole("button", { name: "快速设置" })) fireEvent.click(button);
    // The click handlers don't wait for their launches, so the test settles before it reads the
    // list.
    await settle();
    // Two equal entries, one for each button, since both run the same launch.
    expect(launcher.opened.map(activityKey)).toEqual([
      "action:android.settings.SETTINGS",
      "action:android.settings.SETTINGS",
    ]);
  });
});
