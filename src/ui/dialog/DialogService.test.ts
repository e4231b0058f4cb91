import { describe, expect, it, vi } from "vitest";
import { type ActionSheetBody, DialogService, dialogs, showActionSheet } from "./DialogService";

const confirm = (onConfirm = () => {}) =>
  ({ kind: "confirm", title: "退出账号", message: "确定退出？", onConfirm }) as const;

describe("DialogService", () => {
  it("close ends that entry only, once, and settles its completion", async () => {
    const s = new DialogService();
    const a = s.show(confirm());
    const b = s.show(confirm());
    const onChange = vi.fn();
    s.subscribe(onChange);
    a.close("x");
    a.close("y");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(s.getSnapshot().map((e) => e.id)).toEqual([b.id]);
    expect(a.isOpen).toBe(false);
    expect(b.isOpen).toBe(true);
    await expect(a.closed).resolves.toBe("x");
  });

  it.each([
    ["confirm", confirm(), true, false],
    ["alert", { kind: "alert", message: "m", buttonText: "好的", onPressed: () => {} }, true, true],
    ["privacyPop", { kind: "privacyPop", onAgree() {}, onPrivacyTap() {}, onServiceTap() {} }, true, true],
    ["progress", { kind: "progress" }, true, true],
  ] as const)("the back key on %s: taken=%s, stays open=%s", (_kind, body, taken, staysOpen) => {
    const s = new DialogService();
    const h = s.show(body);
    expect(s.handleBack()).toBe(taken);
    expect(h.isOpen).toBe(staysOpen);
  });

  it("the back key with nothing open is left to the pages", () => {
    expect(new DialogService().handleBack()).toBe(false);
  });

  it("the back key closes the top entry only", () => {
    const s = new DialogService();
    const under = s.show(confirm());
    const top = s.show(confirm());
    s.handleBack();
    expect([under.isOpen, top.isOpen]).toEqual([true, false]);
  });

  it("a barrier tap closes only where allowed", () => {
    const s = new DialogService();
    const open = s.show(confirm(), { barrierDismissible: false });
    s.tapBarrier(open.id);
    expect(open.isOpen).toBe(true);
    const alert = s.show({ kind: "alert", message: "m", buttonText: "好", onPressed() {} });
    s.tapBarrier(alert.id);
    expect(alert.isOpen).toBe(true);
    const plain = s.show(confirm());
    s.tapBarrier(plain.id);
    expect(plain.isOpen).toBe(false);
  });

  it("onClosed runs once however the entry goes", () => {
    const s = new DialogService();
    const onClosed = vi.fn();
    const h = s.show(confirm(), { onClosed });
    s.handleBack();
    h.close();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe("showActionSheet", () => {
  it("opens a sheet with a copy of the options and settles with no value once closed", async () => {
    const options = ["拍照", "从相册选择"];
    const done = showActionSheet(
      options,
      () => {},
      () => {},
    );
    options.push("x");
    const top = dialogs().top!;
    expect(top.presentation).toBe("sheet");
    expect((top.body as ActionSheetBody).options).toEqual(["拍照", "从相册选择"]);
    top.close("ignored");
    await expect(done).resolves.toBeUndefined();
  });
});
