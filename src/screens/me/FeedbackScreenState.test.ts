/*
 * Checks the feedback state without drawing the page: what it accepts as text, what it sends, and
 * what follows success, failure or leaving. ProfileApi and the router are spied on, so no request
 * goes out where a test submits real text, and results are read from the toast history, the open
 * dialog and the spies. A submit settles asynchronously, so those tests flush before they look at
 * the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProfileApi } from "../../api/ProfileApi";
import { Application } from "../../navigation/Application";
import { flush } from "../../testing/settingsTestKit";
import { toast } from "../../ui";
import { dialogs } from "../../ui/dialog/DialogService";
import { FeedbackScreenState } from "./FeedbackScreenState";

afterEach(() => vi.restoreAllMocks());
beforeEach(() => Application.reset());

/**
 * The tests compare the whole history, so a toast left over from an earlier test would break them.
 */
const toasts = () => toast().history.map((t) => t.text);

describe("feedback", () => {
  it("an empty text is not sent", () => {
    const request = vi.spyOn(ProfileApi, "feedback");
    new FeedbackScreenState(undefined).submit();
    expect(toasts()).toEqual(["请填写您的意见或问题反馈"]);
    expect(request).not.toHaveBeenCalled();
  });

  it("spaces count as content; success closes the page, then thanks", async () => {
    const request = vi.spyOn(ProfileApi, "feedback").mockResolvedValue(undefined);
    const pop = vi.spyOn(Application.router, "pop").mockReturnValue(true);
    const s = new FeedbackScreenState(undefined);
    s.type("   ");
    s.submit();
    // The request leaves within submit itself, before any flush, and the spaces are sent
    // untrimmed.
    expect(request).toHaveBeenCalledWith({ content: "   " });
    await flush();
    expect(pop).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(["提交成功"]);
  });

  it("keeps at most 150 characters", () => {
    const s = new FeedbackScreenState(undefined);
    // The text is still empty here, so the 151 characters are cut to 150, not refused.
    s.type("好".repeat(151));
    expect(s.count).toBe(150);
  });

  it("counts an emoji as one character, and refuses input once full", () => {
    const s = new FeedbackScreenState(undefined);
    // 149 of these emoji are 298 UTF-16 units, so counting by string length would already be over
    // the limit.
    s.type("😀".repeat(149));
    expect(s.count).toBe(149);
    s.type(`${"😀".repeat(149)}好`);
    expect(s.count).toBe(150);
    // A character typed in the middle of a full text is refused; the tail is not pushed out.
    const full = s.content;
    // This makes 151 characters against a full 150, which takes the refusing branch; cutting
    // instead would keep the new first character and lose the last.
    s.type(`好${full}`);
    expect(s.content).toBe(full);
  });

  it("a failure shows nothing and keeps the text", async () => {
    vi.spyOn(ProfileApi, "feedback").mockRejectedValue(new TypeError("fetch failed"));
    const pop = vi.spyOn(Application.router, "pop");
    const s = new FeedbackScreenState(undefined);
    s.type("希望增加夜间模式");
    s.submit();
    await flush();
    expect(toasts()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(s.content).toBe("希望增加夜间模式");
  });

  it("back leaves at once when empty, asks after typing, and 确定 returns to the first page", () => {
    const pop = vi.spyOn(Application.router, "pop").mockReturnValue(true);
    const popToFirst = vi.spyOn(Application.router, "popToFirst").mockImplementation(() => {});
    const s = new FeedbackScreenState(undefined);
    s.leave();
    expect(pop).toHaveBeenCalledOnce();
    s.type("建议");
    s.leave();
    const body = dialogs().top?.body;
    expect(body).toMatchObject({ kind: "confirm", title: "提示", message: "您有编辑的内容未提交，您确定要退出吗" });
    // The check also narrows the body's type, without which onConfirm could not be called below.
    if (body?.kind !== "confirm") throw new Error("no dialog");
    body.onConfirm();
    expect(dialogs().isEmpty).toBe(true);
    expect(popToFirst).toHaveBeenCalledOnce();
  });
});
