/*
 * Drives the tab shell's state without rendering it: a test signs a user in, mounts a state, posts
 * notifications or taps tabs, then reads the dots, label and index. The user, the conversation
 * list and the notification centre are shared singletons, so order matters. Signing in comes
 * before construction, and a list is stored before its update is posted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UserModel } from "../models/UserModel";
import type { ImConversation } from "../platform/im/ImSdk";
import { IMCenter } from "../program/IMCenter";
import { UserCenter } from "../program/UserCenter";
import { NotificationCenter } from "../state/NotificationCenter";
import { CONSULT_TAB, HOME_TAB, MINE_TAB, SPORTS_TAB, TabbarControllerState } from "./TabbarControllerState";

/**
 * The binding goes in as 1 or 0, while the state's orgBound compares the model's field with true,
 * so these tests rest on fromJson's conversion.
 */
function signIn(orgBound: boolean): void {
  UserCenter.defaultCenter().user = UserModel.fromJson({
    id: "1",
    phone_no: "13800000000",
    user_type: orgBound ? 1 : 0,
    imSignature: "s",
    orgBindFlag: orgBound ? 1 : 0,
  });
}

/**
 * Signs in first because the constructor fixes messageTabPage from the binding. The home tab is
 * already current, and tapping it would also post refresh-home, so that tap is left out.
 */
function shell(orgBound: boolean, tab = HOME_TAB): TabbarControllerState {
  signIn(orgBound);
  const state = new TabbarControllerState({ needFill: false });
  state.mount();
  if (tab !== HOME_TAB) state.onTap(tab);
  return state;
}

/**
 * The defaults, type 1 with nothing unread, raise no dot; each entry overrides what its case
 * needs.
 */
function conversations(list: readonly Partial<ImConversation>[]): void {
  IMCenter.defaultCenter().conversationList = list.map((c, i) => ({
    conversationID: `c${i}`,
    type: 1,
    unreadCount: 0,
    ...c,
  }));
  NotificationCenter.post("im-update-conversation-list");
}

const dots = (s: TabbarControllerState) => [s.consultDot, s.mineDot];

beforeEach(() => IMCenter.reset());

describe("the tab shell", () => {
  it("labels tab 2 by the organisation binding", () => {
    expect(shell(false).consultLabel).toBe("咨询");
    expect(shell(true).consultLabel).toBe("消息");
  });

  it.each([
    // [organisation-bound, tab shown, dots on tab 2 and tab 3 after a new system message]
    [false, HOME_TAB, [false, true]],
    [false, SPORTS_TAB, [false, true]],
    [false, MINE_TAB, [false, false]],
    [false, CONSULT_TAB, [false, true]],
    [true, HOME_TAB, [true, false]],
    [true, MINE_TAB, [true, false]],
    [true, CONSULT_TAB, [false, false]],
  ] as const)("bound %s, on tab %i: a new system message gives the dots %j", (bound, tab, expected) => {
    const s = shell(bound, tab);
    // For an unbound user on tab 2 the flag still goes up, because only tab 3 holds it back,
    // giving [false, true].
    NotificationCenter.post("new-system-message");
    expect(dots(s)).toEqual(expected);
  });

  it.each([
    [[{ unreadCount: 5, type: 3 }], HOME_TAB, false],
    [[{ unreadCount: 0, type: 1 }], HOME_TAB, false],
    [[{ unreadCount: 2, type: 2 }], HOME_TAB, true],
    [[{ unreadCount: 0 }, { unreadCount: 1, type: 1 }], MINE_TAB, true],
    [[{ unreadCount: 2, type: 1 }], CONSULT_TAB, false],
  ] as const)("conversations %j on tab %i set the conversation dot: %s", (list, tab, dot) => {
    const s = shell(false, tab);
    conversations(list);
    expect(s.consultDot).toBe(dot);
  });

  it("only a tap on tab 2 clears the dots; looking at 我的 does not", () => {
    const s = shell(false);
    NotificationCenter.post("new-system-message");
    conversations([{ unreadCount: 1 }]);
    // Tab 3 shows the system dot for this user, yet opening it leaves both flags up.
    s.onTap(MINE_TAB);
    s.onTap(SPORTS_TAB);
    expect(dots(s)).toEqual([true, true]);
    s.onTap(CONSULT_TAB);
    expect(dots(s)).toEqual([false, false]);
    conversations([{ unreadCount: 0 }]);
    s.onTap(CONSULT_TAB);
    expect(dots(s)).toEqual([false, false]);
  });

  it("a tap on 首页 posts refresh-home, also while it shows", () => {
    const s = shell(false);
    let refreshes = 0;
    NotificationCenter.addObserver({}, "refresh-home", () => {
      refreshes += 1;
    });
    s.onTap(HOME_TAB);
    s.onTap(HOME_TAB);
    s.onTap(SPORTS_TAB);
    // Three taps give two posts: onTap posts before jumpTo returns early for the current tab.
    expect(refreshes).toBe(2);
  });

  it("go-to-consult switches to tab 2 and keeps its dot; the page is built on its first showing", () => {
    const s = shell(false, MINE_TAB);
    conversations([{ unreadCount: 3 }]);
    expect(s.visited.has(CONSULT_TAB)).toBe(false);
    // This path calls jumpTo directly and so skips the flag clearing in onTap.
    NotificationCenter.post("go-to-consult");
    expect(s.currentIndex).toBe(CONSULT_TAB);
    expect(s.consultDot).toBe(true);
    expect(s.visited.has(CONSULT_TAB)).toBe(true);
  });

  it("removes its observers when disposed", () => {
    const s = shell(false);
    s.dispose();
    NotificationCenter.post("go-to-consult");
    expect(s.currentIndex).toBe(HOME_TAB);
  });
});
