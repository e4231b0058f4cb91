import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { IndexedDbImPersistence } from "./ImStore";
import { ElemType, type ImConversationListener } from "./ImTypes";
import { MemoryRelayLink } from "./RelayLinks";
import { StandInImSdk } from "./StandInImSdk";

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
    const userId = `u${Math.random()}`;
    const tip = { kind: "group" as const, from: "30001", to: "20001", elemType: ElemType.text };
    relay.deliver({ ...tip, text: "一" });
    relay.deliver({ ...tip, text: "二" });
    const first = new StandInImSdk(relay, new IndexedDbImPersistence());
    await first.login(userId, "sig");
    await first.markGroupMessageAsRead("20001");
    relay.deliver({ ...tip, text: "三" });
    // What changed is written a moment later.
    await new Promise((r) => setTimeout(r, 400));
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
    await vi.waitFor(() => expect(l.changes).toBe(1));
    const list = (await sdk.getConversationList("0", 200)).data?.conversationList ?? [];
    expect(list).toMatchObject([{ userID: "30101", unreadCount: 50 }]);
  });

  it("a message of the user's own id from another phone counts as read; the same message twice is kept once", async () => {
    const relay = new MemoryRelayLink();
    const sdk = new StandInImSdk(relay);
    await sdk.login("9", "sig");
    const own = relay.deliver({ kind: "C2C", from: "9", to: "30101", elemType: ElemType.text, text: "平板上发的" });
    relay.held.push({ ...own, seq: own.seq + 100 });
    await sdk.logout();
    await sdk.login("9", "sig");
    const history = (await sdk.getC2CHistoryMessageList("30101", 60)).data ?? [];
    expect(history.map((m) => [m.isSelf, m.isRead])).toEqual([[true, true]]);
  });
});
