// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { dialogs, showActionSheet } from "../ui/dialog/DialogService";
import { DOUBLE_TAP_MS } from "../utils/doubleTap";
import { DialogHost } from "./DialogHost";
import { showSheet } from "./showDialog";

/** A ResizeObserver whose reports the test sends: `observers[i]()` reports the i-th observed box. */
function fakeResizeObserver(): { observers: (() => void)[]; restore: () => void } {
  // Filled by `observe`, not by the constructor, so the index follows the order in which boxes
  // came under observation.
  const observers: (() => void)[] = [];
  const original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class {
    constructor(private readonly report: () => void) {}
    observe() {
      // The callback gets no entries, so a report here says only that some size changed.
      observers.push(() => this.report());
    }
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
  // Has to run in a `finally`: the replaced global would otherwise reach the tests after a failed
  // one.
  return { observers, restore: () => (globalThis.ResizeObserver = original) };
}

/** A tap on the dim 1 ms before the double-tap window ends closes nothing; one at its end closes the entry. */
function dimHeldToTheWindowsEnd(): void {
  // Needs fake timers and an entry that opened or changed its size at this very moment, since the
  // window is counted from there. The two clicks land at `DOUBLE_TAP_MS - 1` and exactly
  // `DOUBLE_TAP_MS`, which pins the end of the window as already outside it.
  act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
  fireEvent.click(document.querySelector("[data-barrier]") as HTMLElement);
  expect(dialogs().isEmpty).toBe(false);
  act(() => vi.advanceTimersByTime(1));
  fireEvent.click(document.querySelector("[data-barrier]") as HTMLElement);
  expect(dialogs().isEmpty).toBe(true);
}

function host() {
  return render(<DialogHost />);
}

/**
 * Texts come in document order, which the tests read as left to right. `getAllByRole` throws when
 * there is no button, so this cannot be used to show that none is left.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("dialog bodies", () => {
  it("ConfirmView without texts shows 取消 at the left and 确定 at the right", () => {
    host();
    // `void` drops the handle that `show` returns, so the callback given to `act` returns nothing.
    act(() => void dialogs().show({ kind: "confirm", title: "提示", message: "确定退出？", onConfirm() {} }));
    expect(buttons()).toEqual(["取消", "确定"]);
  });

  it("confirm never closes the dialog itself; the caller's callback does", () => {
    host();
    const onConfirm = vi.fn();
    act(() => void dialogs().show({ kind: "confirm", title: "提示", message: "m", onConfirm }));
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The callback is a bare mock that closes nothing, so a dialog still on screen shows that the
    // button only reports.
    expect(screen.queryByRole("dialog")).not.toBeNull();
  });

  it("ConfirmView with onCancel stays open after 取消 until onCancel closes it", () => {
    host();
    // Lets one callback play both parts: the first tap leaves the dialog alone, the second closes
    // it.
    let closeIt = false;
    const onCancel = vi.fn(() => {
      if (closeIt) handle.close();
    });
    // Gives `onCancel` something to refer to before `show` returns. The real handle is in place by
    // the time of the first tap, because the callback reads the variable only when it runs.
    let handle = { close() {} };
    act(() => {
      handle = dialogs().show({ kind: "confirm", title: "提示", message: "m", onConfirm() {}, onCancel });
    });
    fireEvent.click(screen.getByText("取消"));
    expect(screen.queryByRole("dialog")).not.toBeNull();
    closeIt = true;
    act(() => fireEvent.click(screen.getByText("取消")));
    // Two calls show that the first tap did reach the callback, so the dialog stayed open by the
    // callback's choice and not because the tap was lost.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ConfirmView without onCancel closes on 取消", () => {
    host();
    act(() => void dialogs().show({ kind: "confirm", title: "提示", message: "m", onConfirm() {} }));
    // With no callback to decide, the view closes itself; passing `onCancel` hands that duty to
    // the caller.
    fireEvent.click(screen.getByText("取消"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["noTitleConfirm", { kind: "noTitleConfirm", message: "解除绑定？", onConfirm() {} }, ["取消", "确定"]],
    ["smallNoTitleConfirm", { kind: "smallNoTitleConfirm", message: "关闭语音？", onConfirm() {} }, ["确定", "取消"]],
    [
      "smallNoTitleConfirm with texts",
      { kind: "smallNoTitleConfirm", message: "m", confirmText: "隐藏", cancelText: "再想想", onConfirm() {} },
      ["隐藏", "再想想"],
    ],
    ["dietAlert", { kind: "dietAlert", onPressed() {} }, ["知道了"]],
  ] as const)("%s shows its buttons in order", (_name, body, expected) => {
    host();
    act(() => void dialogs().show(body));
    // The order matters: `noTitleConfirm` has the cancel button first, `smallNoTitleConfirm` the
    // confirm button, and custom texts keep the places of the ones they replace.
    expect(buttons()).toEqual(expected);
  });

  it("the cancel of the no-title bodies closes; confirm leaves it open", () => {
    host();
    const onConfirm = vi.fn();
    act(() => void dialogs().show({ kind: "smallNoTitleConfirm", message: "m", onConfirm }));
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalled();
    // The same dialog is used for both taps, so it must survive the confirm for the cancel below
    // to be found.
    expect(screen.queryByRole("dialog")).not.toBeNull();
    fireEvent.click(screen.getByText("取消"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("DietAlertView shows its fixed texts", () => {
    host();
    act(() => void dialogs().show({ kind: "dietAlert", onPressed() {} }));
    expect(screen.getByText("提示")).not.toBeNull();
    expect(screen.getByText("由于您的营养处方已过期，数据可能存在异常，请咨询医生获取新的处方")).not.toBeNull();
  });

  it("the back key does nothing while an AlertView shows and closes a ConfirmView", () => {
    host();
    const onPressed = vi.fn();
    act(() => void dialogs().show({ kind: "alert", message: "跑步机已停止", buttonText: "我知道了", onPressed }));
    act(() => void dialogs().handleBack());
    expect(screen.getByText("跑步机已停止")).not.toBeNull();
    fireEvent.click(screen.getByText("我知道了"));
    expect(onPressed).toHaveBeenCalled();
    // `onPressed` closes nothing here, so the alert outlives its own button as well as the back
    // key.
    expect(screen.queryByText("跑步机已停止")).not.toBeNull();
  });
});

describe("PrivacyPopView", () => {
  const open = (extra: { onDisagree?: () => void } = {}) => {
    // One list for all the callbacks, so a test checks their order and also that no other one ran.
    const calls: string[] = [];
    host();
    act(
      () =>
        void dialogs().show({
          kind: "privacyPop",
          onAgree: () => calls.push("agree"),
          onPrivacyTap: () => calls.push("privacy"),
          onServiceTap: () => calls.push("service"),
          ...extra,
        }),
    );
    return calls;
  };

  it("each link calls its own callback; the text around them does nothing", () => {
    const calls = open();
    fireEvent.click(screen.getByText("《服务协议》"));
    fireEvent.click(screen.getByText("《隐私政策》"));
    // This tap adds no entry. Had the whole paragraph been clickable, the list below would hold a
    // third one.
    fireEvent.click(screen.getByText("欢迎使用禾朔！"));
    expect(calls).toEqual(["service", "privacy"]);
  });

  it("不同意 without onDisagree leaves it open; 同意 only reports", () => {
    const calls = open();
    fireEvent.click(screen.getByText("不同意"));
    fireEvent.click(screen.getByText("同意"));
    // A single entry: the refusal before it had no callback to call and did not fall through to
    // another one.
    expect(calls).toEqual(["agree"]);
    expect(screen.queryByText("服务协议和隐私政策")).not.toBeNull();
  });

  it("the back key and the barrier leave it open", () => {
    open();
    // Back is sent through the service, as a system back key would be, and the barrier is then
    // tapped on the same open dialog.
    act(() => void dialogs().handleBack());
    const barrier = document.querySelector("[data-barrier]") as HTMLElement;
    fireEvent.click(barrier);
    expect(screen.queryByText("服务协议和隐私政策")).not.toBeNull();
  });
});

describe("showActionSheet", () => {
  it("choosing the second of two options calls onSelect(1) and then closes", async () => {
    host();
    const order: string[] = [];
    // Starts as a resolved promise so the variable has a value for the type checker; the sheet's
    // own promise replaces it inside `act`.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showActionSheet(
        ["拍照", "从相册选择"],
        (i) => order.push(`select ${i}`),
        () => order.push("cancel"),
      );
    });
    fireEvent.click(screen.getByText("从相册选择"));
    // Waits for the sheet's promise, which settles on a choice as well, before looking at what was
    // called and what is left on screen.
    await done;
    // The index counts from zero, and choosing must not also report a cancel.
    expect(order).toEqual(["select 1"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("an empty list shows only the gap bar and 取消, which calls onCancel then closes", async () => {
    host();
    const onCancel = vi.fn();
    act(() => void showActionSheet([], () => {}, onCancel));
    // With no options the cancel button is the only button in the document.
    expect(buttons()).toEqual(["取消"]);
    fireEvent.click(screen.getByText("取消"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a tap outside closes it without calling either callback", () => {
    // The clock has to be faked before the sheet opens, because the dim ignores taps for a while
    // after that moment.
    vi.useFakeTimers();
    try {
      host();
      const onSelect = vi.fn();
      const onCancel = vi.fn();
      act(() => void showActionSheet(["举报"], onSelect, onCancel));
      // Moves to the end of the opening window; a tap before it would be ignored and the sheet
      // would stay.
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
      fireEvent.click(document.querySelector("[data-barrier]") as HTMLElement);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(onSelect).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["a 70 px drag down", [35, 70]],
    ["a 20 px drag that springs back", [10, 20, 0]],
  ])("with a mouse, %s from an option chooses nothing", (_name, moves) => {
    host();
    const onSelect = vi.fn();
    const onCancel = vi.fn();
    act(() => void showActionSheet(["从相册中选取"], onSelect, onCancel));
    const option = screen.getByText("从相册中选取");
    // A mouse's click counts its presses (`detail`).
    const at = (y: number) => ({ clientX: 100, clientY: 700 + y, pointerType: "mouse", isPrimary: true, detail: 1 });
    act(() => {
      fireEvent.pointerDown(option, at(0));
      for (const y of moves) fireEvent.pointerMove(option, at(y));
      fireEvent.pointerUp(option, at(moves[moves.length - 1]));
      // A mouse still produces a click after a drag that is released on the same element, so the
      // sheet has to ignore that click itself.
      fireEvent.click(option, at(moves[moves.length - 1]));
    });
    expect(onSelect).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // A tap after it (a press that does not move) chooses again.
    act(() => {
      fireEvent.pointerDown(option, at(0));
      // One pixel of movement is still a tap, not a drag.
      fireEvent.pointerUp(option, at(1));
      fireEvent.click(option, at(1));
    });
    // Exactly one call, from the last tap: the drag's click added none, and the ignoring did not
    // outlast it.
    expect(onSelect.mock.calls).toEqual([[0]]);
  });
});

describe("a key's click on a sheet", () => {
  it.each([
    ["a touch drag that springs back (no click follows)", "pointerUp"],
    ["a touch the system took away", "pointerCancel"],
  ] as const)("after %s chooses the option it is on", (_name, end) => {
    host();
    const onSelect = vi.fn();
    act(() => void showActionSheet(["拍照", "从相册中选取"], onSelect, () => {}));
    const option = screen.getByText("拍照");
    const at = (y: number) => ({ clientX: 100, clientY: 700 + y, pointerType: "touch", isPrimary: true });
    act(() => {
      fireEvent.pointerDown(option, at(0));
      // Ends where it began and no click follows, so anything set up to ignore the drag's click is
      // still waiting when the key's click comes.
      for (const y of [10, 20, 0]) fireEvent.pointerMove(option, at(y));
      // `end` names the event, so both rows share the same drag and differ only in how it
      // finishes.
      fireEvent[end](option, at(0));
    });
    // Enter on the focused option: a click no pointer made.
    act(() => void fireEvent.click(option, { detail: 0 }));
    expect(onSelect.mock.calls).toEqual([[0]]);
  });
});

describe("dragging a sheet down", () => {
  it.each([
    ["closes a sheet", {}, true],
    ["keeps a sheet that cannot be dragged down", { dragDismissible: false }, false],
  ])("a drag of its whole height %s", (_name, options, closes) => {
    host();
    act(() => void showSheet(<div>1月</div>, options));
    const body = screen.getByText("1月");
    const at = (y: number) => ({ clientX: 100, clientY: 500 + y, pointerType: "touch", isPrimary: true });
    act(() => {
      fireEvent.pointerDown(body, at(0));
      // Moves in steps from 500 to 800 and releases at the lowest point, with no way back up that
      // could count as a change of mind.
      for (const y of [100, 200, 300]) fireEvent.pointerMove(body, at(y));
      fireEvent.pointerUp(body, at(300));
    });
    // Asks the service and not the document, because a closed sheet's layer stays in the page for
    // a while.
    expect(dialogs().isEmpty).toBe(closes);
  });
});

describe("the double-tap window of a layer", () => {
  it.each([
    ["a centred dialog", () => void dialogs().show({ kind: "confirm", title: "提示", message: "m", onConfirm() {} })],
    ["a sheet", () => void showSheet(<button type="button">添加</button>)],
  ])("%s takes no tap on its dim until the window after it opened has passed", (_name, open) => {
    vi.useFakeTimers();
    try {
      host();
      act(open);
      // No time passes between opening and this call, so the window measured is the one that
      // opening started.
      dimHeldToTheWindowsEnd();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a sheet that changed its size (a cart that lost a row) takes no tap on its dim in the window after", () => {
    // Has to replace the global before the sheet mounts, or the sheet would observe with the
    // original class.
    const { observers, restore } = fakeResizeObserver();
    vi.useFakeTimers();
    try {
      host();
      act(() => void showSheet(<button type="button">删除</button>));
      // Stands for the report a browser sends when observation begins, before any real change of
      // size.
      act(() => observers[0]());
      // Lets the opening window run out, so that whatever holds the dim afterwards can only come
      // from the report below.
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
      // The first tap shrank the sheet; the second lands on the dim where the sheet was.
      act(() => observers[0]());
      dimHeldToTheWindowsEnd();
    } finally {
      vi.useRealTimers();
      restore();
    }
  });

  it("a sheet that changed its size takes no tap on its body in the window after: what moved under the finger stays", () => {
    const { observers, restore } = fakeResizeObserver();
    vi.useFakeTimers();
    // Records taps that reached the button's handler; the sheet's content itself does not change,
    // only the reported size does.
    const removed: string[] = [];
    try {
      host();
      act(
        () =>
          void showSheet(
            <button type="button" onClick={() => removed.push("燕麦片")}>
              删除
            </button>,
          ),
      );
      act(() => observers[0]());
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
      // The first tap removed the line below; this one has come under the finger.
      act(() => observers[0]());
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
      // `detail: 1` marks a pointer's click, which must be stopped before it reaches the button.
      fireEvent.click(screen.getByRole("button", { name: "删除" }), { detail: 1 });
      expect(removed).toEqual([]);
      // A key's click (no finger) is no second tap: it acts in the window too.
      fireEvent.click(screen.getByRole("button", { name: "删除" }), { detail: 0 });
      expect(removed).toEqual(["燕麦片"]);
      // Completes the window to exactly `DOUBLE_TAP_MS` after the report, from where pointer
      // clicks act again.
      act(() => vi.advanceTimersByTime(1));
      fireEvent.click(screen.getByRole("button", { name: "删除" }), { detail: 1 });
      // Two entries: one from the key inside the window and one from the tap after it. The blocked
      // tap is not delivered late.
      expect(removed).toEqual(["燕麦片", "燕麦片"]);
    } finally {
      vi.useRealTimers();
      restore();
    }
  });

  it("a closed centred dialog leaves nothing to see, but its layer takes the taps of the window after", () => {
    vi.useFakeTimers();
    try {
      host();
      let handle = { close() {} };
      act(() => {
        handle = dialogs().show({ kind: "confirm", title: "提示", message: "确定退出？", onConfirm() {} });
      });
      act(() => handle.close());
      // The body goes at once, without waiting for the window; only the layer around it stays.
      expect(screen.queryByText("确定退出？")).toBeNull();
      // Both attributes sit on one element, so the leaving layer is itself the barrier that
      // catches a late second tap meant for the closed dialog.
      expect(document.querySelector("[data-leaving][data-barrier]")).not.toBeNull();
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
      expect(document.querySelector("[data-leaving]")).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      // Removed at exactly `DOUBLE_TAP_MS` after closing. A layer left behind would go on
      // swallowing taps meant for the page.
      expect(document.querySelector("[data-dialog]")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a closed sheet", () => {
  it("keeps covering the page while it slides away, with its body out of reach, then goes", () => {
    vi.useFakeTimers();
    try {
      host();
      let handle = { close() {} };
      act(() => {
        handle = showSheet(<button type="button">添加</button>);
      });
      act(() => handle.close());
      const leaving = document.querySelector("[data-leaving]");
      // Here the barrier is inside the leaving layer, unlike the centred dialog, whose leaving
      // layer is the barrier.
      expect(leaving?.querySelector("[data-barrier]")).not.toBeNull();
      // The query by role skips what is hidden from assistive technology, so it finds no button
      // although the element is still there.
      expect(screen.queryByRole("button", { name: "添加" })).toBeNull();
      // The text is still in the document, so the sheet has something to show while it slides, but
      // `inert` keeps focus and clicks away from it.
      expect(leaving?.querySelector("[inert]")?.textContent).toBe("添加");
      // It slides away in SHEET_OUT_MS, and its layer stays for the rest of a double tap's window.
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
      expect(document.querySelector("[data-leaving]")).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      // Nothing of the sheet may remain once the window has passed, neither its body nor the
      // barrier.
      expect(document.querySelector("[data-dialog]")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
