/*
 * Checks the messaging SDK end to end with an in-memory relay: catch-up at login, read marks,
 * saving, logout races, paging, failed sends, failed writes and picture uploads. A test usually
 * queues messages on the relay, logs in, and then reads the history or conversation list back.
 * Saving runs on a real 300 ms timer, so tests that look at stored data wait for it, by a fixed
 * pause or by polling. Where a step must fail or hang, the test replaces one method of the relay
 * or store on that instance. The import comes first to put an in-memory IndexedDB in the globals.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import type { RecordingCrashReport } from "../crash/CrashReport";
import { files } from "../files/Files";
import { crashReport } from "../index";
import { IndexedDbImPersistence, MemoryImPersistence } from "./ImStore";
import { ElemType, type ImConversationListener, ImMessageStatus } from "./ImTypes";
import { MemoryRelayLink } from "./RelayLinks";
import { StandInImSdk } from "./StandInImSdk";

const testCrashReport = () => crashReport() as RecordingCrashReport;

/**
 * Both conversation callbacks add to one counter, so `changes` counts notifications and not
 * conversations. The handlers write to `l`, the same object the test holds, so the test sees the
 * count move.
 */
const listener = (): ImConversationListener & { changes: number } => {
  const l = {
    changes: 0,
    onNewConversation: () => {
      l.changes += 1;
    },
    onConversationChanged: () => {
      l.changes += 1;
    },
    onTotalUnreadMessageCountChanged: () => {},
  };
  return l;
};

describe("the messaging SDK's store", () => {
  it("keeps a user's conversations in IndexedDB: a new run catches up only on what came after, read marks kept", async () => {
    const relay = new MemoryRelayLink();
    // Both SDK instances below log in with this one id and so meet the same stored history, while
    // the random part keeps it apart from other users' records.
    const userId = `u${Math.random()}`;
    const tip = { kind: "group" as const, from: "30001", to: "20001", elemType: ElemType.text };
    relay.deliver({ ...tip, text: "一" });
    relay.deliver({ ...tip, text: "二" });
    const first = new StandInImSdk(relay, new IndexedDbImPersistence());
    await first.login(userId, "sig");
    // The catch-up must have arrived by now, because marking a conversation the SDK does not hold
    // answers OK and changes nothing. It covers 一 and 二; 三 comes later and stays unread.
    await first.markGroupMessageAsRead("20001");
    relay.deliver({ ...tip, text: "三" });
    // What changed is written a moment later.
    await new Promise((r) => setTimeout(r, 400));
    // Logout does not write what is queued. Without the pause before it, the second SDK could load
    // the store before the first one's save.
    await first.logout();

    relay.deliver({ ...tip, text: "四" });
    const second = new StandInImSdk(relay, new IndexedDbImPersistence());
    await second.login(userId, "sig");
    const history = (await second.getGroupHistoryMessageList("20001", 60)).data ?? [];
    expect(history.map((m) => [m.textElem?.text, m.isRead])).toEqual([
      ["四", false],
      ["三", false],
      ["二", true],
      ["一", true],
    ]);
    const list = (await second.getConversationList("0", 200)).data?.conversationList ?? [];
    // The mark set the count to 0, 三 raised it to 1 before the save, and 四 from the second
    // catch-up makes it 2.
    expect(list).toMatchObject([{ conversationID: "group_20001", groupID: "20001", type: 2, unreadCount: 2 }]);
  });

  it("tells its listeners once for a catch-up of many messages", async () => {
    const relay = new MemoryRelayLink();
    for (let i = 0; i < 50; i += 1)
      relay.deliver({ kind: "C2C", from: "30101", to: "9", elemType: ElemType.text, text: `${i}` });
    const sdk = new StandInImSdk(relay);
    const l = listener();
    await sdk.addConversationListener(l);
    await sdk.login("9", "sig");
    // The first message makes the conversation and schedules one notification; the other 49 join
    // it. The conversation is then both new and changed, and the SDK reports such a one only as
    // new, hence 1 and not 2.
    await vi.waitFor(() => expect(l.changes).toBe(1));
    const list = (await sdk.getConversationList("0", 200)).data?.conversationList ?? [];
    expect(list).toMatchObject([{ userID: "30101", unreadCount: 50 }]);
  });

  it("a message of the user's own id from another phone counts as read; the same message twice is kept once", async () => {
    const relay = new MemoryRelayLink();
    const sdk = new StandInImSdk(relay);
    await sdk.login("9", "sig");
    const own = relay.deliver({ kind: "C2C", from: "9", to: "30101", elemType: ElemType.text, text: "平板上发的" });
    // The copy keeps the msgID but has a higher seq, so the position check lets it pass and only
    // the id check in `keep` can drop it.
    relay.held.push({ ...own, seq: own.seq + 100 });
    await sdk.logout();
    await sdk.login("9", "sig");
    const history = (await sdk.getC2CHistoryMessageList("30101", 60)).data ?? [];
    expect(history.map((m) => [m.isSelf, m.isRead])).toEqual([[true, true]]);
  });
});

/** A store whose loads wait until `release` is called. */
class HeldPersistence extends MemoryImPersistence {
  release = () => {};
  override load(userId: string) {
    return new Promise<Awaited<ReturnType<MemoryImPersistence["load"]>>>((resolve) => {
      // The real load starts only at `release`, not when `load` is called. Until `load` has run,
      // `release` does nothing.
      this.release = () => resolve(super.load(userId));
    });
  }
}

describe("the messaging SDK's session", () => {
  it("a logout while the login still loads the store ends the relay: nothing is stored or reported after it", async () => {
    const relay = new MemoryRelayLink();
    const store = new HeldPersistence();
    const sdk = new StandInImSdk(relay, store);
    const kicked = vi.fn();
    // One mock serves both session callbacks, so a single assertion covers being kicked and an
    // expired signature.
    await sdk.initSDK(1, { onKickedOffline: kicked, onUserSigExpired: kicked }, 3);
    const login = sdk.login("9", "sig");
    await vi.waitFor(() => expect(sdk.callsOf("login")).toHaveLength(1));
    await sdk.logout();
    store.release();
    // Login checks for a logout after the relay's answer and again after the load. Both checks
    // come before `relay.connect`, which is why the relay also stays unconnected.
    expect((await login).code).not.toBe(0);
    expect(relay.connected).toBe(false);
    relay.deliver({ kind: "C2C", from: "30101", to: "9", elemType: ElemType.text, text: "在吗" });
    relay.kick();
    expect(kicked).not.toHaveBeenCalled();
    expect((await sdk.getConversationList("0", 200)).data?.conversationList).toEqual([]);
  });

  it("a send that answers after the logout is kept for nobody", async () => {
    const relay = new MemoryRelayLink();
    const store = new MemoryImPersistence();
    const sdk = new StandInImSdk(relay, store);
    await sdk.login("9", "sig");
    let answer: () => void = () => {};
    // The original is bound before it is replaced, so the wrapper can call it without calling
    // itself.
    const send = relay.send.bind(relay);
    relay.send = (session, draft) =>
      new Promise((resolve) => {
        answer = () => resolve(send(session, draft));
      });
    const draft = (await sdk.createTextMessage("您好")).data?.id ?? "";
    const sending = sdk.sendMessage({ id: draft, receiver: "30101", groupID: "", priority: 2 });
    await sdk.logout();
    // `answer` is already the real resolver: for a text, `sendMessage` reaches `relay.send`
    // without waiting on anything first.
    answer();
    await sending;
    // Longer than the 300 ms save delay, so a write wrongly queued after the logout would have
    // reached the store by the next line.
    await new Promise((r) => setTimeout(r, 400));
    expect(await store.load("")).toBeNull();
    expect((await sdk.getConversationList("0", 200)).data?.conversationList).toEqual([]);
  });

  it("pages the conversation list from its start by its count", async () => {
    const relay = new MemoryRelayLink();
    for (const peer of ["30101", "30102", "30103", "30104"])
      relay.deliver({ kind: "C2C", from: peer, to: "9", elemType: ElemType.text, text: peer });
    const sdk = new StandInImSdk(relay);
    await sdk.login("9", "sig");
    const page = async (start: string, count: number) =>
      ((await sdk.getConversationList(start, count)).data?.conversationList ?? []).map((c) => c.userID);
    expect(await page("0", 2)).toHaveLength(2);
    expect(await page("2", 2)).toHaveLength(2);
    // Start is an offset into the list: of four conversations, a slice from 3 to 5 holds one.
    expect(await page("3", 2)).toHaveLength(1);
    // Sorted because messages delivered together can share a timestamp in whole seconds, so the
    // test relies on no order between peers.
    expect([...(await page("0", 2)), ...(await page("2", 2))].sort()).toEqual(["30101", "30102", "30103", "30104"]);
  });
});

describe("the messaging SDK's failures", () => {
  it("a message that could not be sent stays in the history with its failed mark", async () => {
    const relay = new MemoryRelayLink();
    relay.send = () => Promise.reject(new TypeError("Failed to fetch"));
    const store = new MemoryImPersistence();
    const sdk = new StandInImSdk(relay, store);
    await sdk.login("9", "sig");
    const draft = (await sdk.createTextMessage("您好")).data?.id ?? "";
    const answer = await sdk.sendMessage({ id: draft, receiver: "30101", groupID: "", priority: 2 });
    expect(answer.code).not.toBe(0);
    const kept = (await sdk.getC2CHistoryMessageList("30101", 60)).data ?? [];
    expect(kept.map((m) => [m.textElem?.text, m.isSelf, m.status])).toEqual([["您好", true, ImMessageStatus.fail]]);
    // And after the app starts again.
    await new Promise((r) => setTimeout(r, 400));
    await sdk.logout();
    // A fresh relay holds no messages, so what this SDK shows can only come from the store.
    const again = new StandInImSdk(new MemoryRelayLink(), store);
    await again.login("9", "sig");
    const reloaded = (await again.getC2CHistoryMessageList("30101", 60)).data ?? [];
    expect(reloaded.map((m) => [m.textElem?.text, m.status])).toEqual([["您好", ImMessageStatus.fail]]);
    // A failed message is kept as read, so it adds nothing to the unread count.
    expect((await again.getConversationList("0", 200)).data?.conversationList).toMatchObject([{ unreadCount: 0 }]);
  });

  it("a history write that fails is reported and written again with the next change", async () => {
    const relay = new MemoryRelayLink();
    const store = new MemoryImPersistence();
    const addMessages = store.addMessages.bind(store);
    let refuse = true;
    // Only the message write is refused. That alone fails the batch and holds back the relay
    // position, without a second report.
    store.addMessages = (...args) => (refuse ? Promise.reject(new Error("QuotaExceededError")) : addMessages(...args));
    const sdk = new StandInImSdk(relay, store);
    await sdk.login("9", "sig");
    const tip = { kind: "C2C" as const, from: "30101", to: "9", elemType: ElemType.text };
    relay.deliver({ ...tip, text: "一" });
    await vi.waitFor(() => expect(testCrashReport().reports).toHaveLength(1));
    expect(String(testCrashReport().reports[0].error)).toContain("QuotaExceededError");
    refuse = false;
    // The failed batch went back in the queue without a new timer. This message starts one, and
    // goes in front of 一, so both are written newest first.
    relay.deliver({ ...tip, text: "二" });
    await vi.waitFor(async () =>
      expect((await store.load("9"))?.conversations[0].messages.map((m) => m.textElem?.text)).toEqual(["二", "一"]),
    );
  });
});

describe("the messaging SDK's pictures", () => {
  it("uploads the chat-size copy of a picture, and the chat keeps the picture's own path", async () => {
    const relay = new MemoryRelayLink();
    const uploads: number[] = [];
    const upload = relay.upload.bind(relay);
    relay.upload = (session, bytes) => {
      uploads.push(bytes.length);
      return upload(session, bytes);
    };
    const scaled: number[] = [];
    // Returning 3 bytes of 3,000,000 makes the two sizes easy to tell apart: the scaler must see
    // the full file and the upload only its result.
    const sdk = new StandInImSdk(relay, new MemoryImPersistence(), async (bytes) => {
      scaled.push(bytes.length);
      return bytes.subarray(0, 3);
    });
    await sdk.login("9", "sig");
    // The file is read when the message is sent; creating the draft only notes its path.
    await files().writeBytes("/tmp/poster.png", new Uint8Array(3_000_000));
    const draft = (await sdk.createImageMessage("/tmp/poster.png")).data?.id ?? "";
    // A group id that is not empty decides the target, and the receiver is then ignored.
    const sent = await sdk.sendMessage({ id: draft, receiver: "", groupID: "20001", priority: 2 });
    expect(sent.code).toBe(0);
    expect([scaled, uploads]).toEqual([[3_000_000], [3]]);
    expect(sent.data?.imageElem?.path).toBe("/tmp/poster.png");
  });
});
