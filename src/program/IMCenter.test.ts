/*
 * Drives the messaging centre through an in-memory SDK: a case logs in, lets the relay deliver or
 * the centre send, then compares posted notifications, recorded SDK calls and crash reports.
 * Observers are registered before the action, since a notification reaches them only when it is
 * posted. Work that login starts without awaiting is polled for. The last two groups check the
 * conversion of history records and the start of the pedometer centre.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConversationType } from "../models/consult/TimConversationModel";
import { MessageStatus, MessageType } from "../models/consult/TimMessageModel";
import { crashReport, installPlatform } from "../platform";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { WebDeviceInfo } from "../platform/device/DeviceInfo";
import { MemoryFiles } from "../platform/files/Files";
import { ElemType, type ImMessage, testImSdk } from "../platform/im/ImSdk";
import { pedometerSdk } from "../platform/pedometer/PedometerSdk";
import { nativeBridges } from "../platform/shop/NativeBridges";
import type { NotificationName } from "../state/events";
import { NotificationCenter } from "../state/NotificationCenter";
import { IMCenter, ImError, timMessageFromHistory } from "./IMCenter";
import { StepCenter } from "./StepCenter";
import { TencentPlugin } from "./TencentPlugin";

/**
 * Returns the live array, which keeps growing as notifications arrive, so callers register first
 * and read it after acting. A notification without a payload is recorded as undefined.
 */
function record<K extends NotificationName>(name: K): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  NotificationCenter.addObserver({}, name, (payload) => {
    seen.push(payload as string | undefined);
  });
  return seen;
}

const testCrashReport = () => crashReport() as RecordingCrashReport;

async function loggedIn(userId = "1024"): Promise<IMCenter> {
  const center = IMCenter.defaultCenter();
  await center.login(userId, "sig");
  // `login` starts `addEventListener` without awaiting it. That method fills both listener fields
  // before it awaits the SDK, so a filled field means that registration has begun.
  await vi.waitFor(() => expect(center.conversationListener).not.toBeNull());
  return center;
}

describe("the instant-messaging centre", () => {
  it("initialises the SDK once, at level 3, and turns both account callbacks into im-force-offline", async () => {
    const offline = record("im-force-offline");
    expect(IMCenter.defaultCenter()).toBe(IMCenter.defaultCenter());
    await loggedIn();
    // The recorded call holds the log level at index 1, although `init` passes it third. A single
    // entry also proves that the second `defaultCenter()` did not initialise again.
    expect(
      testImSdk()
        .callsOf("initSDK")
        .map((c) => c.args[1]),
    ).toEqual([3]);
    testImSdk().kickOffline();
    testImSdk().expireSignature();
    expect(offline).toEqual([undefined, undefined]);
  });

  // The last two columns are the message kind (text 0, custom 1) and the conversation kind
  // (one-to-one 0, group 1). The identifier names the chat: the group's id for a group, but the
  // sender's id for a one-to-one message, not the receiver's "1024".
  it.each([
    ["a group text", { kind: "group", from: "u1", to: "g1", elemType: ElemType.text, text: "您好" }, "g1", 0, 1],
    [
      "a one-to-one custom message",
      { kind: "C2C", from: "u1", to: "1024", elemType: ElemType.custom, data: "{}" },
      "u1",
      1,
      0,
    ],
  ] as const)("%s posts its payload", async (_name, message, identifier, type, conversationType) => {
    const posted = record("im-update-message");
    await loggedIn();
    const sent = testImSdk().memoryRelay.deliver({ ...message });
    expect(posted.map((p) => JSON.parse(p ?? ""))).toEqual([
      {
        msgID: sent.msgID,
        type,
        conversationType,
        sender: "u1",
        avatarURL: "",
        identifier,
        text: message.elemType === ElemType.text ? "您好" : "{}",
        messageId: sent.msgID,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the JSON text needs its own check.
    expect(Object.keys(JSON.parse(posted[0] ?? ""))).toEqual([
      "msgID",
      "type",
      "conversationType",
      "sender",
      "avatarURL",
      "identifier",
      "text",
      "messageId",
    ]);
  });

  it("a picture arriving live posts no message, but the conversation list follows with its unread count", async () => {
    const posted = record("im-update-message");
    const lists = record("im-update-conversation-list");
    const center = await loggedIn();
    // The message listener has callbacks for text and custom messages only, so a picture reaches
    // the app just through the conversation listener, which queries the list again.
    testImSdk().memoryRelay.deliver({ kind: "group", from: "u1", to: "g1", elemType: ElemType.image, images: [] });
    // The list query is asynchronous, hence the wait. It also gives a wrongly posted message time
    // to show up before the next check.
    await vi.waitFor(() => expect(lists.length).toBeGreaterThan(0));
    expect(posted).toEqual([]);
    expect(center.conversationList).toMatchObject([{ groupID: "g1", type: 2, unreadCount: 1 }]);
  });

  it("a history query of any kind but C2C reads the group's 60 newest; a refused one fails with the answer", async () => {
    const center = await loggedIn();
    // An undefined type counts as a group, because only C2C takes the other branch.
    await center.getMessages("g1", undefined);
    await center.getMessages("u1", ConversationType.C2C);
    // `getMessages` hands over the bare "g1"; the "group_" and "c2c_" prefixes are added on the
    // SDK's side.
    expect(testImSdk().callsOf("getGroupHistoryMessageList")[0]?.args).toEqual(["group_g1", 60]);
    expect(testImSdk().callsOf("getC2CHistoryMessageList")[0]?.args).toEqual(["c2c_u1", 60]);
    // A failure given as an object is a normal answer with a non-zero code, which the centre turns
    // into an `ImError`. One given as an `Error` makes the call itself reject.
    testImSdk().failures.getGroupHistoryMessageList = { code: 10007, desc: "not a member" };
    await expect(center.getMessages("g1", ConversationType.group)).rejects.toMatchObject({
      answer: { code: 10007, desc: "not a member" },
    });
  });

  it("a send answering code 0 yields the sent record; another code fails with that answer", async () => {
    const center = await loggedIn();
    const sent = await center.sendTextMsg("g1", "今天血压正常", ConversationType.group);
    expect(sent).toMatchObject({ isSelf: true, groupID: "g1", textElem: { text: "今天血压正常" } });
    expect(testImSdk().memoryRelay.sent).toEqual([
      { kind: "group", to: "g1", elemType: ElemType.text, text: "今天血压正常" },
    ]);
    testImSdk().failures.sendMessage = { code: 80001, desc: "sensitive words" };
    // Catching turns the rejection into a value, so both its class and its answer can be checked.
    // A send that succeeded would yield a message and fail the class check.
    const failure = await center.sendTextMsg("u9", "x", ConversationType.C2C).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImError);
    expect((failure as ImError).answer).toEqual({ code: 80001, desc: "sensitive words" });
  });

  it("an image send uploads the local file and answers the uploaded variants", async () => {
    const fs = new MemoryFiles();
    installPlatform({ files: fs });
    await fs.writeBytes("/tmp/zelvantora/capture_1.png", new Uint8Array([1, 2, 3]));
    const center = await loggedIn();
    const sent = await center.sendImageMsg("g1", "/tmp/zelvantora/capture_1.png", ConversationType.group);
    // The sent record keeps the local path beside the uploaded variants; `timMessageFromHistory`
    // uses that path for a picture marked as failed.
    expect(sent.imageElem?.path).toBe("/tmp/zelvantora/capture_1.png");
    expect(sent.imageElem?.imageList.map((v) => v.type)).toEqual([1, 2, 3]);
  });

  it("logout returns at once; once the removals answered both listeners are empty and destroy does nothing", async () => {
    const center = await loggedIn();
    testImSdk().failures.logout = new Error("offline");
    // `logout` awaits both removals and the SDK's logout. The refused logout becomes a report
    // instead of a rejection, so the promise still resolves.
    await expect(center.logout()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(center.messageListener).toBeNull());
    expect(center.conversationListener).toBeNull();
    const before = testImSdk().calls.length;
    // `destroy` removes only listeners whose field is set. Both are null by now, so the number of
    // SDK calls must not move.
    center.destroy();
    expect(testImSdk().calls.length).toBe(before);
  });

  it("the list query, the read mark and the logout end when their work has, each failure reported", async () => {
    const center = await loggedIn();
    testImSdk().memoryRelay.deliver({ kind: "group", from: "30001", to: "g1", elemType: ElemType.text, text: "早" });
    // `getConversations` ends after the list has been replaced, so the next line needs no polling.
    await center.getConversations();
    expect(center.conversationList.map((c) => c.groupID)).toEqual(["g1"]);

    testImSdk().failures.markGroupMessageAsRead = new Error("read mark refused");
    testImSdk().failures.getConversationList = new Error("list unreadable");
    testImSdk().failures.logout = new Error("offline");
    await center.markMessageReaded("g1", ConversationType.group);
    await center.getConversations();
    await center.logout();
    // The three calls are awaited one after another, which fixes the order of the reports.
    expect(testCrashReport().reports.map((r) => String(r.error))).toEqual([
      "Error: read mark refused",
      "Error: list unreadable",
      "Error: offline",
    ]);
  });

  // A missing token and unreadable settings are ordinary cases: nothing is configured or reported.
  // A `buzId` of "12" is a text, fails the integer check and is reported, whereas the number 12
  // reaches the SDK.
  it.each([
    ["without a token", "{}", null, []],
    ["unreadable", "not json", null, []],
    ["with a token and business id", '{"token":"tk","buzId":12}', [12, "tk"], []],
    ["with a business id that is no integer", '{"token":"tk","buzId":"12"}', null, ["im offline push"]],
  ])("the offline-push settings %s configure %j", async (_name, answer, args, reported) => {
    // Must be set before logging in, because `login` starts the push configuration itself.
    nativeBridges().offlineConfig = answer;
    await loggedIn();
    await vi.waitFor(() => expect(nativeBridges().callsOf("fetchOfflineConfig")).toHaveLength(1));
    // The fetch is recorded before its answer has been handled. A zero timeout lets the pending
    // promise steps run; otherwise the rows that expect no configuration could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(
      testImSdk()
        .callsOf("setOfflinePushConfig")
        .map((c) => c.args),
    ).toEqual(args ? [args] : []);
    // A phone that cannot be reached by push matters: it goes to the crash report, not only the console.
    expect(testCrashReport().reports.map((r) => r.context)).toEqual(reported);
  });

  it("the push bridge is one object, subscribed once", () => {
    expect(TencentPlugin()).toBe(TencentPlugin());
    // A second subscription would have every bridge event handled twice.
    expect(nativeBridges().tencentEvents.listenerCount).toBe(1);
  });
});

describe("history records", () => {
  const base: ImMessage = {
    msgID: "m1",
    timestamp: 1_700_000_000,
    sender: "u1",
    faceUrl: "",
    isSelf: false,
    isRead: false,
    elemType: 1,
  };
  // Kinds 1, 2 and 3 are text, custom and picture. A picture's text is null because its record is
  // built from the image element instead.
  it.each([
    [{ ...base, textElem: { text: "你好" } }, MessageType.text, "你好"],
    [{ ...base, elemType: 2, customElem: { data: '{"userAction":8}' } }, MessageType.custom, '{"userAction":8}'],
    [{ ...base, elemType: 3, imageElem: { path: "", imageList: [] } }, MessageType.image, null],
  ])("kind %#: type and text", (message, type, text) => {
    const m = timMessageFromHistory(message);
    expect(m).toMatchObject({ type, text, messageId: "m1", isReaded: false, status: MessageStatus.success });
    // History timestamps are in seconds and are multiplied by 1000: 1,700,000,000 becomes
    // 1,700,000,000,000 milliseconds.
    expect(m?.time.getTime()).toBe(1_700_000_000_000);
  });

  // Null is a regular result for these kinds, not a failure, so whoever converts a history must
  // expect gaps.
  it.each([4, 5, 6, 9])("element kind %i gives no record", (elemType) => {
    expect(timMessageFromHistory({ ...base, elemType })).toBeNull();
  });
});

describe("the pedometer centre", () => {
  beforeEach(() => StepCenter.reset());
  // Letter case does not matter, and an "honor" phone counts as Huawei through its manufacturer.
  // Answer 0 means failure: even a HUAWEI phone then leaves `isHuawei` false and no listener
  // subscribed.
  it.each([
    [1, "HUAWEI", "HUAWEI", true, true],
    [1, "honor", "huawei", true, true],
    [1, "Redmi", "Xiaomi", true, false],
    [0, "HUAWEI", "HUAWEI", false, false],
  ])("init answer %i on %s/%s → %s, Huawei %s", async (answer, brand, manufacturer, ok, huawei) => {
    installPlatform({ device: new WebDeviceInfo({ platform: "android", brand, manufacturer }) });
    pedometerSdk().answers.init = answer;
    expect(await StepCenter().init()).toBe(ok);
    expect(StepCenter().isHuawei).toBe(huawei);
    expect(pedometerSdk().events.listenerCount).toBe(ok ? 1 : 0);
  });
});
