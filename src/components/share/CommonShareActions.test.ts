/*
 * Runs the two share actions against in-memory WeChat and file services, with the router's pop and
 * open replaced by spies so nothing navigates. WeChat sharing must finish before the screen
 * closes; team sharing must write the file before the chat opens. The failure cases check that an
 * error is reported and stops the step after it. The last cases check the file name and the chat
 * address alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConversationRow } from "../../models/consult/ConversationRow";
import { Doctor } from "../../models/consult/Doctor";
import { Application } from "../../navigation/Application";
import { decodeQuery, splitPath } from "../../navigation/Router";
import { crashReport, installPlatform } from "../../platform";
import type { RecordingCrashReport } from "../../platform/crash/CrashReport";
import { MemoryFiles } from "../../platform/files/Files";
import { WeChatService } from "../../platform/wechat/WeChat";
import { UserCenter } from "../../program/UserCenter";
import { toast } from "../../ui";
import { captureFilePath, shareToTeam, shareToWeChat, TOO_FAST_TEXT, teamChatPath } from "./CommonShareActions";

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const doctor = { id: "d1", imId: "d1", name: "王 医生", hospitalName: "", jobTitle: "", headImg: "" };
const row = (identifier: string, nickName: string, doctorList: Doctor[]): ConversationRow => ({
  ...ConversationRow.ofTeam({ id: identifier, name: nickName, hospitalName: "", desc: "", members: [], teamImg: "" }),
  doctorList,
});
/**
 * The identifier holds #, & and =, which would cut the address or add a key if left unencoded; the
 * name's space tests the "+" form.
 */
const team = row("@TGS#2ABC&x=1", "王医生 护理团队", [doctor]);

describe("share sheet actions", () => {
  let wx: WeChatService;
  let fs: MemoryFiles;
  let pop: ReturnType<typeof vi.spyOn>;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    wx = new WeChatService();
    fs = new MemoryFiles();
    installPlatform({ wechat: wx, files: fs });
    pop = vi.spyOn(Application.router, "pop").mockReturnValue(true);
    open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
  });
  afterEach(() => Application.reset());

  it.each(["session", "timeline"] as const)(
    "shares to the %s scene with the image as its own compressed thumbnail, then closes",
    async (scene) => {
      await shareToWeChat(png, scene);
      expect(wx.lastShare).toEqual({ image: png, suffix: ".jpeg", thumbnail: png, compressThumbnail: true, scene });
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  // The error is caught inside the action, so the awaited call still resolves, and the early
  // return skips the pop.
  it("a failing WeChat call leaves the screen open and reaches the crash guard", async () => {
    wx.shareFailure = new Error("wx down");
    await shareToWeChat(png, "session");
    expect(pop).not.toHaveBeenCalled();
    expect((crashReport() as RecordingCrashReport).reports).toHaveLength(1);
  });

  // Each action is wrapped in a function so the team is read when it runs, after the test has set
  // it. With a team present, only the absent image can stop shareToTeam.
  it.each([
    (img?: Uint8Array) => shareToTeam(img, UserCenter.defaultCenter().team),
    (img?: Uint8Array) => shareToWeChat(img, "session"),
  ])("without an image yet: the centred toast and nothing else", async (action) => {
    UserCenter.defaultCenter().team = team;
    await action(undefined);
    expect(toast().state).toMatchObject({ text: TOO_FAST_TEXT, gravity: "center" });
    expect(wx.shares).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it("咨询 writes the PNG to the temporary directory and replaces the page with the team chat", async () => {
    // 1,767,225,600.6 seconds round up, hence the file name ending in 601.
    vi.spyOn(Date, "now").mockReturnValue(1_767_225_600_600);
    UserCenter.defaultCenter().team = team;
    await shareToTeam(png, UserCenter.defaultCenter().team);
    const file = "/tmp/zelvantora/capture_1767225601.png";
    expect(fs.files.get(file)).toEqual(png);
    expect(open).toHaveBeenCalledTimes(1);
    const [path, opts] = open.mock.calls[0];
    expect(opts).toEqual({ replace: true });
    const { segments, queries } = splitPath(path as string);
    expect(segments).toEqual(["consult", "detail"]);
    const q = decodeQuery(queries);
    expect(Object.fromEntries([...q].map(([k, v]) => [k, v]))).toEqual({
      username: ["@TGS#2ABC&x=1"],
      type: ["group"],
      nickname: ["王医生 护理团队"],
      doctorList: [Doctor.listText(team.doctorList)],
      share: [file],
    });
    // The comparison above sees only decoded values; this one pins the raw form, where the space
    // must be "+".
    expect(path).toContain("nickname=%E7%8E%8B%E5%8C%BB%E7%94%9F+%E6%8A%A4");
  });

  // The error is caught before the chat's address is built, so the chat never opens with a path
  // whose file was not written.
  it("a failure while making the file ends without navigation at the crash guard", async () => {
    UserCenter.defaultCenter().team = team;
    fs.failure = new Error("no space");
    await shareToTeam(png, UserCenter.defaultCenter().team);
    expect(open).not.toHaveBeenCalled();
    expect((crashReport() as RecordingCrashReport).reports).toHaveLength(1);
  });

  // Seconds round to the nearest whole number rather than being cut: 1.499 gives 1 and 1.5 gives
  // 2.
  it.each([
    [1000, "/d/capture_1.png"],
    [1499, "/d/capture_1.png"],
    [1500, "/d/capture_2.png"],
  ])("the file of %i ms is %s", (ms, path) => {
    expect(captureFilePath("/d", ms)).toBe(path);
  });

  // An empty list still travels as encoded brackets, so the doctorList key stays present; the
  // slash in the file path is encoded too.
  it("a team row without doctors sends an empty list", () => {
    expect(teamChatPath(row("t1", "团队", []), "/p.png")).toBe(
      "/consult/detail?username=t1&type=group&nickname=%E5%9B%A2%E9%98%9F&doctorList=%5B%5D&share=%2Fp.png",
    );
  });
});
