/*
 * Runs the modal progress service against the dialog service, reading back the kinds of the open
 * entries to see which dialogs remain. The body is passed as an element, so its entry appears
 * under the kind "element".
 */
import { describe, expect, it } from "vitest";
import { dialogs } from "../dialog/DialogService";
import { modalProgress } from "./ModalProgress";

const kinds = () =>
  dialogs()
    .getSnapshot()
    .map((e) => e.body.kind);

describe("modal progress dialog", () => {
  it("one dialog for the app: a second show does nothing, the first hide closes it, the next answers false", async () => {
    const p = modalProgress();
    p.message = "正在连接腕表...";
    p.show();
    p.show();
    expect(kinds()).toEqual(["element"]);
    expect(await p.hide()).toBe(true);
    expect(kinds()).toEqual([]);
    expect(await p.hide()).toBe(false);
  });

  it("neither the back key nor a tap beside it closes it", () => {
    const p = modalProgress();
    p.show();
    const entry = dialogs().top;
    expect(dialogs().handleBack()).toBe(true);
    // Both ways of dismissing are tried in turn, since show switches each off by its own option.
    // The back key still answers true although the dialog stays.
    if (entry) dialogs().tapBarrier(entry.id);
    expect(p.isShowing).toBe(true);
    expect(kinds()).toEqual(["element"]);
  });

  it("hide closes only its own dialog, never one opened above it", async () => {
    const p = modalProgress();
    p.show();
    const confirm = dialogs().show({ kind: "noTitleConfirm", message: "是否确定？", onConfirm: () => {} });
    await p.hide();
    expect(kinds()).toEqual(["noTitleConfirm"]);
    expect(confirm.isOpen).toBe(true);
  });

  it("a new text redraws a showing dialog", () => {
    const p = modalProgress();
    let draws = 0;
    p.subscribe(() => draws++);
    p.show();
    p.message = "扫描中...";
    // One draw, not two: show itself notifies no subscriber, only setting the message does.
    expect(draws).toBe(1);
    expect(p.getSnapshot()).toBe("扫描中...");
  });
});
