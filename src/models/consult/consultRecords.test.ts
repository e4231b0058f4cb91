/*
 * Checks the consultation records at the point where server replies and live message texts are
 * decoded. Chat messages are built directly or from a payload that has gone to text and back, and
 * custom contents are tested both for being shown and for yielding a card. The directory and
 * system message cases feed whole reply objects to the decoders, including entries that must be
 * skipped. The last case runs unread counts through rows that are changed in place.
 */
import { describe, expect, it } from "vitest";
import { conversationRow, doctor } from "../../testing/consultFixtures";
import { ConversationRow } from "./ConversationRow";
import { Doctor } from "./Doctor";
import { RecommendReply } from "./RecommendReply";
import { SystemMessage } from "./SystemMessage";
import { ConversationType } from "./TimConversationModel";
import { CustomContent, LiveMessagePayload, MessageStatus, MessageType, TimMessageModel } from "./TimMessageModel";

describe("message records", () => {
  // The counter belongs to the module and keeps running between tests, so the difference of the
  // two ids is compared, not their values. It also shows that text and picture records draw from
  // the same counter.
  it("records built without an id take the shared counter, one apart", () => {
    const a = TimMessageModel.initWithTextMessage("a", "u1", true, MessageType.text);
    const b = TimMessageModel.initWithImageMessage(null, "u1", true, true, null, new Date());
    expect(Number(b.messageId) - Number(a.messageId)).toBe(1);
  });

  // Only an own message that is not from history starts as sending; either of the other conditions
  // is enough for success.
  it.each([
    [true, false, MessageStatus.sending],
    [true, true, MessageStatus.success],
    [false, false, MessageStatus.success],
  ])("own %s, history %s → %s", (isSelf, history, status) => {
    expect(TimMessageModel.initWithTextMessage("x", "u", isSelf, MessageType.text, { history }).status).toBe(status);
  });

  // The text builder alone would give sending here, since the sender equals `selfId` and no
  // history flag is passed. `fromLive` overwrites the status afterwards, and this case guards that
  // step.
  it("a live message of the user's own id (sent from another phone) shows as sent, not sending", () => {
    const payload = LiveMessagePayload.fromText(
      LiveMessagePayload.text({
        msgID: "m9",
        type: 0,
        conversationType: 1,
        sender: "7",
        avatarURL: "",
        identifier: "g1",
        text: "我在平板上发的",
        messageId: "m9",
      }),
    );
    expect(payload).not.toBeNull();
    const m = TimMessageModel.fromLive(payload as LiveMessagePayload, "7");
    expect(m).toMatchObject({ isSelf: true, status: MessageStatus.success, messageId: "m9", isReaded: true });
  });

  // The last text has the texts it needs, and an empty "text" is allowed; it is refused because 2
  // is not one of the message kinds. The one before it fails for its missing sender.
  it.each([
    "",
    "[]",
    "null",
    '{"type":0}',
    '{"type":2,"conversationType":0,"sender":"u","identifier":"u","text":"","messageId":"1"}',
  ])("an unreadable payload %j gives none", (text) => {
    expect(LiveMessagePayload.fromText(text)).toBeNull();
  });
});

describe("custom message content", () => {
  const card = { coverURL: "https://img.example/a.png", targetURL: "https://shop.example/p/1" };
  // Hiding takes both keys together with an action other than 8. Action 3 without "actionParam" is
  // therefore shown, as is a bare card without an action.
  it.each([
    [JSON.stringify({ userAction: 8, actionParam: JSON.stringify(card) }), true],
    [JSON.stringify({ userAction: 3, actionParam: JSON.stringify(card) }), false],
    [JSON.stringify({ userAction: 3 }), true],
    [JSON.stringify(card), true],
    ["null", true],
    ["[1,2]", false],
    ["not json", false],
  ])("live content %s is shown: %s", (text, shown) => {
    expect(CustomContent.isShownLive(text)).toBe(shown);
  });

  // Null and undefined are different answers: null stands for an empty row, undefined for a
  // placeholder. A broken inner text or a missing "targetURL" gives undefined.
  it.each([
    [JSON.stringify({ userAction: 8, actionParam: JSON.stringify(card) }), card],
    [JSON.stringify(card), card],
    ["null", null],
    [JSON.stringify({ userAction: 8, actionParam: "{broken" }), undefined],
    [JSON.stringify({ coverURL: "https://img.example/a.png" }), undefined],
    ["{", undefined],
  ])("the card of %s is %j", (text, expected) => {
    expect(CustomContent.productCard(text)).toEqual(expected);
  });

  it("a card's text reads back as the same card (JSON inside JSON)", () => {
    const text = CustomContent.productCardText(card);
    // The inner card has to remain a text after the first decoding, since the sent form is JSON
    // inside JSON; `productCard` decodes it a second time.
    expect(typeof JSON.parse(text).actionParam).toBe("string");
    expect(CustomContent.productCard(text)).toEqual(card);
  });
});

describe("consultation replies", () => {
  it("a doctor list keeps doctor records only, with their ids as text", () => {
    // The number 7 becomes the text "7" and also fills `imId`, as no "im_id" was sent. The record
    // without an id is dropped just like the text and the null.
    expect(Doctor.listFromJson([{ id: 7, name: "王医生" }, "x", { name: "无编号" }, null])).toEqual([
      { id: "7", imId: "7", name: "王医生", hospitalName: "", jobTitle: "", headImg: "" },
    ]);
    expect(Doctor.listFromJson({ id: 1 })).toEqual([]);
  });

  // Page 1 of 3 has more because 0 < 2; page 3 of 3 has none because 2 < 2 fails. The same "team"
  // key holds an object when `teamBindFlag` is 1 and a list of doctors when it is 0. The last
  // column matters only to the page rows.
  it.each([
    [
      {
        orgBindFlag: 0,
        healthCareTeam: { teamBindFlag: 0, team: [] },
        data: { pageNum: 1, pages: 3, datas: [{ id: 1 }] },
      },
      "page",
      true,
    ],
    [{ orgBindFlag: 0, data: { pageNum: 3, pages: 3, datas: [] } }, "page", false],
    [
      { orgBindFlag: 1, healthCareTeam: { teamBindFlag: 1, team: { id: 5, name: "团队", members: [{ id: 1 }] } } },
      "team",
      false,
    ],
    [{ orgBindFlag: 1, healthCareTeam: { teamBindFlag: 0, team: [{ id: 2 }, { id: 3 }] } }, "doctors", false],
  ])("a recommend reply %# gives its %s", (data, part, more) => {
    const r = RecommendReply.fromJson(data) as RecommendReply;
    if (part === "page") expect(RecommendReply.hasMore(r.page as NonNullable<RecommendReply["page"]>)).toBe(more);
    if (part === "team") expect(r.team?.members.map((m) => m.id)).toEqual(["1"]);
    if (part === "doctors") expect(r.teamDoctors.map((d) => d.id)).toEqual(["2", "3"]);
  });

  // Absent data gives undefined, so a list on screen stays as it is, whereas data without records
  // gives null. The stray 4 among the records is skipped.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{}, null],
    [
      { records: [{ msgId: 3, title: "通知", publishTime: 1, msgStatus: 0 }, 4] },
      [{ msgId: "3", title: "通知", publishTime: 1, msgStatus: 0 }],
    ],
  ])("system messages of %j are %j", (data, expected) => {
    expect(SystemMessage.listFromJson(data)).toEqual(expected);
  });

  // The group "30001" stands first in the list to prove that the kind is matched along with the
  // id: the doctor's row must take 3, not 9. The stranger matches nothing and keeps its 2 instead
  // of falling to 0.
  it("unread counts come from the row's own conversation; a row without one keeps its count", () => {
    const d = conversationRow({ identifier: "30001", type: ConversationType.C2C, count: 4 });
    const team = conversationRow({ identifier: "20001" });
    const stranger = conversationRow({ identifier: "99", type: ConversationType.C2C, count: 2 });
    ConversationRow.updateCounts(
      [d, team, stranger],
      [
        { type: 2, groupID: "30001", unreadCount: 9 },
        { type: 1, userID: "30001", unreadCount: 3 },
        { type: 2, groupID: "20001", unreadCount: 1 },
      ],
    );
    expect([d.count, team.count, stranger.count]).toEqual([3, 1, 2]);
    expect(ConversationRow.ofDoctor(doctor("5", { jobTitle: "" })).description).toBe("");
  });
});
