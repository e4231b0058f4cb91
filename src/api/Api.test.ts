/*
 * Drives Api and the endpoint classes against a fake transport, checking what goes out and how a
 * reply or failure comes back. A test sets the fake's responder, makes a call, then reads the
 * recorded requests, the settled promise or the count of "token-expired" posts. Replies pass
 * through the time limit, the status check, JSON decoding and the envelope check in that order,
 * and the groups follow these stages before turning to uploads, endpoint methods and error toasts.
 * The fake and the counter are renewed before a test runs, so request indexes start at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { FakeHttp, type RecordedRequest } from "../platform/http/Http";
import { UserCenter } from "../program/UserCenter";
import { NotificationCenter } from "../state/NotificationCenter";
import { toast } from "../ui";
import { ErrorHandler } from "../ui/ErrorHandler";
import { Api } from "./Api";
import {
  ConnectionFailure,
  HttpStatusError,
  isConnectionFailure,
  RejectedReply,
  ReplyFormatError,
  rejectionOf,
  TimeoutException,
} from "./ApiErrors";
import { AuthApi } from "./AuthApi";
import { ConsultApi } from "./ConsultApi";
import { HomeApi } from "./HomeApi";
import { HttpMethod } from "./HttpMethod";
import { ProfileApi } from "./ProfileApi";
import { SportsApi } from "./SportsApi";

let fake: FakeHttp;
let expired: number;

beforeEach(() => {
  // The default reply is an accepted envelope, so tests that only look at the request need not set
  // one.
  fake = new FakeHttp(() => FakeHttp.json({ success: true, code: 200, message: "ok", data: null }));
  installPlatform({ http: fake });
  expired = 0;
  NotificationCenter.addObserver(globalThis, "token-expired", (payload) => {
    expect(payload).toBeUndefined();
    expired += 1;
  });
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one and stall its
  // timers.
  vi.useRealTimers();
});

const answer = (value: unknown, status = 200) => {
  // The reply is built inside the responder because a Response body can be read only once; a
  // shared one would break a second request.
  fake.responder = () => FakeHttp.json(value, status);
};

const signIn = () => {
  const center = UserCenter.defaultCenter();
  center.token = "tok-1";
  center.userId = "42";
};

describe("the reply envelope", () => {
  // One of three things is enough for acceptance: success exactly true, code 200 or code "200". So
  // { success: false, code: "200" } passes on its code, while "true" and 1 fail the strict
  // comparison. { success: true, code: 203 } is accepted before the 203 check is reached, which is
  // why the counter must stay 0.
  it.each([
    [{ success: true, code: 500 }, true],
    [{ success: false, code: 200 }, true],
    [{ success: false, code: "200" }, true],
    [{ code: 200 }, true],
    [{ success: true, code: 203 }, true],
    [{ success: "true", code: 500 }, false],
    [{ success: 1, code: 201 }, false],
    [{ success: false, code: 200.5 }, false],
    [{ success: false, code: "203" }, false],
    [{}, false],
  ])("%j accepted: %s", async (envelope, accepted) => {
    answer(envelope);
    const call = Api.fetch("/x", HttpMethod.GET, {});
    if (accepted) await expect(call).resolves.toEqual(envelope);
    else await expect(call).rejects.toBeInstanceOf(RejectedReply);
    if (accepted) expect(expired).toBe(0);
  });

  it("a rejection hands over the whole decoded reply", async () => {
    const envelope = { success: false, code: 500, message: "手机号已注册", data: { a: 1 } };
    answer(envelope);
    // Turning the rejection into a value lets several of its properties be checked; had the call
    // succeeded, the envelope would land here and fail the instance check.
    const error = await Api.fetch("/x", HttpMethod.POST, {}).catch((e) => e);
    expect(error).toBeInstanceOf(RejectedReply);
    expect(error.reply).toEqual(envelope);
    expect(error.code).toBe(500);
    expect(error.message).toBe("手机号已注册");
    expect(rejectionOf(error)).toEqual(envelope);
  });

  it("the payload of a rejection stays out of what a log prints", async () => {
    answer({ success: false, code: 500, message: "失败", data: { token: "secret-token" } });
    const error = await Api.fetch("/x", HttpMethod.POST, {}).catch((e) => e);
    // JSON.stringify and Object.keys see only enumerable own properties, so the payload has to be
    // kept out of those while error.data can still read it.
    expect(JSON.stringify(error)).not.toContain("secret-token");
    expect(Object.keys(error)).not.toContain("reply");
    expect(error.data).toEqual({ token: "secret-token" });
  });

  it('the number 203 posts "token-expired" once and still fails', async () => {
    // The announcement comes before the throw, so the caller still gets its rejection and must
    // handle it besides the sign-out notice.
    answer({ code: 203, message: "登录已失效" });
    await expect(Api.fetch("/x", HttpMethod.GET, {})).rejects.toMatchObject({ code: 203 });
    expect(expired).toBe(1);
  });

  // The comparison with 203 is strict: the text "203" is an ordinary rejection, although the text
  // "200" counts as acceptance.
  it.each([[{ code: "203" }], [{ success: false, code: 500 }]])("%j fails without posting", async (envelope) => {
    answer(envelope);
    await expect(Api.fetch("/x", HttpMethod.GET, {})).rejects.toBeInstanceOf(RejectedReply);
    expect(expired).toBe(0);
  });

  it("an HTTP status other than 200 fails with the reply and the envelope is not looked at", async () => {
    // Both fields would matter at status 200: success would accept the reply and, without it, 203
    // would post. The status is checked before the body is parsed, so neither has an effect.
    answer({ success: true, code: 203 }, 500);
    const error = await Api.fetch("/x", HttpMethod.GET, {}).catch((e) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error.status).toBe(500);
    expect("code" in error).toBe(false);
    expect(rejectionOf(error)).toBeUndefined();
    expect(expired).toBe(0);
  });

  // The first body fails in JSON.parse. The other two parse well but are not objects, and are
  // refused by the isJsonMap check after it.
  it.each([
    ["not JSON", "<html>502</html>"],
    ["a JSON list", "[1,2]"],
    ["a JSON text", '"ok"'],
  ])("a body that is %s fails with the decoding error", async (_label, body) => {
    fake.responder = () => new Response(body, { status: 200 });
    await expect(Api.fetch("/x", HttpMethod.GET, {})).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it.each([
    ["the link fails", () => Promise.reject(new TypeError("fetch failed"))],
    [
      "the body breaks off",
      () =>
        ({
          status: 200,
          headers: new Headers(),
          // Status and headers have arrived by now and only reading the body rejects. Api awaits
          // both steps in one try block, so this must end in the same ConnectionFailure as a
          // failed fetch. The object has just the members that block reads.
          arrayBuffer: () => Promise.reject(new TypeError("terminated")),
        }) as unknown as Response,
    ],
  ])("when %s the call fails as a connection failure carrying fetch's own error", async (_label, responder) => {
    fake.responder = responder;
    const error = await Api.fetch("/x", HttpMethod.GET, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionFailure);
    expect(isConnectionFailure(error)).toBe(true);
    expect((error as ConnectionFailure).cause).toBeInstanceOf(TypeError);
  });

  // The first row has no responder because buildQuery throws on the number 3 before anything is
  // sent. In the others the transport did its work and a later check fails, so a caller must not
  // treat them as a lost connection.
  it.each([
    ["a value the app cannot send", { n: 3 }, null],
    ["a reply that cannot be read", {}, () => new Response("null")],
    ["a status other than 200", {}, () => FakeHttp.json({}, 502)],
    ["a rejected envelope", {}, () => FakeHttp.json({ success: false, code: 500 })],
  ])("%s is no connection failure", async (_label, params, responder) => {
    if (responder) fake.responder = responder;
    const error = await Api.fetch("/x", HttpMethod.GET, params).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isConnectionFailure(error)).toBe(false);
  });

  // fetch reports a broken link as a TypeError, the same class a programming error has. Only the
  // ConnectionFailure wrapper tells them apart, so the check must not go by TypeError.
  it("a type error thrown by the app's own code is no connection failure", () => {
    expect(isConnectionFailure(new TypeError("x is not a function"))).toBe(false);
  });
});

describe("decoding the body", () => {
  const chinese = { success: false, code: 500, message: "验证码错误" };
  // The body is given as bytes because a Response made from a string sets a text/plain content
  // type with a UTF-8 charset by itself, and the row without a content type would then test
  // nothing.
  const utf8 = new TextEncoder().encode(JSON.stringify(chinese));

  it.each([
    ["no content type", undefined],
    ["a content type without charset", "application/json"],
    ["a charset the client does not know", "application/json; charset=x-unknown-9"],
    ["UTF-8 named", "application/json; charset=UTF-8"],
  ])("%s reads as UTF-8", async (_label, contentType) => {
    fake.responder = () =>
      new Response(utf8, { status: 200, headers: contentType ? { "content-type": contentType } : {} });
    await expect(Api.fetch("/x", HttpMethod.GET, {})).rejects.toMatchObject({ message: "验证码错误" });
  });

  it("a named charset is honoured", async () => {
    // In ISO-8859-1 the é is the single byte 0xE9, which is malformed as UTF-8 at this place. The
    // text can only come out as "café" if the named charset is used. Taking char codes as bytes
    // works since none exceeds 0xFF.
    const latin1 = Uint8Array.from([...'{"code":500,"message":"caf\u00e9"}'].map((c) => c.charCodeAt(0)));
    fake.responder = () =>
      new Response(latin1, { status: 200, headers: { "content-type": "application/json; charset=iso-8859-1" } });
    await expect(Api.fetch("/x", HttpMethod.GET, {})).rejects.toMatchObject({ message: "café" });
  });
});

describe("the request", () => {
  // Fails unless exactly one request went out, so a test using it also notices a doubled or absent
  // call.
  const only = (): RecordedRequest => {
    expect(fake.requests).toHaveLength(1);
    return fake.requests[0];
  };

  it("signed out (token absent or empty) it carries neither userId nor token", async () => {
    await Api.fetch("/x", HttpMethod.GET, {});
    // The second call has a userId but an empty token; the id alone must not count as signed in.
    UserCenter.defaultCenter().token = "";
    UserCenter.defaultCenter().userId = "42";
    await Api.fetch("/x", HttpMethod.POST, {});
    for (const r of fake.requests) {
      expect(r.headers.userid).toBeUndefined();
      expect(r.headers.token).toBeUndefined();
      expect(r.headers.accept).toBe("application/json");
    }
  });

  it("signed in it carries userId then token", async () => {
    signIn();
    await Api.fetch("/x", HttpMethod.GET, {});
    // init.headers is the list as Api passed it, with order and letter case intact; the recorded
    // headers are looked up by lower-case name and cannot show either.
    const init = only().init.headers as [string, string][];
    expect(init.map(([k]) => k)).toEqual(["Accept", "Content-Type", "userId", "token"]);
    expect(only().headers).toMatchObject({ userid: "42", token: "tok-1" });
  });

  it("the headers are read when the call starts", async () => {
    signIn();
    let release: (r: Response) => void = () => {};
    fake.responder = () => new Promise((r) => (release = r));
    const call = Api.fetch("/x", HttpMethod.GET, {});
    // Gives the call a turn to reach the responder, which puts the real resolver into release. The
    // logout comes after the headers were built, so the old token is still expected.
    await Promise.resolve();
    UserCenter.defaultCenter().logout();
    release(FakeHttp.json({ success: true }));
    await call;
    expect(only().headers.token).toBe("tok-1");
  });

  // An empty or null value sends the bare key without "=", and an empty map adds no "?".
  // encodeURIComponent leaves ! * ' ( ) alone, so a second pass encodes them, ! becoming %21,
  // while - . _ ~ stay. A space ends as "+", and a real "+" as %2B.
  it.each([
    [{ date: "2021-03-01" }, "/member-service/x?date=2021-03-01"],
    [{ date: "" }, "/member-service/x?date"],
    [{ date: null }, "/member-service/x?date"],
    [{ keywords: "张 三&b=c" }, "/member-service/x?keywords=%E5%BC%A0+%E4%B8%89%26b%3Dc"],
    [{ a: "-._~!*'()+/" }, "/member-service/x?a=-._~%21%2A%27%28%29%2B%2F"],
    [{ type: "1", pageNum: "2" }, "/member-service/x?type=1&pageNum=2"],
    [{}, "/member-service/x"],
  ])("GET %j asks for %s", async (params, url) => {
    await Api.fetch("/x", HttpMethod.GET, params);
    expect(only().url).toBe(url);
    expect(only().method).toBe("GET");
    expect(only().body).toBeUndefined();
  });

  // The query is built inside the async method, so the TypeError arrives as a rejected promise and
  // not as a synchronous throw.
  it("a GET value that is not a text is refused before anything is sent", async () => {
    await expect(Api.fetch("/x", HttpMethod.GET, { n: 3 })).rejects.toBeInstanceOf(TypeError);
    expect(fake.requests).toHaveLength(0);
  });

  it("a POST sends the map as UTF-8 JSON, values keeping their kinds; an empty map is {}", async () => {
    await Api.fetch("/x", HttpMethod.POST, { type: 2, name: "王", list: [1.5] });
    await Api.fetch("/y", HttpMethod.POST, {});
    const [first, second] = fake.requests;
    expect(first.url).toBe("/member-service/x");
    expect(first.body).toBe('{"type":2,"name":"王","list":[1.5]}');
    expect(first.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(second.body).toBe("{}");
  });
});

describe("time limits", () => {
  const hang = () => {
    let release: (r: Response) => void = () => {};
    fake.responder = () => new Promise((r) => (release = r));
    // The wrapper looks up release when it is called. Returning release itself would hand out the
    // empty function, because the responder replaces it only once a request is made.
    return (r: Response) => release(r);
  };

  it.each([
    [HttpMethod.GET, 10_000],
    [HttpMethod.POST, 20_000],
  ])("%s fails with a time-out after %i ms; the late reply is dropped", async (method, limit) => {
    vi.useFakeTimers();
    const release = hang();
    const outcome = vi.fn();
    Api.fetch("/x", method, {}).then(
      (v) => outcome("ok", v),
      (e) => outcome("failed", e),
    );
    // For a GET this stops at 9,999 ms, where nothing may have happened yet; the next single
    // millisecond must bring the time-out. The async form also runs the promise callbacks between
    // timers.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome.mock.calls[0][1]).toBeInstanceOf(TimeoutException);
    // The late reply carries 203 on purpose: if it still reached the envelope check, the counter
    // would rise to 1.
    release(FakeHttp.json({ code: 203 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(expired).toBe(0);
  });

  it("the limit covers the body too: headers in time, body late, is a time-out", async () => {
    vi.useFakeTimers();
    let push: (text: string) => void = () => {};
    fake.responder = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            // The Response is handed over at once with an open body, so fetch settles in time and
            // only arrayBuffer keeps waiting until push closes the stream.
            push = (text) => {
              controller.enqueue(new TextEncoder().encode(text));
              controller.close();
            };
          },
        }),
        { status: 200 },
      );
    // The handler is attached before the clock moves, since the rejection happens during the
    // advance and would otherwise count as unhandled.
    const call = Api.fetch("/x", HttpMethod.GET, {}).catch((e) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    push('{"success":true}');
    expect(await call).toBeInstanceOf(TimeoutException);
  });

  it("a reply in time clears the limit", async () => {
    vi.useFakeTimers();
    await expect(Api.fetch("/x", HttpMethod.GET, {})).resolves.toMatchObject({ success: true });
    // A timer left behind would show up here as 1; withLimit has to clear it when the work
    // settles.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the avatar upload", () => {
  it("posts one multipart part named file with the base name, token then userId, no JSON type", async () => {
    signIn();
    answer({ success: true, data: { head_image: "http://127.0.0.1/a.png" } });
    const bytes = new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" });
    // Only the part after the last slash may become the file name. The blob's image/png type is
    // dropped too, because Api rebuilds the bytes as application/octet-stream.
    const reply = await Api.upload({ path: "/tmp/photos/head 1.png", data: bytes });
    expect(reply.data).toEqual({ head_image: "http://127.0.0.1/a.png" });
    const r = fake.requests[0];
    expect(r.url).toBe("/member-service/user_info/updateHeadImg");
    expect(r.method).toBe("POST");
    expect((r.init.headers as [string, string][]).map(([k]) => k)).toEqual(["Accept", "token", "userId"]);
    // fetch must write this header itself, as only it knows the boundary between the parts; a
    // preset type would leave the body unreadable for a server.
    expect(r.headers["content-type"]).toBeUndefined();
    const form = r.body as FormData;
    expect([...form.keys()]).toEqual(["file"]);
    const part = form.get("file") as File;
    expect(part.name).toBe("head 1.png");
    expect(part.type).toBe("application/octet-stream");
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // Uploads are stricter than other calls: only success exactly true is accepted. The first row
  // would pass Api.fetch on its code 200 but fails here, and the number 203 posts no
  // "token-expired".
  it.each([[{ code: 200, message: "ok" }], [{ success: "true" }], [{ success: false, code: 203 }]])(
    "a reply %j without success true fails and posts nothing",
    async (envelope) => {
      answer(envelope);
      const file = new File([new Uint8Array([9])], "a.jpg");
      await expect(Api.upload(file)).rejects.toBeInstanceOf(RejectedReply);
      expect(expired).toBe(0);
    },
  );

  it("an HTTP status other than 200 fails with the reply", async () => {
    answer({ success: true }, 413);
    await expect(Api.upload(new File([], "a.jpg"))).rejects.toBeInstanceOf(HttpStatusError);
  });

  it("reads the session when the call starts: a logout while the file is read still sends the old token", async () => {
    signIn();
    let releaseFile: (b: ArrayBuffer) => void = () => {};
    const slow = new Blob([new Uint8Array([1])]);
    // Holds the file read open. Api.upload runs synchronously up to this read, so releaseFile is
    // already set when the call returns, and the logout falls between collecting the headers and
    // sending them.
    slow.arrayBuffer = () => new Promise((r) => (releaseFile = r));
    const call = Api.upload({ path: "a.png", data: slow });
    UserCenter.defaultCenter().logout();
    releaseFile(new Uint8Array([1]).buffer);
    await call;
    expect(fake.requests[0].headers).toMatchObject({ token: "tok-1", userid: "42" });
  });

  it("signed out it carries neither token nor userId", async () => {
    await Api.upload(new File([], "a.jpg"));
    expect((fake.requests[0].init.headers as [string, string][]).map(([k]) => k)).toEqual(["Accept"]);
  });

  it("has no time limit", async () => {
    vi.useFakeTimers();
    let release: (r: Response) => void = () => {};
    fake.responder = () => new Promise((r) => (release = r));
    const call = Api.upload(new File([], "a.jpg"));
    // 120,000 ms is six times the POST limit, so an upload wrongly put under that limit would have
    // failed by now.
    await vi.advanceTimersByTimeAsync(120_000);
    release(FakeHttp.json({ success: true }));
    await expect(call).resolves.toEqual({ success: true });
  });
});

describe("endpoint methods", () => {
  it("the profile fields write their type into the caller's map, replacing the caller's", async () => {
    const map: Record<string, unknown> = { personal_name: "王小明", type: 3 };
    await ProfileApi.profileName(map);
    // The caller's own object is changed, not a copy: type goes from 3 to 6 in the map that was
    // passed in.
    expect(map.type).toBe(6);
    expect(JSON.parse(fake.requests[0].body as string)).toEqual({ personal_name: "王小明", type: 6 });
    await ProfileApi.profileGender({ sex: 1 });
    expect(JSON.parse(fake.requests[1].body as string)).toEqual({ sex: 1, type: 1 });
  });

  // A text id is encoded as one path segment: "/" becomes %2F, "?" %3F and "=" %3D, so it can
  // neither climb to another path nor start a query.
  it.each([
    ["15", "/member-service/article/v2/15"],
    [15, "/member-service/article/v2/15"],
    ["../../login?x=1", "/member-service/article/v2/..%2F..%2Flogin%3Fx%3D1"],
  ])("articleDetail(%j) asks for %s with no query", async (id, url) => {
    await HomeApi.articleDetail(id);
    expect(fake.requests[0].url).toBe(url);
  });

  it("the calls without fields send an empty JSON object", async () => {
    await AuthApi.checkLogin({});
    await AuthApi.logout({});
    await AuthApi.deleteAccount({});
    await HomeApi.checkVersion({});
    expect(fake.requests.map((r) => [r.method, r.body])).toEqual(Array(4).fill(["POST", "{}"]));
  });

  it("the message tab's doctor list sends no query at all", async () => {
    await ConsultApi.consultMoreList({});
    expect(fake.requests[0].url).toBe("/member-service/consult/recommend");
  });

  it("the step target and the step sync are GETs with their fields in the query", async () => {
    await SportsApi.updateTarget({ kind: "2", steps: "8000" });
    // Numbers go in as texts because a GET refuses other kinds; this also keeps the trailing zero
    // of "0.070".
    await SportsApi.syncSports({ steps: "100", distance: "0.070", energy: "3.1" });
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", "/member-service/sports/targetStepSet?kind=2&steps=8000"],
      ["GET", "/member-service/sports/syncData?steps=100&distance=0.070&energy=3.1"],
    ]);
  });
});

describe("ErrorHandler", () => {
  // Only the time-out has its own text and place. Even a rejected reply gets the general text from
  // show, and its message "x" is not used; showRejection is the method that displays it.
  it.each([
    [new TimeoutException(10_000), "连接超时，请检查网络", "bottom"],
    [new TypeError("fetch failed"), "服务器异常", "center"],
    [new HttpStatusError(502, ""), "服务器异常", "center"],
    [new RejectedReply({ code: 500, message: "x" }), "服务器异常", "center"],
  ])("show(%s) toasts %s at the %s", (error, text, gravity) => {
    ErrorHandler.show(error);
    expect(toast().state).toMatchObject({ text, gravity });
  });

  it("showRejection shows the message of a reply with a code, and nothing for other failures", () => {
    expect(ErrorHandler.showRejection(new HttpStatusError(500, ""))).toBe(false);
    expect(ErrorHandler.showRejection(new TimeoutException(1))).toBe(false);
    expect(ErrorHandler.showRejection(new RejectedReply({ success: false }))).toBe(false);
    // Checked before the fourth call, which does toast, so it proves that the three refused errors
    // displayed nothing.
    expect(toast().history).toHaveLength(0);
    expect(ErrorHandler.showRejection(new RejectedReply({ code: 500, message: "密码错误" }))).toBe(true);
    expect(toast().state).toMatchObject({ text: "密码错误", gravity: "center" });
  });
});
