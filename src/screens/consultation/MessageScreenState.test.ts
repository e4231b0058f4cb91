/*
 * Checks that a slow reload cannot turn an opened message back to unread. The test holds each
 * request's resolver, so it decides when an answer arrives relative to the tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MeApi } from "../../api/MeApi";
import type { SystemMessage } from "../../models/consult/SystemMessage";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { NotificationCenter } from "../../state/NotificationCenter";
import { MessageContainerState } from "./MessageScreenState";

const unread = (msgId: string): SystemMessage => ({ msgId, title: `通知${msgId}`, publishTime: 0, msgStatus: 0 });

describe("the message tab's system messages", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Application.reset();
  });

  it("a message opened while a reload runs stays read when the reload's earlier answer arrives", async () => {
    // One resolver per request, in order: index 0 answers the load at mount, index 1 the reload
    // after the notification.
    const answers: ((records: SystemMessage[]) => void)[] = [];
    vi.spyOn(MeApi, "messageList").mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const state = new MessageContainerState(undefined);
    state.mount();
    answers[0]([unread("1"), unread("2")]);
    await vi.waitFor(() => expect(state.records).toHaveLength(2));

    // New messages are announced: the reload is asked before the tap, answered after it.
    NotificationCenter.post("new-system-message");
    // Kept to recognise the reload's result: both answers hold two messages, so length could not
    // tell them apart, but the array's identity does.
    const shown = state.records;
    state.open((shown ?? [])[0]);
    expect(open).toHaveBeenCalledWith(`${Routes.systemMessageDetail}?messageId=1`);
    // New objects, both unread again, so the read mark on message 1 can only come from the ids the
    // state remembers.
    answers[1]([unread("1"), unread("2")]);
    await vi.waitFor(() => expect(state.records).not.toBe(shown));
    expect(state.records?.map((r) => [r.msgId, r.msgStatus])).toEqual([
      ["1", 1],
      ["2", 0],
    ]);
    state.dispose();
  });
});
