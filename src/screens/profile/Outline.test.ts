import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headImageAddress } from "../../models/profile/ProfileFields";
import { Gender, UserModel } from "../../models/UserModel";
import { Application } from "../../navigation/Application";
import { installPlatform } from "../../platform";
import { FakeImagePicker } from "../../platform/camera/ImagePicker";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { accepted, answerEndpoints, rejected, sentBodies } from "../../testing/authReplies";
import { toast } from "../../ui";
import { type ActionSheetBody, dialogs } from "../../ui/dialog/DialogService";
import { RenameScreenState } from "./RenameScreenState";
import { editorPath, outlineRows, UserOutlineScreenState } from "./UserOutlineScreenState";

/**
 * A common user (user_type 0) whose profile fields are unset. The argument is spread last, so it
 * can also replace a default, as user_type: 1 does below.
 */
function user(fields: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({ id: "7", phone_no: "13612345678", user_type: 0, imSignature: "s", ...fields });
}

/**
 * Keeps the tests from really navigating. open resolves at once, so code that waits for it goes
 * on, and pop answers true.
 */
function spyRouter() {
  const router = Application.router;
  return {
    open: vi.spyOn(router, "open").mockResolvedValue(undefined),
    pop: vi.spyOn(router, "pop").mockReturnValue(true),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the outline rows", () => {
  it("a complete profile", () => {
    const u = user({ personal_name: "李雷", sex: 0, date: "1990-05-03", height: 172, weight: 66, waistline: 80 });
    // The order matters beyond the display: openRow and editorPath take a row's index, 0 for the
    // name up to 5 for the waistline.
    expect(outlineRows(u)).toEqual([
      { key: "用户名", value: "李雷" },
      { key: "性别", value: "女" },
      { key: "出生日期", value: "1990-5-3" },
      { key: "身高", value: "172cm" },
      { key: "原始体重", value: "66kg" },
      { key: "腰围", value: "80cm" },
    ]);
  });

  // An unset sex is shown as 男, the same default its editor opens with, while an unset date or
  // measurement stays empty.
  it("an empty profile: no name, sex shown as 男, the rest empty", () => {
    expect(outlineRows(user()).map((r) => r.value)).toEqual(["还没有名字~", "男", "", "", "", ""]);
  });

  // Values are percent-encoded so that a name cannot break the query: the & in "王 小&明" becomes %26
  // and the space %20.
  it.each([
    [{ personal_name: "王 小&明" }, 0, "/profile/rename?name=%E7%8E%8B%20%E5%B0%8F%26%E6%98%8E"],
    [{}, 0, "/profile/rename?name="],
    [{ sex: 0 }, 1, "/profile/gender?gender=female"],
    [{}, 1, "/profile/gender?gender=male"],
    [{ date: "1990-05-03" }, 2, "/profile/birthday?selectedBirthday=1990-05-03T00%3A00%3A00.000"],
    [{}, 2, "/profile/birthday?selectedBirthday=2004-03-09T00%3A00%3A00.000"],
    [{ height: 172 }, 3, "/profile/stature?selectedValue=172"],
    [{}, 3, "/profile/stature?selectedValue=160"],
    [{ weight: 66 }, 4, "/profile/bodyWeight?selectedValue=66"],
    [{ waistline: 80 }, 5, "/profile/waistline?selectedValue=80"],
  ])("the editor of %o row %i is %s (an unset field opens at its default)", (fields, index, path) => {
    // The fixed current time makes the default birthday predictable: twenty years before 9 March
    // 2024 is 9 March 2004. The hour, 10, does not carry over; the default is at midnight.
    expect(editorPath(user(fields), index, new Date(2024, 2, 9, 10))).toBe(path);
  });

  // An http address and a path from the root pass unchanged. A leading // also begins with a slash
  // but names a host, so it must not count as a path. Empty text and values that are no text give
  // undefined as well.
  it.each([
    ["http://127.0.0.1:8080/a.png", "http://127.0.0.1:8080/a.png"],
    ["/member-service/files/a.png", "/member-service/files/a.png"],
    ["javascript:alert(1)", undefined],
    ["//evil.example/a.png", undefined],
    ["", undefined],
    [42, undefined],
  ])("head image address %s → %s", (value, expected) => {
    expect(headImageAddress(value)).toBe(expected);
  });
});

describe("the outline screen", () => {
  beforeEach(() => Application.reset());
  afterEach(() => vi.restoreAllMocks());

  // The height is set, so the row has something to edit; it is user_type 1 alone that keeps the
  // editor shut.
  it("a hospital user opens no editor", () => {
    UserCenter.defaultCenter().user = user({ user_type: 1, height: 170 });
    const nav = spyRouter();
    const s = new UserOutlineScreenState({});
    expect(s.editable).toBe(false);
    s.openRow(3);
    expect(nav.open).not.toHaveBeenCalled();
  });

  // The session's user object is replaced here, not altered. The rows can show 181cm only if the
  // state object reads UserCenter again after the notice and does not hold on to the user it was
  // mounted with.
  it("a common user opens the row's editor; an edit elsewhere redraws from the session", () => {
    UserCenter.defaultCenter().user = user({ height: 170 });
    const nav = spyRouter();
    const s = new UserOutlineScreenState({});
    s.mount();
    s.openRow(3);
    expect(nav.open).toHaveBeenCalledWith("/profile/stature?selectedValue=170");
    const replaced = user({ height: 181 });
    UserCenter.defaultCenter().user = replaced;
    NotificationCenter.post("update-profile");
    expect(s.rows[3].value).toBe("181cm");
    s.dispose();
  });

  it("the head image: sheet, gallery, upload, new picture for every observer", async () => {
    // A hospital user on purpose: the row editors are closed to this type, but the head image can
    // still be changed.
    const u = user({ user_type: 1 });
    UserCenter.defaultCenter().user = u;
    const picker = new FakeImagePicker().answer({ path: "/tmp/IMG_0001.jpg", data: new Blob(["x"]) });
    installPlatform({ imagePicker: picker });
    const fake = answerEndpoints({
      "/user_info/updateHeadImg": () => accepted({ head_image: "http://127.0.0.1/files/head-7.jpg" }),
    });
    const posted = vi.fn();
    NotificationCenter.addObserver(posted, "update-profile", posted);
    const s = new UserOutlineScreenState({});
    s.mount();
    // Not awaited, because the call first needs a choice from the sheet, which the test makes only
    // further down; awaiting it here would block the test.
    void s.changeHeadImage();
    const sheet = dialogs().top!.body as ActionSheetBody;
    expect(sheet.options).toEqual(["从相册中选取", "拍照"]);
    sheet.onSelect(0);
    // The choice starts a chain of picking, uploading and storing for which the test holds no
    // promise, so it lets the event loop turn twice.
    await flush();
    await flush();
    expect(picker.requests).toEqual(["gallery"]);
    const form = fake.requests[0].body as FormData;
    // The upload is named after the last part of the picked path, /tmp/IMG_0001.jpg, without the
    // folder.
    expect((form.get("file") as File).name).toBe("IMG_0001.jpg");
    expect(u.headImage).toBe("http://127.0.0.1/files/head-7.jpg");
    expect(s.headImage).toBe("http://127.0.0.1/files/head-7.jpg");
    expect(posted).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  // The two cases stop at different points, before any upload and after a refused one. Both must
  // leave the user's old picture and the toast history untouched.
  it.each([
    ["the picker answers nothing", null, () => accepted({ head_image: "http://x/a.png" })],
    ["the upload is rejected", { path: "a.jpg", data: new Blob(["x"]) }, () => rejected("图片格式不支持")],
  ])("%s: the picture stays and nothing shows", async (_name, picked, answer) => {
    const u = user({ head_image: "http://127.0.0.1/old.png" });
    UserCenter.defaultCenter().user = u;
    installPlatform({ imagePicker: new FakeImagePicker().answer(picked) });
    answerEndpoints({ "/user_info/updateHeadImg": answer });
    const s = new UserOutlineScreenState({});
    // Called directly, past the sheet, so the whole run can be awaited.
    await s.pickAndUpload("camera");
    expect(u.headImage).toBe("http://127.0.0.1/old.png");
    expect(toast().history).toEqual([]);
  });
});

describe("rename", () => {
  beforeEach(() => Application.reset());
  afterEach(() => vi.restoreAllMocks());

  // Eleven characters pass and twelve do not. Only the empty text counts as missing: three blanks
  // are not trimmed and are saved as they are. A refused name sends no request and leaves the page
  // open.
  it.each([
    ["", "请输入用户名", false],
    ["一二三四五六七八九十一二", "用户名最长11个字", false],
    ["一二三四五六七八九十一", "保存成功", true],
    ["   ", "保存成功", true],
  ])("%j → %s", async (name, message, sent) => {
    UserCenter.defaultCenter().user = user({ personal_name: "旧名" });
    // Echoes the name it was sent, so the session user must end up with exactly what was typed.
    const fake = answerEndpoints({
      "/user_info/commit_user_info": (b) => accepted({ personal_name: b.personal_name }),
    });
    const nav = spyRouter();
    const s = new RenameScreenState({ name: "旧名" });
    s.onChanged(name);
    await s.save();
    expect(toast().lastText).toBe(message);
    expect(sentBodies(fake)).toEqual(sent ? [{ personal_name: name, type: 6 }] : []);
    expect(nav.pop).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(UserCenter.defaultCenter().user?.personalName).toBe(name);
  });

  // The toast takes its text from the server's reply, and the page is not popped, so the typed
  // name can be corrected.
  it("a rejected name shows the server's message and stays open", async () => {
    UserCenter.defaultCenter().user = user();
    answerEndpoints({ "/user_info/commit_user_info": () => rejected("用户名含有敏感词") });
    const nav = spyRouter();
    const s = new RenameScreenState({});
    expect(s.text).toBe("");
    s.onChanged("张三");
    await s.save();
    expect(toast().lastText).toBe("用户名含有敏感词");
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it("a second 保存 while the request runs, or after it, sends nothing and closes nothing", async () => {
    UserCenter.defaultCenter().user = user();
    const fake = answerEndpoints({
      "/user_info/commit_user_info": (b) => accepted({ personal_name: b.personal_name }),
    });
    const nav = spyRouter();
    const s = new RenameScreenState({});
    s.onChanged("张三");
    // Both calls start before a reply can arrive, so the second has to be turned away at once and
    // not after waiting. The later third call shows that a success keeps the way closed, since the
    // page has already been popped.
    await Promise.all([s.save(), s.save()]);
    await s.save();
    expect(fake.requests).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(toast().history.map((t) => t.text)).toEqual(["保存成功"]);
  });

  // The counterpart to the test above: a rejection must open the way again, or a corrected name
  // could not be sent.
  it("after a rejection 保存 sends again", async () => {
    UserCenter.defaultCenter().user = user();
    const fake = answerEndpoints({ "/user_info/commit_user_info": () => rejected("用户名含有敏感词") });
    spyRouter();
    const s = new RenameScreenState({});
    s.onChanged("张三");
    await s.save();
    await s.save();
    expect(fake.requests).toHaveLength(2);
  });

  // Clearing changes the state's text only; to save the empty text would then meet the check for a
  // missing name.
  it("starts with the name argument and the clear button empties it", () => {
    const s = new RenameScreenState({ name: "韩梅梅" });
    expect(s.text).toBe("韩梅梅");
    s.clear();
    expect(s.text).toBe("");
  });
});

void Gender;
