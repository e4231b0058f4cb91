/*
 * Drives the consultation screen's state without a view: the API calls are replaced by spies with
 * canned replies, the state is mounted, and `flush` lets the pending promises settle before each
 * look at the lists. The user, position and conversation list live in shared singletons, so a test
 * sets those it depends on before mounting. The cases cover paging, switching between search and
 * directory, and the single row of a bound care team.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsultApi } from "../../api/ConsultApi";
import { RecommendReply } from "../../models/consult/RecommendReply";
import { UserModel, UserType } from "../../models/UserModel";
import { AppData } from "../../program/AppData";
import { IMCenter } from "../../program/IMCenter";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { flush } from "../../testing/settingsTestKit";
import { ConsultationScreenState } from "./ConsultationScreenState";

const doctors = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `医生${from + i}` }));
/**
 * Ids start at a hundred times the page number, so page 2 holds 200 and 201 and the ids in a list
 * show which pages built it. `orgBindFlag` 0 sends the reply down the directory branch.
 */
const page = (pageNum: number, pages: number) =>
  RecommendReply.fromJson({ orgBindFlag: 0, data: { pageNum, pages, datas: doctors(pageNum * 100, 2) } });

function signIn(userType = UserType.common) {
  const user = new UserModel();
  user.userType = userType;
  UserCenter.defaultCenter().user = user;
}

// Puts the spied API methods back, but not the signed-in user, which is why each test calls
// `signIn` itself.
afterEach(() => vi.restoreAllMocks());

describe("the doctor directory", () => {
  it("asks for the first page at the position, then pages 2 and 3 at the list's end, and no more", async () => {
    signIn();
    AppData().location = { latitude: 39.9, longitude: 116.0 };
    const request = vi
      .spyOn(ConsultApi, "consultMoreList")
      .mockResolvedValueOnce(page(1, 3))
      .mockResolvedValueOnce(page(2, 3))
      .mockResolvedValueOnce(page(3, 3));
    const s = new ConsultationScreenState(undefined);
    s.mount();
    await flush();
    s.loadMore();
    s.loadMore(); // while loading: nothing
    await flush();
    s.loadMore();
    await flush();
    s.loadMore();
    await flush();
    // The first request carries no `pageNum`. Later ones ask for `lastPage + 2`, as `lastPage`
    // counts from zero: 0 gives "2", then 1 gives "3".
    expect(request.mock.calls.map((c) => c[0])).toEqual([
      { longitude: "116.0", latitude: "39.9" },
      { pageNum: "2", longitude: "116.0", latitude: "39.9" },
      { pageNum: "3", longitude: "116.0", latitude: "39.9" },
    ]);
    expect(s.userList.map((r) => r.identifier)).toEqual(["100", "101", "200", "201", "300", "301"]);
  });

  it("a search with no doctors shows an empty list, not the last search's; clearing shows the directory", async () => {
    signIn();
    vi.spyOn(ConsultApi, "consultMoreList").mockResolvedValue(page(1, 1));
    const search = vi
      .spyOn(ConsultApi, "search")
      .mockResolvedValueOnce({
        success: true,
        data: [{ id: "9", imId: "9", name: "刘芳", hospitalName: "", jobTitle: "", headImg: "" }],
      })
      .mockResolvedValueOnce({ success: true, data: [] });
    const s = new ConsultationScreenState(undefined);
    s.mount();
    await flush();
    s.typed("营养");
    s.submit();
    await flush();
    expect(s.userList.map((r) => r.nickName)).toEqual(["刘芳"]);
    // Paging is ignored while search results are shown, so no directory rows get mixed into them.
    s.loadMore();
    s.typed("没有");
    s.submit();
    await flush();
    expect(s.userList).toEqual([]);
    s.clear();
    // No flush is needed: the directory rows were kept during the searches, and clearing only
    // points `userList` back at them.
    expect(s.userList.map((r) => r.identifier)).toEqual(["100", "101"]);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it("a user bound to a care team sees only its row, stored as the team, and its badge follows the conversations", async () => {
    signIn(UserType.hospital);
    vi.spyOn(ConsultApi, "consultMoreList").mockResolvedValue(
      RecommendReply.fromJson({
        orgBindFlag: 1,
        healthCareTeam: { teamBindFlag: 1, team: { id: 20001, name: "慢病管理团队", members: [{ id: 30001 }] } },
      }),
    );
    const s = new ConsultationScreenState(undefined);
    s.mount();
    await flush();
    expect(s.showsSearch).toBe(false);
    expect(s.userList.map((r) => r.identifier)).toEqual(["20001"]);
    // Identity matters here: counts are updated on the rows of `userList`, and the stored team
    // sees them only because it is the same object.
    expect(UserCenter.defaultCenter().team).toBe(s.userList[0]);
    // The list must be in place before the notification, because the observer reads it when
    // called.
    IMCenter.defaultCenter().conversationList = [
      { conversationID: "group_20001", type: 2, groupID: "20001", unreadCount: 3 },
    ];
    NotificationCenter.post("im-update-conversation-list");
    expect(UserCenter.defaultCenter().team?.count).toBe(3);
    s.dispose();
  });
});
