/*
 * Drives the list and detail states without rendering them, against a scripted server that stands
 * in for the platform's HTTP layer. A test queues its answers, mounts a state, waits for the
 * promises to run out, then compares the recorded requests and the state's fields. Answers are
 * used up in order, so they must be queued in the order the requests will come. View counts travel
 * through NotificationCenter, which the tests use both to post to a list and to listen to a detail
 * page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RouteQuery } from "../../../navigation/RouteQuery";
import { installPlatform } from "../../../platform";
import { FakeHttp, type RecordedRequest } from "../../../platform/http/Http";
import { homeHandlers } from "../../../routes/handlers/homeHandlers";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { articleDetailTitle, DetailScreenState } from "./DetailScreenState";
import { ReadListScreenState } from "./ReadListScreenState";
import { SportsArticleScreenState, sportsCategoryTitle } from "./SportsArticleScreenState";

/**
 * An object's data is wrapped in a successful envelope; "fail" becomes an HTTP 500.
 */
type Answer = { data: unknown } | "fail";

/** The server: answers queued per request, each request recorded as path?query. */
class Server {
  readonly asked: string[] = [];
  readonly answers: Answer[] = [];
  private readonly waiting: (() => void)[] = [];
  /**
   * While true, a request is recorded but gets no answer until release(), which lets a test act
   * while a page is still loading.
   */
  hold = false;

  constructor() {
    installPlatform({
      http: new FakeHttp(async (r: RecordedRequest) => {
        // The localhost base only makes a relative address parseable. Parsing also resolves any
        // ".." segments, so `asked` shows the path a server would finally see.
        const url = new URL(r.url, "http://localhost");
        this.asked.push(`${url.pathname.replace(/^\/member-service/, "")}${url.search}`);
        if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
        // The answer is taken after any wait, not when the request comes in. An empty queue counts
        // as "fail", so an unexpected request gets an error rather than a hanging promise.
        const answer = this.answers.shift() ?? "fail";
        if (answer === "fail") return new Response("busy", { status: 500 });
        return FakeHttp.json({ success: true, code: 200, message: "", data: answer.data });
      }),
    });
  }

  /**
   * The flag is cleared first so that later requests pass straight through; splice(0) empties the
   * waiting list while handing over its callbacks, so none is resolved twice.
   */
  release(): void {
    this.hold = false;
    for (const w of this.waiting.splice(0)) w();
  }
}

const row = (id: number, views = 10) => ({
  id,
  title: `文章${id}`,
  img1: "",
  img2: "",
  img3: "",
  views,
  comeFrom: "健康时报",
});
/**
 * `pages` against `current` decides whether more may come: page([1, 2], 1, 3) gives 3 > 1, so
 * hasMore is true, while page([1], 1, 1) ends the list.
 */
const page = (ids: number[], current: number, pages: number) => ({
  data: { records: ids.map((i) => row(i)), pages, current },
});

/**
 * Thirty turns of the timer queue, each of which also drains the pending promise callbacks. That
 * covers the chain from request through decoding to setState without tying a test to its exact
 * length.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await new Promise((r) => setTimeout(r, 0));
}

let server: Server;
// A new server installs its own platform, so no queued answer or recorded request carries over
// from the test before.
beforeEach(() => {
  server = new Server();
});

describe("article list paging", () => {
  it("loads page 1 on opening and the next page only at the very end of the list", async () => {
    server.answers.push(page([1, 2], 1, 3), page([3, 4], 2, 3));
    const state = new ReadListScreenState(undefined);
    state.mount();
    await settle();
    expect(server.asked).toEqual(["/article/v2/list?type=1&pageNum=1"]);
    expect(state.hasMore).toBe(true);
    // One pixel short of the end must not load: the state compares position and extent for
    // equality and leaves rounding to the list component.
    state.onScroll(799, 800);
    expect(server.asked).toHaveLength(1);
    state.onScroll(800, 800);
    await settle();
    expect(server.asked[1]).toBe("/article/v2/list?type=1&pageNum=2");
    expect(state.records.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it("does not ask twice while a page is on its way", async () => {
    server.answers.push(page([1], 1, 3), page([2], 2, 3));
    const state = new ReadListScreenState(undefined);
    state.mount();
    await settle();
    server.hold = true;
    // The first call sets isLoading and raises pageNum to 2 before any answer arrives, so the
    // second call is turned away. Without that guard pageNum would reach 3 and page 2's rows could
    // be joined by page 3's out of turn.
    state.onScroll(500, 500);
    state.onScroll(500, 500);
    expect(state.pageNum).toBe(2);
    server.release();
    await settle();
    expect(server.asked).toHaveLength(2);
  });

  it("stops at the last page", async () => {
    server.answers.push(page([1], 1, 1));
    const state = new ReadListScreenState(undefined);
    state.mount();
    await settle();
    expect(state.hasMore).toBe(false);
    // A list shorter than its viewport reports 0 of 0, which counts as being at the end, so
    // hasMore alone has to stop this request.
    state.onScroll(0, 0);
    expect(server.asked).toHaveLength(1);
  });

  it("keeps the loaded pages after a failed page and asks for the same page on retry", async () => {
    server.answers.push(page([1], 1, 4), page([2], 2, 4), "fail", page([3], 3, 4));
    const state = new ReadListScreenState(undefined);
    state.mount();
    await settle();
    state.onScroll(10, 10);
    await settle();
    state.onScroll(10, 10);
    await settle();
    expect(state.isFailed).toBe(true);
    expect(state.records.map((r) => r.id)).toEqual([1, 2]);
    state.retry();
    await settle();
    // The third and fourth requests are both for page 3: only onScroll raises pageNum, and retry()
    // leaves it as the failed request had it.
    expect(server.asked.slice(2)).toEqual(["/article/v2/list?type=1&pageNum=3", "/article/v2/list?type=1&pageNum=3"]);
    expect(state.records.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(state.isFailed).toBe(false);
  });

  it("scrolling to the end again after a failed page neither skips it nor hides the retry", async () => {
    server.answers.push(page([1], 1, 3), "fail", page([2], 2, 3));
    const state = new ReadListScreenState(undefined);
    state.mount();
    await settle();
    state.onScroll(10, 10);
    await settle();
    expect(state.isFailed).toBe(true);
    // Were the failure not checked, this scroll would move on to page 3 and page 2 would be lost.
    // hasMore must also stay true, because the footer tests it before isFailed and would otherwise
    // show the end of the list in place of the retry.
    state.onScroll(12, 12);
    await settle();
    expect(server.asked).toHaveLength(2);
    expect(state.pageNum).toBe(2);
    expect(state.hasMore).toBe(true);
    state.retry();
    await settle();
    expect(server.asked[2]).toBe("/article/v2/list?type=1&pageNum=2");
    expect(state.records.map((r) => r.id)).toEqual([1, 2]);
  });

  it("treats an unreadable first page as a failure with an empty list", async () => {
    // The envelope reports success, so the failure has to come from the body. Spreading the string
    // "none" into the records would otherwise add four one-letter rows.
    server.answers.push({ data: { records: "none", pages: 1, current: 1 } });
    const state = new ReadListScreenState(undefined);
    state.mount();
    await settle();
    expect(state.records).toEqual([]);
    expect(state.isFailed).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it("sends a sport list's category code unchanged, titled by its code", async () => {
    server.answers.push(page([1], 1, 1));
    // "9" has no title of its own, which shows that the default title does not alter the code sent
    // in the request.
    const state = new SportsArticleScreenState({ type: "9" });
    state.mount();
    await settle();
    expect(server.asked).toEqual(["/article/v2/list?type=9&pageNum=1"]);
    expect(state._renderTitle()).toBe("呼吸练习");
  });

  it.each([
    ["3", "有氧运动"],
    ["4", "柔韧练习"],
    ["5", "抗阻运动"],
    ["2", "呼吸练习"],
    ["", "呼吸练习"],
  ])("titles category %j %s", (code, title) => {
    expect(sportsCategoryTitle(code)).toBe(title);
  });
});

describe("view counts", () => {
  it("raises the matching row of the daily reading, numeric ids matched by their text", async () => {
    // The rows must have arrived before anything is posted, since a count is raised only on a row
    // already loaded. Id 8 goes from 10 to 11; "99" matches no row and the unparsable text is
    // dropped.
    server.answers.push(page([7, 8], 1, 1));
    const state = new ReadListScreenState(undefined);
    state.mount();
    await settle();
    NotificationCenter.post("article-view-count", JSON.stringify({ articleID: "8" }));
    NotificationCenter.post("article-view-count", JSON.stringify({ articleID: "99" }));
    NotificationCenter.post("article-view-count", "not json");
    expect(state.records.map((r) => r.views)).toEqual([10, 11]);
    state.dispose();
    NotificationCenter.post("article-view-count", JSON.stringify({ articleID: "8" }));
    expect(state.records[1].views).toBe(11);
  });
});

describe("article detail", () => {
  it("asks for the article by its id and tells the lists it was viewed", async () => {
    server.answers.push({ data: { title: "快走", comeFrom: "健康时报", content: "<p>正文</p>" } });
    const seen: (string | undefined)[] = [];
    // The array serves both as the observer's identity and as the place where payloads are
    // collected.
    NotificationCenter.addObserver(seen, "article-view-count", (p) => seen.push(p));
    const state = new DetailScreenState({ articleID: "15", type: 1 });
    state.mount();
    await settle();
    expect(server.asked).toEqual(["/article/v2/15"]);
    expect(state.data?.title).toBe("快走");
    expect(seen).toEqual([JSON.stringify({ articleID: "15" })]);
  });

  it("posts nothing after a failed load", async () => {
    server.answers.push("fail");
    const seen: unknown[] = [];
    NotificationCenter.addObserver(seen, "article-view-count", (p) => seen.push(p));
    const state = new DetailScreenState({ articleID: "15", type: 0 });
    state.mount();
    await settle();
    expect(state.data).toBeNull();
    expect(seen).toEqual([]);
  });

  it.each([["..%2F..%2Fmsg%2Fget"], [".."], ["15%3Fx%3D1"], ["15%2F..%2F..%2Flogout"], [""]])(
    "never lets the route value %s choose another server path",
    async (value) => {
      // The value takes the route's own way in: decoded, read by the handler and passed on as
      // props. "..%2F..%2Fmsg%2Fget" becomes "../../msg/get", whose dots and slashes fail the
      // plain-id pattern, and an empty id fails its minimum length of one, so no request leaves.
      const element = homeHandlers["/home/article/detail"]?.(
        new RouteQuery(new Map([["articleID", [decodeURIComponent(value)]]])),
      );
      const props = element?.props as { articleID: string; type: number };
      const state = new DetailScreenState(props);
      state.mount();
      await settle();
      expect(server.asked).toEqual([]);
    },
  );

  it.each([
    [0, "今日必读"],
    [-1, "今日必读"],
    [1, "每日必读"],
    [2, "运动项目详情"],
    [5, "运动项目详情"],
  ])("titles type %i %s", (type, title) => {
    expect(articleDetailTitle(type)).toBe(title);
  });
});
