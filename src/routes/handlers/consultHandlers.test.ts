/*
 * Opens consultation addresses through the routePage helper and checks the props their screens
 * would receive. The cases cover the round trip from a conversation row to a path and back, the
 * fallbacks for bad input, and the single use of a shared picture.
 */
import { describe, expect, it } from "vitest";
import { rememberSharedFile } from "../../components/share/sharedFiles";
import { ConversationType } from "../../models/consult/TimConversationModel";
import { conversationRow, doctor } from "../../testing/consultFixtures";
import { routePage } from "../../testing/routeTestKit";
import { chatPath } from "../../views/consult/ConversationCells";

const open = routePage;

describe("the consultation routes", () => {
  // The identifier and nickname contain & and =, which would split into extra parameters if
  // chatPath did not encode them; g&type=C2C would then also supply a type of its own.
  it("a chat path built from a row reads back as the same chat, reserved characters and all", () => {
    const row = conversationRow({
      identifier: "g&type=C2C",
      nickName: "王医生 护理团队&x=1",
      doctorList: [doctor("30001", { name: "王 建国" })],
    });
    const path = chatPath(row);
    expect(path).not.toMatch(/[ "{}]/);
    const { props } = open(path);
    expect(props).toMatchObject({
      username: "g&type=C2C",
      nickname: "王医生 护理团队&x=1",
      type: ConversationType.group,
    });
    expect(props.doctorList).toEqual(row.doctorList);
  });

  // The second text decodes to {"id":1}, which is valid JSON but an object, so both the parse
  // failure and the wrong shape are covered.
  it.each([
    ["not JSON", "%7Bbroken"],
    ["not a list", "%7B%22id%22%3A1%7D"],
  ])("a chat whose doctor list is %s opens with none", (_name, list) => {
    expect(open(`/consult/detail?username=1&type=C2C&doctorList=${list}`).props.doctorList).toEqual([]);
  });

  // Type names are matched by case: c2c is present, so the page opens, but it matches no name and
  // the type is undefined.
  it.each([
    ["type=group", { type: ConversationType.group, doctorList: [], share: undefined }],
    ["type=c2c", { type: undefined }],
  ])("/consult/detail?%s", (query, props) => {
    expect(open(`/consult/detail?username=20001&${query}`).props).toMatchObject(props);
  });

  it("a chat without a kind is no page", () => {
    expect(open("/consult/detail?username=1").path).toBeUndefined();
  });

  it("sends only a picture the share sheet made, and only once", () => {
    const path = "/tmp/zelvantora/capture_1.png";
    const address = `/consult/detail?username=20001&type=group&share=${encodeURIComponent(path)}`;
    // The order matters: the path is refused before rememberSharedFile, accepted once after it,
    // and refused again because the first accepted opening used it up.
    expect(open(address).props.share).toBeUndefined();
    expect(open("/consult/detail?username=20001&type=group&share=%2Fdata%2Fprivate.db").props.share).toBeUndefined();
    rememberSharedFile(path);
    expect(open(address).props.share).toBe(path);
    expect(open(address).props.share).toBeUndefined();
  });

  it("the member list and the profile read their keys", () => {
    const members = encodeURIComponent(JSON.stringify([{ id: "30001", name: "王建国" }, { id: "30002" }]));
    const team = open(`/consult/member?doctorList=${members}&showName=%E5%9B%A2%E9%98%9F+A`).props;
    // The + in showName decodes to a space, giving "团队 A".
    expect((team.doctorList as { id: string }[]).map((d) => d.id)).toEqual(["30001", "30002"]);
    expect(team.showName).toBe("团队 A");
    expect(open("/consult/intro?doctorID=7&foo=1").props).toEqual({ doctorId: "7" });
  });
});
