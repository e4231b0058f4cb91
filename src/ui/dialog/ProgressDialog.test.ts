/*
 * Drives ProgressDialog against the dialog service and checks both sides: the entries in the
 * service's snapshot and the settings held by the class. Those settings, the showing flag and the
 * stored handle are static, so a test may act through one instance and see the effect through
 * another. The cases follow the answers of hide, the back key, and which values style and update
 * let through.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dialogs } from "./DialogService";
import { ProgressDialog, ProgressDialogType } from "./ProgressDialog";

const progressEntries = () =>
  dialogs()
    .getSnapshot()
    .filter((e) => e.body.kind === "progress");

describe("ProgressDialog", () => {
  // The statics outlive a test: a showing flag left true would make the next show return early and
  // style do nothing. reset touches this class only and closes no entry in the service.
  beforeEach(() => ProgressDialog.reset());

  it("show twice opens one dialog; the first hide answers true, the second false", async () => {
    const pd = new ProgressDialog(ProgressDialogType.Normal);
    pd.show();
    new ProgressDialog(ProgressDialogType.Normal).show();
    expect(progressEntries()).toHaveLength(1);
    expect(await pd.hide()).toBe(true);
    expect(progressEntries()).toHaveLength(0);
    // The first hide cleared the flag, so this one returns before it looks for a handle.
    expect(await pd.hide()).toBe(false);
  });

  it("hide before any show answers false and closes nothing", async () => {
    const other = dialogs().show({ kind: "confirm", title: "t", message: "m", onConfirm() {} });
    expect(await new ProgressDialog(ProgressDialogType.Normal).hide()).toBe(false);
    expect(other.isOpen).toBe(true);
  });

  it("hide closes the progress dialog only, not a dialog opened above it", async () => {
    const pd = new ProgressDialog(ProgressDialogType.Download);
    pd.show();
    const above = dialogs().show({ kind: "alert", message: "同步失败", buttonText: "好的", onPressed() {} });
    // hide closes through the handle that show stored, not through whatever dialog is on top.
    expect(await pd.hide()).toBe(true);
    expect(above.isOpen).toBe(true);
    expect(progressEntries()).toHaveLength(0);
  });

  it("another screen's instance hides the dialog the first one showed", async () => {
    new ProgressDialog(ProgressDialogType.Normal).show();
    // Constructing the second instance rewrites the shared type and options, but leaves the
    // showing flag and the handle alone.
    expect(await new ProgressDialog(ProgressDialogType.Download).hide()).toBe(true);
    expect(progressEntries()).toHaveLength(0);
  });

  it("a dismissible dialog closed by the back key leaves hide answering false", async () => {
    const pd = new ProgressDialog(ProgressDialogType.Download, { isDismissible: true });
    pd.show();
    // This close does not pass through hide; the onClosed callback given in show is what clears
    // the handle and the flag.
    expect(dialogs().handleBack()).toBe(true);
    expect(progressEntries()).toHaveLength(0);
    expect(pd.isShowing()).toBe(false);
    expect(await pd.hide()).toBe(false);
  });

  it("a dialog that is not dismissible refuses the back key", () => {
    const pd = new ProgressDialog(ProgressDialogType.Normal, { isDismissible: false });
    pd.show();
    dialogs().handleBack();
    expect(progressEntries()).toHaveLength(1);
    expect(pd.isShowing()).toBe(true);
  });

  it("a Download dialog styled with total 0 shows the counter once update gives 3 of 12", () => {
    const pd = new ProgressDialog(ProgressDialogType.Download);
    // A total of 0 is kept, since ?? falls back to the old 100 for null or undefined only.
    pd.style({ message: "正在同步", progress: 0, maxProgress: 0 });
    expect(ProgressDialog.settings).toMatchObject({ message: "正在同步", maxProgress: 0, borderRadius: 10 });
    pd.show();
    pd.update({ message: "正在上传", progress: 3, maxProgress: 12 });
    expect(ProgressDialog.settings).toMatchObject({ message: "正在上传", progress: 3, maxProgress: 12 });
  });

  it("update on a Normal dialog keeps progress", () => {
    const pd = new ProgressDialog(ProgressDialogType.Normal);
    // The type decides: 7 is dropped for Normal and progress stays 0. The message is stored even
    // though nothing shows.
    pd.update({ message: "同步中", progress: 7 });
    expect(ProgressDialog.settings).toMatchObject({ message: "同步中", progress: 0 });
  });

  it("style while showing changes nothing, not even the message", () => {
    const pd = new ProgressDialog(ProgressDialogType.Download);
    pd.style({ message: "A" });
    pd.show();
    // style returns at once while the flag is set, so 5 of 9 is dropped along with the message.
    pd.style({ message: "B", progress: 5, maxProgress: 9 });
    expect(ProgressDialog.settings).toMatchObject({ message: "A", progress: 0, maxProgress: 100 });
  });

  it("starts from the class-wide values: Loading..., 0 of 100, radius 8", () => {
    new ProgressDialog(ProgressDialogType.Normal);
    expect(ProgressDialog.settings).toMatchObject({
      message: "Loading...",
      progress: 0,
      maxProgress: 100,
      borderRadius: 8,
    });
  });
});
