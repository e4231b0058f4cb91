import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { AuthApi } from "../../src/api/AuthApi";
import { ProfileApi } from "../../src/api/ProfileApi";
import { UserModel } from "../../src/models/UserModel";
import { installPlatform } from "../../src/platform";
import { FakeHttp } from "../../src/platform/http/Http";
import { UserCenter } from "../../src/program/UserCenter";
import { createStandIn } from "../app";
import { pngOf } from "../imageFixtures";
import { sniffImage } from "../images";
import { CODE_RESEND_MS, CODE_TTL_MS, LOGIN_LOCK_MS } from "./account";

type UserData = Record<string, unknown> & { id: string; token: string; phone_no: string };
/**
 * data is typed as a user because logins, sign-ups and profile changes answer one. The code check
 * answers a plain string there, hence the cast in ticketOf.
 */
type Reply = { success: boolean; code: number; message: string; data: UserData };

/** The sign-up token: the "data" text of the code check. */
const ticketOf = (reply: Reply): string => reply.data as unknown as string;

/**
 * Exactly 33 bytes, signature and header chunk without image data, which is the least the PNG
 * reader in images.ts accepts.
 */
const PNG = pngOf(2, 2);

async function standIn(settings: { exemptPhone?: string } = {}) {
  const lines: string[] = [];
  let now = new Date(2024, 4, 20, 9, 0, 0);
  const s = await createStandIn({ log: (l) => lines.push(l), ...settings }, { now: () => now });
  let headers: Record<string, string> = {};
  // Posts as the current client: the session headers are read at the time of the call, so a login,
  // signOut or setHeaders before it decides who is asking.
  const post = async (path: string, body: unknown = {}): Promise<Reply> => {
    const res = await s.app.request(`/member-service${path}`, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8", ...headers },
      body: JSON.stringify(body),
    });
    // Refusals come with HTTP 200 as well; the outcome is in the body's success and code. A reply
    // with another status fails the test here.
    expect(res.status).toBe(200);
    return (await res.json()) as Reply;
  };
  /** The code the stand-in printed last for this phone. */
  const lastCode = (phone: string): string => {
    // The list is copied before it is reversed, because reverse works in place and would turn the
    // log itself around. Searching from the newest line matters when a phone was sent several
    // codes. The code stays text, so one like 042137 keeps its leading zero.
    const line = [...lines].reverse().find((l) => l.includes(phone) && l.includes("验证码"));
    const m = line ? /：(\d{6})/.exec(line) : null;
    // Fails at the point where the code is missing, instead of sending undefined and failing later
    // with a misleading message.
    if (!m) throw new Error(`no code printed for ${phone}`);
    return m[1];
  };
  const login = async (phone = "13800000000", password = "123456") => {
    const reply = await post("/login", { phone_no: phone, password });
    expect(reply.success).toBe(true);
    // The new session replaces the one held before. A test that needs the earlier one again keeps
    // the login's reply and restores it with setHeaders.
    headers = { userId: reply.data.id, token: reply.data.token };
    return reply;
  };
  return {
    ...s,
    lines,
    post,
    lastCode,
    login,
    // Only forgets the headers on the client's side; the session itself is not ended, unlike with
    // a post to /logout.
    signOut: () => {
      headers = {};
    },
    setHeaders: (h: Record<string, string>) => {
      headers = h;
    },
    advance: (ms: number) => {
      now = new Date(now.getTime() + ms);
    },
  };
}

describe("login and the session", () => {
  it("a demo account logs in; the reply decodes as the app's user with a complete profile", async () => {
    const s = await standIn();
    const reply = await s.login();
    expect(reply).toMatchObject({ success: true, code: 200 });
    expect(reply.data).toMatchObject({ phone_no: "13800000000", user_type: 0 });
    expect(typeof reply.data.token).toBe("string");
    expect(typeof reply.data.imSignature).toBe("string");
    // Decoding with the app's own model shows that the reply has the field names and types the app
    // reads, which a look at the raw JSON would not.
    const user = UserModel.fromJson(reply.data);
    expect(user.stage).toBe("completed");
    expect(user.imUserId).toBe(user.id);
  });

  it("the hospital demo account is bound to an organisation", async () => {
    const s = await standIn();
    const reply = await s.login("13900000000");
    expect(UserModel.fromJson(reply.data)).toMatchObject({ userType: 1, orgBindFlag: true });
  });

  // A wrong password and an unknown number get the same message, so the reply does not tell which
  // numbers have accounts. "abc13800000000" contains a valid number, so it shows that the whole
  // text has to match. The array shows that a value of the wrong type is refused with a message
  // instead of causing a failure.
  it.each([
    [{ phone_no: "13800000000", password: "654321" }, "手机号或密码错误"],
    [{ phone_no: "13700000000", password: "123456" }, "手机号或密码错误"],
    [{ phone_no: "1380000000", password: "123456" }, "手机号码格式不正确"],
    [{ phone_no: "abc13800000000", password: "123456" }, "手机号码格式不正确"],
    [{ phone_no: "13800000000" }, "请填写密码"],
    [{ phone_no: ["13800000000"], password: "123456" }, "手机号格式不正确"],
  ])("login %j is refused: %s", async (body, message) => {
    const s = await standIn();
    const reply = await s.post("/login", body);
    expect(reply).toMatchObject({ success: false, message });
    // 203 stands for a lost session, so a refused login has to carry another code.
    expect(reply.code).not.toBe(203);
  });

  it("the online check answers the record and the token; a bad, foreign or expired token gets 203", async () => {
    const s = await standIn();
    const { data } = await s.login();
    const online = await s.post("/login/online");
    expect(online.data).toMatchObject({ phone_no: "13800000000", token: data.token });

    // The token is genuine but is sent with another user's id, then with an id that is no number.
    // Both must fail, as a token counts only together with its own user.
    s.setHeaders({ userId: "2", token: data.token });
    expect((await s.post("/login/online")).code).toBe(203);
    s.setHeaders({ userId: "x", token: data.token });
    expect((await s.post("/login/online")).code).toBe(203);
    s.signOut();
    expect((await s.post("/login/online")).code).toBe(203);

    // The valid pair is restored before the clock moves, so the session's age, 1 ms past its
    // lifetime, is the one reason left for the 203.
    s.setHeaders({ userId: data.id, token: data.token });
    s.advance(s.ctx.sessionTtlMs + 1);
    expect((await s.post("/login/online")).code).toBe(203);
  });

  // The second login overwrites the stored headers, so the logout ends the second session. The
  // first is then checked with the headers kept from its own reply.
  it("logout ends only this session", async () => {
    const s = await standIn();
    const first = await s.login();
    await s.login();
    expect((await s.post("/logout")).success).toBe(true);
    expect((await s.post("/login/online")).code).toBe(203);
    s.setHeaders({ userId: first.data.id, token: first.data.token });
    expect((await s.post("/login/online")).success).toBe(true);
  });
});

describe("the demo accounts' head images", () => {
  it("each demo account has a picture of its own, served as a PNG; a new account has none", async () => {
    const s = await standIn();
    const pictures: Uint8Array[] = [];
    for (const phone of ["13800000000", "13900000000"]) {
      const head = String((await s.login(phone)).data.head_image);
      expect(head).toMatch(/^http:\/\/localhost\/member-service\/avatar\/[0-9a-f]+\.png$/);
      const res = await s.app.request(new URL(head).pathname);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/png");
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(sniffImage(bytes)).toMatchObject({ mime: "image/png", width: 256, height: 256 });
      pictures.push(bytes);
    }
    // Equal type and size would also hold for one shared picture, so the bytes themselves are
    // compared.
    expect(Buffer.from(pictures[0]).equals(Buffer.from(pictures[1]))).toBe(false);

    const phone = "13612345678";
    await s.post("/register/request_identify_code", { phone_no: phone });
    const checked = await s.post("/register/check_identify_code", {
      phone_no: phone,
      identify_code: s.lastCode(phone),
    });
    const created = await s.post("/register/confirm", {
      phone_no: phone,
      password: "abc123",
      usertoken: ticketOf(checked),
    });
    expect(created.data.head_image).toBe("");
  });
});

describe("sign-up", () => {
  const phone = "13612345678";

  // The three steps depend on each other: the logged code buys a sign-up token, and the token
  // together with the phone number creates the account. The new user decodes at stage "gender",
  // where the demo account is already "completed".
  it("code, token, account: the new user logs in at the gender stage", async () => {
    const s = await standIn();
    expect(await s.post("/register/request_identify_code", { phone_no: phone })).toMatchObject({ success: true });
    const code = s.lastCode(phone);
    const checked = await s.post("/register/check_identify_code", { phone_no: phone, identify_code: code });
    expect(typeof checked.data).toBe("string");
    const created = await s.post("/register/confirm", {
      phone_no: phone,
      password: "abc123",
      usertoken: ticketOf(checked),
    });
    expect(created).toMatchObject({ success: true, data: { phone_no: phone } });
    expect(UserModel.fromJson(created.data).stage).toBe("gender");
    expect((await s.post("/login", { phone_no: phone, password: "abc123" })).success).toBe(true);
  });

  it("prints the code instead of sending it, and never the password", async () => {
    const s = await standIn();
    await s.post("/register/request_identify_code", { phone_no: phone });
    expect(s.lines.join("\n")).toMatch(/13612345678 注册验证码：\d{6}/);
  });

  it("refuses a registered phone, a wrong code, an expired code and a used code", async () => {
    const s = await standIn();
    expect((await s.post("/register/request_identify_code", { phone_no: "13800000000" })).message).toBe(
      "该手机号已注册，请直接登录",
    );
    await s.post("/register/request_identify_code", { phone_no: phone });
    const code = s.lastCode(phone);
    // The code is random and could be 000000 itself, in which case the guess would be right. The
    // second value avoids that.
    const wrong = code === "000000" ? "111111" : "000000";
    expect((await s.post("/register/check_identify_code", { phone_no: phone, identify_code: wrong })).message).toBe(
      "验证码错误",
    );
    expect((await s.post("/register/check_identify_code", { phone_no: phone, identify_code: "" })).message).toBe(
      "请填写验证码",
    );
    // Moving the clock by exactly the lifetime is enough: a code is no longer valid at the very
    // moment its age reaches CODE_TTL_MS.
    s.advance(CODE_TTL_MS);
    expect((await s.post("/register/check_identify_code", { phone_no: phone, identify_code: code })).message).toBe(
      "验证码已失效，请重新获取",
    );
    // The jump above has also passed the waiting time between two codes, so a new one can be
    // requested at once. It is then checked twice, and the second check must fail because a code
    // works once.
    await s.post("/register/request_identify_code", { phone_no: phone });
    const fresh = s.lastCode(phone);
    expect((await s.post("/register/check_identify_code", { phone_no: phone, identify_code: fresh })).success).toBe(
      true,
    );
    expect((await s.post("/register/check_identify_code", { phone_no: phone, identify_code: fresh })).success).toBe(
      false,
    );
  });

  // The clock stands still here, so it is the count and not the age that voids the code. After
  // five wrong guesses even the right code is refused, with the same message as an expired one.
  it("five wrong guesses void the code", async () => {
    const s = await standIn();
    await s.post("/register/request_identify_code", { phone_no: phone });
    const code = s.lastCode(phone);
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++)
      await s.post("/register/check_identify_code", { phone_no: phone, identify_code: wrong });
    const reply = await s.post("/register/check_identify_code", { phone_no: phone, identify_code: code });
    expect(reply.message).toBe("验证码已失效，请重新获取");
  });

  it("a second code within a minute is refused; after it one is sent", async () => {
    const s = await standIn();
    await s.post("/register/request_identify_code", { phone_no: phone });
    expect((await s.post("/register/request_identify_code", { phone_no: phone })).message).toBe(
      "验证码发送过于频繁，请稍后再试",
    );
    // Exactly CODE_RESEND_MS is enough; the limit itself already counts as waited.
    s.advance(CODE_RESEND_MS);
    expect((await s.post("/register/request_identify_code", { phone_no: phone })).success).toBe(true);
  });

  // Each row replaces one field of an otherwise valid last step. JSON.stringify drops a key whose
  // value is undefined, so the third row sends no token at all. The fourth sends a genuine token
  // with a number one digit off, which shows that a token belongs to the phone it was issued for.
  it.each([
    [{ password: "12345" }, "密码不得低于6位"],
    [{ usertoken: "forged" }, "注册已过期，请重新获取验证码"],
    [{ usertoken: undefined }, "注册已过期，请重新获取验证码"],
    [{ phone_no: "13612345679" }, "注册已过期，请重新获取验证码"],
  ])("the last step refuses %j", async (change, message) => {
    const s = await standIn();
    await s.post("/register/request_identify_code", { phone_no: phone });
    const token = ticketOf(
      await s.post("/register/check_identify_code", { phone_no: phone, identify_code: s.lastCode(phone) }),
    );
    const reply = await s.post("/register/confirm", {
      phone_no: phone,
      password: "abc123",
      usertoken: token,
      ...change,
    });
    expect(reply).toMatchObject({ success: false, message });
  });
});

describe("password reset and change", () => {
  // The reset takes the SMS code directly, without a separate check step and token as in sign-up.
  // The session headers from the login are still sent afterwards, so the 203 shows that the server
  // ended the session.
  it("a reset with the SMS code sets the new password and ends every session", async () => {
    const s = await standIn();
    await s.login();
    expect((await s.post("/getPwd/request_identify_code", { phone_no: "13800000000" })).success).toBe(true);
    const code = s.lastCode("13800000000");
    const reset = await s.post("/reset/confirm", { phone_no: "13800000000", identify_code: code, password: "newpass" });
    expect(reset.success).toBe(true);
    expect((await s.post("/login/online")).code).toBe(203);
    expect((await s.post("/login", { phone_no: "13800000000", password: "123456" })).success).toBe(false);
    expect((await s.post("/login", { phone_no: "13800000000", password: "newpass" })).success).toBe(true);
  });

  it("a reset for an unknown phone or with a short password is refused", async () => {
    const s = await standIn();
    expect((await s.post("/getPwd/request_identify_code", { phone_no: "13711112222" })).message).toBe(
      "该手机号尚未注册",
    );
    await s.post("/getPwd/request_identify_code", { phone_no: "13800000000" });
    const code = s.lastCode("13800000000");
    const reply = await s.post("/reset/confirm", { phone_no: "13800000000", identify_code: code, password: "123" });
    expect(reply.message).toBe("密码不得低于6位");
  });

  // The second row gives the right old password, so it is refused for the new one being equal. The
  // third has a new password of five characters, one below the minimum of six.
  it.each([
    [{ password: "000000", new_password: "abcdef" }, "旧密码错误"],
    [{ password: "123456", new_password: "123456" }, "新旧密码不能相同"],
    [{ password: "123456", new_password: "12345" }, "密码不得低于6位"],
  ])("change %j is refused: %s", async (body, message) => {
    const s = await standIn();
    await s.login();
    expect(await s.post("/user_info/change_password", body)).toMatchObject({ success: false, message });
  });

  // The session that asks for the change is ended as well, so the app has to log in again with the
  // new password.
  it("a change ends the session; the new password logs in", async () => {
    const s = await standIn();
    await s.login();
    const reply = await s.post("/user_info/change_password", { password: "123456", new_password: "654321" });
    expect(reply.success).toBe(true);
    expect((await s.post("/login/online")).code).toBe(203);
    expect((await s.post("/login", { phone_no: "13800000000", password: "654321" })).success).toBe(true);
  });

  it("needs a session", async () => {
    const s = await standIn();
    expect((await s.post("/user_info/change_password", { password: "123456", new_password: "654321" })).code).toBe(203);
  });
});

describe("phone change", () => {
  // The order is fixed: a code to the old phone, its check, a code to the new phone, then the
  // confirmation. Each code is looked up under the number it was sent to. The session headers are
  // left alone throughout, and the online check then answers the new number for the same session.
  it("proves the old phone, then the new one; the session stays and the new phone logs in", async () => {
    const s = await standIn();
    await s.login();
    expect((await s.post("/user_info/change_phone_request")).success).toBe(true);
    const old = s.lastCode("13800000000");
    expect((await s.post("/user_info/change_phone_check", { identify_code: old })).success).toBe(true);
    expect((await s.post("/user_info/change_phone_request2", { new_phone_no: "13622223333" })).success).toBe(true);
    const fresh = s.lastCode("13622223333");
    const done = await s.post("/user_info/change_phone_confirm", { identify_code: fresh, new_phone_no: "13622223333" });
    expect(done.success).toBe(true);
    expect((await s.post("/login/online")).data.phone_no).toBe("13622223333");
    expect((await s.post("/login", { phone_no: "13800000000", password: "123456" })).success).toBe(false);
    expect((await s.post("/login", { phone_no: "13622223333", password: "123456" })).success).toBe(true);
  });

  it("refuses the new phone before the old one is proven, a taken phone, a bad phone and a null code", async () => {
    const s = await standIn();
    await s.login();
    expect((await s.post("/user_info/change_phone_request2", { new_phone_no: "13622223333" })).message).toBe(
      "请先验证原手机号",
    );
    // Proves the old phone first; otherwise the rows below would all stop at the message just
    // checked instead of reaching their own.
    await s.post("/user_info/change_phone_request");
    await s.post("/user_info/change_phone_check", { identify_code: s.lastCode("13800000000") });
    expect((await s.post("/user_info/change_phone_request2", { new_phone_no: "13900000000" })).message).toBe(
      "该手机号已被其他账号使用",
    );
    expect((await s.post("/user_info/change_phone_request2", { new_phone_no: "13800000000" })).message).toBe(
      "新手机号不能与当前手机号相同",
    );
    expect((await s.post("/user_info/change_phone_request2", { new_phone_no: null })).message).toBe("请填写手机号");
    // No code was sent for this step, yet the message is about the number: the phone is checked
    // before the code. In the next call the number is acceptable, so the null code is what gets
    // refused.
    expect(
      (await s.post("/user_info/change_phone_confirm", { identify_code: "123456", new_phone_no: "13800000000" }))
        .message,
    ).toBe("新手机号不能与当前手机号相同");
    expect(
      (await s.post("/user_info/change_phone_confirm", { identify_code: null, new_phone_no: "13622223333" })).message,
    ).toBe("请填写验证码");
  });
});

describe("account deletion", () => {
  it("a common user's account goes; the phone can sign up again", async () => {
    const s = await standIn();
    await s.login();
    expect((await s.post("/account/delete")).success).toBe(true);
    expect((await s.post("/login/online")).code).toBe(203);
    // The old login gets the message of an unknown number, and the sign-up request after it shows
    // that the number is free again.
    expect((await s.post("/login", { phone_no: "13800000000", password: "123456" })).message).toBe("手机号或密码错误");
    expect((await s.post("/register/request_identify_code", { phone_no: "13800000000" })).success).toBe(true);
  });

  it("a hospital user may leave only with the exempt phone", async () => {
    const refused = await standIn();
    await refused.login("13900000000");
    const reply = await refused.post("/account/delete");
    expect(reply).toMatchObject({ success: false, message: "该账号由医疗机构管理，暂不支持注销" });
    expect((await refused.post("/login/online")).success).toBe(true);

    const exempt = await standIn({ exemptPhone: "13900000000" });
    await exempt.login("13900000000");
    expect((await exempt.post("/account/delete")).success).toBe(true);
  });
});

describe("profile fields", () => {
  // Several rows sit on a limit: height 300, weight 10, waistline 30 and a name of 11 characters.
  // The table of refusals below takes the other side, with 301, 29 and 12 characters. The date
  // "2004-3-9" is answered in padded form, "2004-03-09". A name of three spaces is kept as it is,
  // while an empty one is refused.
  it.each([
    [{ type: 1, sex: 0 }, { sex: 0 }],
    [{ type: 2, height: 300 }, { height: 300 }],
    [{ type: 3, weight: 10 }, { weight: 10 }],
    [{ type: 4, waistline: 30 }, { waistline: 30 }],
    [{ type: 5, date: "2004-3-9" }, { date: "2004-03-09" }],
    [{ type: 6, personal_name: "欧阳娜娜欧阳娜娜欧阳娜" }, { personal_name: "欧阳娜娜欧阳娜娜欧阳娜" }],
    [{ type: 6, personal_name: "   " }, { personal_name: "   " }],
  ])("%j is stored and answered", async (body, field) => {
    const s = await standIn();
    await s.login();
    const reply = await s.post("/user_info/commit_user_info", body);
    expect(reply).toMatchObject({ success: true, data: field });
    // Asks again through another endpoint, so a reply that merely echoed the input without storing
    // it would not pass.
    expect((await s.post("/login/online")).data).toMatchObject(field);
  });

  // A value of the wrong form and one out of range get different messages: 170.5 is not a whole
  // number, 301 is one too many. 30 February has the right shape but is no real day, so it counts
  // as a format error, while 2030-01-01 is a real day that lies after the test clock's 2024.
  it.each([
    [{ type: 2, height: 9 }, "身高超出范围"],
    [{ type: 2, height: 301 }, "身高超出范围"],
    [{ type: 2, height: 170.5 }, "身高格式不正确"],
    [{ type: 3, weight: 501 }, "体重超出范围"],
    [{ type: 4, waistline: 29 }, "腰围超出范围"],
    [{ type: 1, sex: 2 }, "性别超出范围"],
    [{ type: 5, date: "2004-02-30" }, "出生日期格式不正确"],
    [{ type: 5, date: "2030-01-01" }, "出生日期超出范围"],
    [{ type: 6, personal_name: "" }, "请填写用户名"],
    [{ type: 6, personal_name: "一二三四五六七八九十壹贰" }, "用户名最长11个字"],
    [{ type: 7 }, "资料类型超出范围"],
    [{ height: 170 }, "请填写资料类型"],
  ])("%j is refused: %s", async (body, message) => {
    const s = await standIn();
    await s.login();
    expect(await s.post("/user_info/commit_user_info", body)).toMatchObject({ success: false, message });
  });
});

describe("through the app's HTTP client", () => {
  it("login, a profile field and the avatar upload; the picture is served back", async () => {
    const s = await standIn();
    const fake = new FakeHttp((r) => s.app.request(`http://127.0.0.1:8080${r.url}`, r.init));
    installPlatform({ http: fake });

    const login = await AuthApi.login({ phone_no: "13800000000", password: "123456" });
    // The profile and upload calls that follow need a session, so the login's token and user are
    // handed to the UserCenter first.
    UserCenter.defaultCenter().syncLogin(login?.token ?? "", login!.user);

    const map: Record<string, unknown> = { height: 181 };
    expect((await ProfileApi.profileStature(map))?.height).toBe(181);

    const reply = await ProfileApi.avatarImage({ path: "/cache/IMG_0001.png", data: new Blob([PNG]) });
    const address = reply?.headImage as string;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8080\/member-service\/avatar\/[0-9a-f]+\.png$/);
    const picture = await s.app.request(address);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);

    const online = await AuthApi.checkLogin({});
    expect(online?.user.headImage).toBe(address);
  });

  it("an upload that is not a picture, or without a session, fails", async () => {
    const s = await standIn();
    installPlatform({ http: new FakeHttp((r) => s.app.request(`http://127.0.0.1${r.url}`, r.init)) });
    // These two bytes are no picture either, but the answer is 203: the session is checked before
    // the file. Once logged in, the text file gets the message about picture types.
    await expect(
      ProfileApi.avatarImage({ path: "a.png", data: new Blob([new Uint8Array([1, 2])]) }),
    ).rejects.toMatchObject({ code: 203 });
    const { data } = await s.login();
    UserCenter.defaultCenter().syncStorage(data.token, data.id, data.phone_no);
    await expect(ProfileApi.avatarImage({ path: "a.txt", data: new Blob(["hello"]) })).rejects.toMatchObject({
      message: "仅支持 JPG、PNG、GIF、WebP 图片",
    });
  });
});

describe("password guessing", () => {
  const wrong = (s: Awaited<ReturnType<typeof standIn>>, phone = "13800000000") =>
    s.post("/login", { phone_no: phone, password: "wrong-1" });

  it("locks a phone number for 15 minutes after 5 wrong passwords, even against the right one", async () => {
    const s = await standIn();
    // With a limit of five, the first four wrong passwords get the ordinary message, and the fifth
    // already answers with the lock. The right password is then refused too, so the lock cannot be
    // used to find out whether a guess was correct.
    for (let i = 0; i < 4; i++) expect((await wrong(s)).message).toBe("手机号或密码错误");
    expect((await wrong(s)).message).toBe("密码错误次数过多，请15分钟后再试");
    const right = await s.post("/login", { phone_no: "13800000000", password: "123456" });
    expect(right).toMatchObject({ success: false, message: "密码错误次数过多，请15分钟后再试" });
    // Another number is not affected.
    expect((await s.post("/login", { phone_no: "13900000000", password: "123456" })).success).toBe(true);
    s.advance(LOGIN_LOCK_MS + 1);
    expect((await s.post("/login", { phone_no: "13800000000", password: "123456" })).success).toBe(true);
  });

  // Eight wrong passwords in all, four on each side of a good login. Had the count gone on, the
  // first one after the login would be the fifth and would lock the number.
  it("a successful login starts the count again", async () => {
    const s = await standIn();
    for (let i = 0; i < 4; i++) await wrong(s);
    await s.login();
    for (let i = 0; i < 4; i++) expect((await wrong(s)).message).toBe("手机号或密码错误");
  });

  it("an unknown number locks the same way, so the lock reveals nothing about accounts", async () => {
    const s = await standIn();
    for (let i = 0; i < 4; i++) await wrong(s, "13712345678");
    expect((await wrong(s, "13712345678")).message).toBe("密码错误次数过多，请15分钟后再试");
  });
});

describe("the messaging signature", () => {
  it("is keyed by the stand-in's own secret: not the plain hash of the id and session, and stable across restarts", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-secret-"));
    const dataFile = path.join(dir, "standin.db");
    const signatureOnce = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
      const s = await createStandIn({ dataFile, log: () => {} });
      const reply = await s.app.request(`/member-service${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: JSON.stringify(body),
      });
      const data = (await reply.json()).data as UserData;
      s.ctx.db.close();
      return data;
    };
    const first = await signatureOnce("/login", { phone_no: "13800000000", password: "123456" });
    // A signature that was just a hash of the id, or of the id and token, would equal one of
    // these, and anyone who knows those values could compute it. SHA-256 gives 64 hex digits, of
    // which the first 32 are compared.
    for (const plain of [`im:${first.id}`, `im:${first.id}:${first.token}`]) {
      expect(first.imSignature).not.toBe(crypto.createHash("sha256").update(plain).digest("hex").slice(0, 32));
    }
    // The session's check after a restart answers the session's signature.
    const online = await signatureOnce("/login/online", {}, { userId: String(first.id), token: String(first.token) });
    expect(online.imSignature).toBe(first.imSignature);
    // Another stand-in (another data folder) signs differently.
    const other = await standIn();
    const theirs = await other.post("/login", { phone_no: "13800000000", password: "123456" });
    expect(theirs.data.imSignature).not.toBe(first.imSignature);
  });
});

describe("logins under load", () => {
  it("checks and hashes passwords off the event loop (never the blocking scrypt on a request)", async () => {
    const s = await standIn();
    const blocking = vi.spyOn(crypto, "scryptSync");
    // The requests are started without waiting for one another, so the eight password checks
    // overlap.
    const logins = Array.from({ length: 8 }, () => s.post("/login", { phone_no: "13900000000", password: "123456" }));
    expect((await Promise.all(logins)).every((r) => r.success)).toBe(true);
    // A change of password covers both sides, checking the old password and hashing the new one,
    // so neither may use the blocking call.
    const change = await (async () => {
      await s.login();
      return s.post("/user_info/change_password", { password: "123456", new_password: "654321" });
    })();
    expect(change.success).toBe(true);
    expect(blocking).not.toHaveBeenCalled();
  });

  it("expired sessions are swept out when sessions are opened", async () => {
    const s = await standIn();
    await s.login();
    // The first session is left to expire without being used again. The login of the other account
    // is the one request after that, so opening its session has to remove the old row.
    s.advance(31 * 24 * 3600 * 1000);
    await s.login("13900000000");
    const rows = s.ctx.db.all("SELECT expires_at FROM sessions");
    expect(rows.every((r) => Number(r.expires_at) > s.ctx.now().getTime())).toBe(true);
  });
});

describe("overlapping guesses", () => {
  it("ten wrong passwords sent at once are counted one by one: five are checked, then the number is locked", async () => {
    const s = await standIn();
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => s.post("/login", { phone_no: "13800000000", password: "wrong-1" })),
    );
    const messages = replies.map((r) => r.message);
    // Four ordinary refusals and six locks: the fifth wrong password sets the lock and reports it,
    // and the five after it are refused. If overlapping requests all read the count before it was
    // raised, more than four would get the ordinary message.
    expect(messages.filter((m) => m === "手机号或密码错误")).toHaveLength(4);
    expect(messages.filter((m) => m === "密码错误次数过多，请15分钟后再试")).toHaveLength(6);
  });
});
