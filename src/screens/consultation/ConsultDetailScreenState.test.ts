/*
 * Exercises the chat's state object and its time-label rule without drawing the screen. The chat
 * tests run against the test messaging SDK: openChat signs a user in, mounts the state and waits
 * for the history request, after which a test types, sends, or feeds in messages. Messages enter
 * in two ways, through the SDK's relay or as a payload posted straight to the notification centre.
 * The state under test is shared within its group and disposed after each test, and IMCenter is
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConversationType } from "../../models/consult/TimConversationModel";
import { LiveMessagePayload, MessageStatus, MessageType, TimMessageModel } from "../../models/consult/TimMessageModel";
import { UserModel } from "../../models/UserModel";
import { installPlatform } from "../../platform";
import { MemoryFiles } from "../../platform/files/Files";
import { ElemType, testImSdk } from "../../platform/im/ImSdk";
import { TapGuard } from "../../platform/input/TapGuard";
import { IMCenter } from "../../program/IMCenter";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { doctor } from "../../testing/consultFixtures";
import { toast } from "../../ui";
import { DOUBLE_TAP_MS } from "../../utils/doubleTap";
import {
  type ConsultDetailScreenProps,
  ConsultDetailScreenState,
  SHARE_DELAY_MS,
  showTimeAt,
} from "./ConsultDetailScreenState";

/**
 * Months count from zero, so 4 is May. The label rule uses only the distances between times, so
 * the day itself does not matter.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 20, h, m, s);
/**
 * Text and sender are the same throughout, as only the time affects the label.
 */
const record = (time: Date) => TimMessageModel.initWithTextMessage("x", "u", false, MessageType.text, { time });

describe("time labels", () => {
  it("10:00, 10:03 and 10:09 seen at 10:10: the oldest, not 10:03, and the newest against now", () => {
    // Newest first. Row 0 compares now, 10:10, with 10:03 and gets 7 minutes, so it is labelled;
    // row 1 compares 10:03 with 10:00 and gets 3, so it is not; row 2 is the oldest and is
    // labelled regardless.
    const list = [record(at(10, 9)), record(at(10, 3)), record(at(10, 0))];
    expect(list.map((_, i) => showTimeAt(list, i, at(10, 10)))).toEqual([true, false, true]);
  });

  // A single message counts as the oldest, so it is labelled. A gap of 4 min 59 s is cut to 4
  // whole minutes and stays below the limit, while exactly 5 minutes reaches it.
  it.each([
    [[at(10, 0)], at(23, 0), [true]],
    [[at(10, 4, 59), at(10, 0)], at(10, 4, 59), [false, true]],
    [[at(10, 5), at(10, 0), at(9, 0)], at(10, 5), [true, true, true]],
  ])("%# labels", (times, now, expected) => {
    const list = times.map(record);
    expect(list.map((_, i) => showTimeAt(list, i, now))).toEqual(expected);
  });
});

/**
 * The list holds doctor 30001 only, so a message from another sender has no entry to take its name
 * and picture from.
 */
const group: ConsultDetailScreenProps = {
  username: "20001",
  nickname: "慢病管理团队",
  type: ConversationType.group,
  doctorList: [doctor("30001", { name: "王建国", headImg: "https://img/1.svg" })],
};

/**
 * Payload text for a message that belongs to the group above, unless a field is overridden. The
 * state tells duplicates apart by messageId, so a test that needs a second row must change that
 * field.
 */
const live = (fields: Partial<LiveMessagePayload>) =>
  LiveMessagePayload.text({
    msgID: "m1",
    type: 0,
    conversationType: 1,
    sender: "30001",
    avatarURL: "",
    identifier: "20001",
    text: "您好",
    messageId: "m1",
    ...fields,
  });

async function openChat(props: ConsultDetailScreenProps = group): Promise<ConsultDetailScreenState> {
  const user = new UserModel();
  user.imUserId = "7";
  user.personalName = "李秀英";
  // Set before the state is mounted, because live messages and the user's own rows read the
  // current user.
  UserCenter.defaultCenter().user = user;
  await IMCenter.defaultCenter().login("7", "sig");
  const state = new ConsultDetailScreenState(props);
  state.mount();
  // Either history call will do, as the conversation kind decides which one is made. This proves
  // that the request went out, not that its reply has been handled, so tests that depend on
  // history rows wait for them separately.
  await vi.waitFor(() =>
    expect(
      testImSdk().callsOf("getGroupHistoryMessageList").length + testImSdk().callsOf("getC2CHistoryMessageList").length,
    ).toBe(1),
  );
  return state;
}

afterEach(() => vi.useRealTimers());

describe("the chat", () => {
  let state: ConsultDetailScreenState;
  // The optional call covers a test that failed before it had a state. Some tests dispose the
  // state themselves, so it is then disposed a second time here.
  afterEach(() => state?.dispose());

  it("takes the text and empties the field at send: the second tap of a double tap sends and says nothing", async () => {
    state = await openChat();
    // The taps' clock, ms.
    let now = 1000;
    // The guard reads the variable at each call, so changing it moves the clock without real
    // waiting. The send below is stamped 1000.
    installPlatform({ taps: new TapGuard(() => now) });
    state.typed("今天血压138/85");
    state.sendText();
    // One millisecond before the window ends: the field is already empty and the tap still counts
    // as part of the send, so no toast appears.
    now += DOUBLE_TAP_MS - 1;
    state.sendText();
    expect(state.inputText).toBe("");
    expect(toast().history).toEqual([]);
    // A tap on the empty field after the window says why nothing goes.
    now += 1;
    // Now exactly DOUBLE_TAP_MS after the send, which is already outside the window.
    state.sendText();
    expect(toast().history.map((t) => t.text)).toEqual(["发送消息不能为空"]);
    await vi.waitFor(() => expect(state.messages[0]?.status).toBe(MessageStatus.success));
    // Three taps, one message on the relay: the two later ones found the field empty.
    expect(testImSdk().memoryRelay.sent).toEqual([
      { kind: "group", to: "20001", elemType: ElemType.text, text: "今天血压138/85" },
    ]);
    expect(state.messages).toHaveLength(1);
  });

  it("a failed send shows the failure on its row", async () => {
    state = await openChat();
    // The SDK answers the send with an error, which must mark the row already listed instead of
    // removing it.
    testImSdk().failures.sendMessage = { code: 80001, desc: "sensitive" };
    state.typed("你好");
    state.sendText();
    await vi.waitFor(() => expect(state.messages[0]?.status).toBe(MessageStatus.fail));
  });

  it("a text that could not be sent comes back with its failed mark when the chat is opened again", async () => {
    state = await openChat();
    // Stands for a lost connection: the relay itself rejects, as fetch does when it cannot reach
    // the server.
    testImSdk().memoryRelay.send = () => Promise.reject(new TypeError("Failed to fetch"));
    state.typed("你好");
    state.sendText();
    await vi.waitFor(() => expect(state.messages[0]?.status).toBe(MessageStatus.fail));
    state.dispose();
    // A new state starts with an empty list, so the failed row can only come from the history it
    // loads.
    state = new ConsultDetailScreenState(group);
    state.mount();
    await vi.waitFor(() => expect(state.messages).toHaveLength(1));
    expect(state.messages[0]).toMatchObject({ text: "你好", isSelf: true, status: MessageStatus.fail });
  });

  it("a live message shown in the open chat is marked read: leaving, nothing counts as unread", async () => {
    state = await openChat();
    // Delivery has to wait for the listener; otherwise the messages could arrive before the chat
    // is able to receive them live.
    await vi.waitFor(() => expect(testImSdk().messageListenerCount).toBe(1));
    testImSdk().memoryRelay.deliver({ kind: "group", from: "30001", to: "20001", elemType: ElemType.text, text: "早" });
    testImSdk().memoryRelay.deliver({
      kind: "group",
      from: "30001",
      to: "20001",
      elemType: ElemType.text,
      text: "在吗",
    });
    await vi.waitFor(() => expect(state.messages).toHaveLength(2));
    state.dispose();
    // The read mark is sent without being awaited, so the unread count is polled until it settles
    // at 0.
    await vi.waitFor(async () => {
      const list = (await testImSdk().getConversationList("0", 200)).data?.conversationList ?? [];
      expect(list).toMatchObject([{ groupID: "20001", unreadCount: 0 }]);
    });
  });

  it("a live message that arrives while the history loads shows once", async () => {
    const user = new UserModel();
    user.imUserId = "7";
    UserCenter.defaultCenter().user = user;
    await IMCenter.defaultCenter().login("7", "sig");
    // Delivered before the chat is mounted, so the history reply will contain it. The same id is
    // then posted as a live message right after mounting, before that reply can be handled.
    const m = testImSdk().memoryRelay.deliver({
      kind: "group",
      from: "30001",
      to: "20001",
      elemType: ElemType.text,
      text: "早",
    });
    state = new ConsultDetailScreenState(group);
    state.mount();
    NotificationCenter.post("im-update-message", live({ msgID: m.msgID, messageId: m.msgID, text: "早" }));
    await vi.waitFor(() => expect(testImSdk().callsOf("getGroupHistoryMessageList")).toHaveLength(1));
    // Lets the history callbacks run first. Checked earlier, the list would hold just the live row
    // and a duplicate would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.messages.map((x) => x.messageId)).toEqual([m.msgID]);
  });

  // The columns are the case, the overridden fields, the rows expected and whether a redraw is
  // expected. A message of another conversation adds no row but still reaches the redraw at the
  // end of the handler, while a custom message not meant for display returns before it.
  it.each([
    ["its own conversation", {}, 1, true],
    ["the same id in another kind (a doctor's one-to-one)", { conversationType: 0 }, 0, true],
    ["another conversation", { identifier: "30002", messageId: "m2", msgID: "m2" }, 0, true],
    [
      "a custom message of another action",
      { type: 1, text: JSON.stringify({ userAction: 3, actionParam: "{}" }) },
      0,
      false,
    ],
    ["a custom message that is no JSON object", { type: 1, text: "[1]" }, 0, false],
  ])("a live message of %s: rows and redraw", async (_name, fields, rows, redrawn) => {
    state = await openChat();
    const redraw = vi.fn();
    // Everything from here to the checks is synchronous, so a redraw caused by the history reply
    // cannot be counted by mistake.
    state.subscribe(redraw);
    NotificationCenter.post("im-update-message", live(fields));
    expect(state.messages).toHaveLength(rows);
    expect(redraw.mock.calls.length > 0).toBe(redrawn);
  });

  it("a live message already listed is not added again, and an unreadable payload breaks nothing", async () => {
    state = await openChat();
    NotificationCenter.post("im-update-message", live({}));
    NotificationCenter.post("im-update-message", live({}));
    NotificationCenter.post("im-update-message", "{not json");
    expect(state.messages.map((m) => m.messageId)).toEqual(["m1"]);
  });

  it("a sender missing from the doctor list gets no picture and no name, never the user's own", async () => {
    state = await openChat();
    NotificationCenter.post("im-update-message", live({ sender: "30009", messageId: "m5", msgID: "m5" }));
    NotificationCenter.post("im-update-message", live({ messageId: "m6", msgID: "m6" }));
    // New rows go in front, so the unknown sender's message, posted first, is at index 1 and the
    // listed doctor's is at index 0.
    expect(state.senderOf(state.messages[1] as TimMessageModel)).toEqual({ headImg: "", name: "" });
    expect(state.senderOf(state.messages[0] as TimMessageModel)).toEqual({
      headImg: "https://img/1.svg",
      name: "王建国",
    });
  });

  it("an unread history row marks the whole conversation read once", async () => {
    await IMCenter.defaultCenter().login("7", "sig");
    // Arrives before the chat is opened, so it comes in as an unread history row. The live path
    // would have marked the conversation read by itself.
    testImSdk().memoryRelay.deliver({ kind: "group", from: "30001", to: "20001", elemType: ElemType.text, text: "早" });
    state = await openChat();
    await vi.waitFor(() => expect(state.messages).toHaveLength(1));
    const row = state.messages[0] as TimMessageModel;
    expect(row.isReaded).toBe(false);
    state.rowShown(row);
    // The first call set isReaded, so this one returns before reaching the messaging service.
    state.rowShown(row);
    expect(testImSdk().callsOf("markGroupMessageAsRead")).toHaveLength(1);
  });

  it.each([
    ["loaded", false],
    ["failed", true],
  ])("the shared picture goes once, 200 ms after the history %s", async (_name, historyFails) => {
    const fs = new MemoryFiles();
    installPlatform({ files: fs });
    await fs.writeBytes("/tmp/zelvantora/capture_9.png", new Uint8Array([0x89, 0x50, 1]));
    // Sends the load down its error branch, which has to schedule the picture as well.
    if (historyFails) testImSdk().failures.getGroupHistoryMessageList = { code: 6005, desc: "network" };
    state = await openChat({ ...group, share: "/tmp/zelvantora/capture_9.png" });
    // Real timers run here, so the limit is a multiple of the delay: 5 × 200 ms gives 1000 ms.
    await vi.waitFor(() => expect(state.messages).toHaveLength(1), { timeout: SHARE_DELAY_MS * 5 });
    expect(state.messages[0]).toMatchObject({ type: MessageType.image, text: "/tmp/zelvantora/capture_9.png" });
    await vi.waitFor(() => expect(state.messages[0]?.status).toBe(MessageStatus.success));
    // The row starts with only the local path; its image element is filled in from the reply to
    // the send.
    expect(state.messages[0]?.imageElem?.imageList.length).toBe(3);
    expect(testImSdk().callsOf("createImageMessage")).toHaveLength(1);
  });
});

// Registered at the top level, so it runs before every test in both groups, wherever it stands.
// Without it a login from one test would carry over into the next.
beforeEach(() => {
  IMCenter.reset();
});
