// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ProgressDialog, ProgressDialogType } from "../ui/dialog/ProgressDialog";
import { DialogHost } from "./DialogHost";

describe("the progress dialog's body", () => {
  // The body reads its state through statics of `ProgressDialog`, which the tests therefore share,
  // so each one starts from a reset.
  beforeEach(() => ProgressDialog.reset());

  it("hides the counter while the total is 0 and shows 3/12 after update", () => {
    render(<DialogHost />);
    const pd = new ProgressDialog(ProgressDialogType.Download, { isDismissible: true, showLogs: false });
    pd.style({ message: "正在同步手环数据", progress: 0, maxProgress: 0 });
    act(() => pd.show());
    // A function, so that each check queries the document again after an update.
    const counter = () => document.querySelector("[data-counter]") as HTMLElement;
    // While hidden the counter is still in the document, drawn in a fully transparent colour, so
    // the colour is checked and not its absence.
    expect(counter().style.color).toMatch(/rgba\(255, 255, 255, 0\)/);
    act(() => pd.update({ message: "正在上传", progress: 3, maxProgress: 12 }));
    expect(counter().textContent).toBe("3/12");
    expect(counter().style.color).not.toMatch(/rgba\(255, 255, 255, 0\)/);
    expect(document.body.textContent).toContain("正在上传");
  });

  it("a Normal dialog shows the message without a counter", () => {
    render(<DialogHost />);
    const pd = new ProgressDialog(ProgressDialogType.Normal, { isDismissible: false });
    pd.style({ message: "正在同步健康数据" });
    act(() => pd.show());
    // Here absence is the right check: only the Download layout renders a counter element.
    expect(document.querySelector("[data-counter]")).toBeNull();
    expect(document.body.textContent).toContain("正在同步健康数据");
  });
});
