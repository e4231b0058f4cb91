/*
 * Drives RankScreenState through its paging against a fake server: loading at the end of the list,
 * ignoring calls while a page is pending, repeating a failed page and choosing the footer. The
 * server builds its rows from the requested page number, so gaps or duplicates show up as wrong
 * ranks. Cases install the server first, then mount the state, which asks for page 1; `settle()`
 * lets the replies arrive before anything is checked.
 */
import { describe, expect, it } from "vitest";
import { installPlatform } from "../../platform";
import { FakeHttp, type RecordedRequest } from "../../platform/http/Http";
import { settle } from "../../testing/measurementStandIn";
import { requestGate } from "../../testing/requestGate";
import { RankScreenState } from "./RankScreenState";

/**
 * Steps fall as the rank number rises: rank 1 has 9999, rank 20 has 9980.
 */
const entry = (rank: number) => ({ headImg: "", name: `用户${rank}`, rank, rankingSteps: 10000 - rank });

/** Pages of `size` entries out of `pages`; `failOn` pages answer HTTP 502; `hold` keeps answers back. */
function server(opts: { size?: number; pages?: number; failOn?: number[] } = {}) {
  const size = opts.size ?? 20;
  const pages = opts.pages ?? 3;
  // Handed out to the cases, which clear it midway so that the page that failed succeeds on the
  // next request.
  const failOn = new Set(opts.failOn ?? []);
  const gate = requestGate();
  const http = new FakeHttp(async (r: RecordedRequest) => {
    // Every reply waits here, so `hold` leaves a request pending until `release`.
    await gate.passed();
    // The base lets `new URL` parse a relative request address, which would throw without one.
    const n = Number(new URL(r.url, "http://localhost").searchParams.get("pageNum"));
    if (failOn.has(n)) return FakeHttp.json({}, 502);
    // Ranks run on across pages: with size 20, page 2 starts at (2 - 1) * 20 + 1 = 21.
    const records = Array.from({ length: size }, (_, i) => entry((n - 1) * size + i + 1));
    // The own entry carries the page number as its steps, which reveals the page it was last taken
    // from.
    const data = {
      curRanking: { headImg: "", name: "我", ranking: 12, steps: n },
      ranking: { records, pages, current: n },
    };
    return FakeHttp.json({ success: true, code: 200, message: "", data });
  });
  installPlatform({ http });
  return {
    http,
    failOn,
    // Gives the whole query strings in request order, so the page size is checked along with the
    // number.
    pageNums: () => http.requests.map((r) => new URL(r.url, "http://localhost").search),
    hold: gate.hold,
    release: gate.release,
  };
}

async function opened(): Promise<RankScreenState> {
  const state = new RankScreenState({});
  state.mount();
  await settle();
  return state;
}

describe("ranking screen", () => {
  it("asks for page 1 of 20, then each next page at the end of the list, appending rows", async () => {
    const s = server();
    const state = await opened();
    expect(state.records).toHaveLength(20);
    // 400 px short of the end, so no request follows.
    state.onScroll(100, 500);
    expect(s.pageNums()).toEqual(["?pageNum=1&pageSize=20"]);
    state.onScroll(500, 500);
    await settle();
    // A fractional maximum of 1500.4 counts as reached at 1500; an exact comparison would leave
    // the list stuck here.
    state.onScroll(1500, 1500.4);
    await settle();
    expect(s.pageNums()).toEqual(["?pageNum=1&pageSize=20", "?pageNum=2&pageSize=20", "?pageNum=3&pageSize=20"]);
    // Rows 18 to 21 straddle the seam between pages 1 and 2 at index 20, where a lost or repeated
    // row would show.
    expect(state.records.map((r) => r.rank).slice(18, 22)).toEqual([19, 20, 21, 22]);
    expect(state.records).toHaveLength(60);
    expect(state.curRanking?.steps).toBe(3);
    expect(state.hasMore).toBe(false);
    expect(state.footer).toBe("end");
    // Page 3 of 3 is loaded, so reaching the end again sends nothing.
    state.onScroll(2000, 2000);
    expect(s.http.requests).toHaveLength(3);
  });

  // More follow while `current` is below `pages`. An empty ranking reports 0 pages with current 1
  // and has none.
  it.each([
    [3, 1, true],
    [3, 3, false],
    [0, 1, false],
  ])("pages %s with current %s: more follow is %s", async (pages, current, more) => {
    const http = new FakeHttp(() =>
      FakeHttp.json({
        success: true,
        code: 200,
        message: "",
        data: {
          curRanking: { headImg: "", name: "我", ranking: 1, steps: 0 },
          ranking: { records: [], pages, current },
        },
      }),
    );
    installPlatform({ http });
    expect((await opened()).hasMore).toBe(more);
  });

  it("while a page is pending, the end of the list asks for nothing and pageNum stays", async () => {
    const s = server();
    const state = await opened();
    // Held after page 1 has arrived, so the request for page 2 stays open during the next three
    // calls. `pageNum` is already 2 by then and must not advance further.
    s.hold();
    state.onScroll(500, 500);
    state.onScroll(500, 500);
    state.retry();
    expect(state.pageNum).toBe(2);
    s.release();
    await settle();
    expect(s.http.requests).toHaveLength(2);
  });

  it("a failed page 3 keeps pageNum 3, shows the retry, and the retry asks for page 3 again", async () => {
    const s = server({ pages: 5, failOn: [3] });
    const state = await opened();
    // Equal arguments mean the end of the list, whatever its height.
    state.onScroll(1, 1);
    await settle();
    state.onScroll(1, 1);
    await settle();
    expect(state.pageNum).toBe(3);
    expect(state.footer).toBe("failed");
    s.failOn.clear();
    state.retry();
    // Checked before settling: the retry replaces the failure text at once, not when the reply
    // comes.
    expect(state.footer).toBe("loading");
    await settle();
    expect(s.pageNums().slice(-2)).toEqual(["?pageNum=3&pageSize=20", "?pageNum=3&pageSize=20"]);
    // Three pages of 20: the failed attempt added no rows and the repeat added them once.
    expect(state.records).toHaveLength(60);
  });

  // Nine rows fill less than the ten at which the loading footer appears below, so repeating by
  // scroll is covered for a short list too.
  it.each([20, 9])(
    "with %s entries a page, reaching the end after a failed page 2 asks for page 2 again",
    async (size) => {
      const s = server({ size, pages: 4, failOn: [2] });
      const state = await opened();
      state.onScroll(1, 1);
      await settle();
      expect(state.loadFailed).toBe(true);
      s.failOn.clear();
      state.onScroll(1, 1);
      await settle();
      expect(s.pageNums().slice(1)).toEqual(["?pageNum=2&pageSize=20", "?pageNum=2&pageSize=20"]);
      expect(state.pageNum).toBe(2);
      expect(state.loadFailed).toBe(false);
      // Looks at the seam between the pages: with size 9, indices 8 and 9 must hold ranks 9 and
      // 10.
      expect(state.records.map((r) => r.rank).slice(size - 1, size + 1)).toEqual([size, size + 1]);
    },
  );

  // Below ten rows there is no footer. From ten on, "loading" stands while further pages exist,
  // even with no request pending, and "end" once the last page is in.
  it.each([
    [9, 3, "none"],
    [10, 3, "loading"],
    [20, 1, "end"],
  ] as const)("%s entries with %s pages: the footer is %s", async (size, pages, footer) => {
    server({ size, pages });
    expect((await opened()).footer).toBe(footer);
  });

  // With no rows the footer stays "none" although `loadFailed` is true, so the failure text
  // belongs to a list that already has entries.
  it("a first page that fails leaves an empty list without a footer or an own row", async () => {
    server({ failOn: [1] });
    const state = await opened();
    expect(state.loadFailed).toBe(true);
    expect(state.records).toEqual([]);
    expect(state.curRanking).toBeNull();
    expect(state.footer).toBe("none");
  });
});
