import { describe, expect, it, vi } from "vitest";
import { Application } from "../../navigation/Application";
import { crashReport } from "../../platform";
import type { RecordingCrashReport } from "../../platform/crash/CrashReport";
import { AppData } from "../../program/AppData";
import { settle, standInSession } from "../../testing/measurementStandIn";
import { dialogs } from "../../ui/dialog/DialogService";
import { toast } from "../../ui/index";
import { MapDetailScreenState } from "./MapDetailScreenState";

/**
 * Reads the id of a seeded run from the session's database, so no test relies on a fixed id. If
 * there were no such run, the result would be the text "undefined" and not an exception.
 */
async function seededId(s: Awaited<ReturnType<typeof standInSession>>): Promise<string> {
  const row = s.ctx.db.get<{ id: number }>(
    "SELECT r.id FROM outdoor_runs r JOIN users u ON u.id = r.user_id WHERE u.phone = '13800000000' LIMIT 1",
  );
  return String(row?.id);
}

describe("MapDetailScreenState", () => {
  it("shows why a load failed and loads again on retry", async () => {
    const s = await standInSession();
    const state = new MapDetailScreenState({ dataId: await seededId(s), finished: 0 });
    // Switched on before the mount, because mounting starts the first load.
    s.fail(true);
    state.mount();
    await settle();
    expect(state.loadFailed).toBe(true);
    expect(toast().history.map((t) => t.text)).toEqual(["服务器异常"]);
    s.fail(false);
    // The same call as the retry button makes.
    await state.load();
    expect(state.loadFailed).toBe(false);
    expect(state.title).toBe("走跑");
    expect(state.segments.length).toBe(2);
    expect(state.dateText).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  });

  it.each([
    [2, 1],
    [1, 1],
    [0, 0],
  ])("finished %i opens %i congratulation 200 ms after loading", async (finished, dialogsShown) => {
    const s = await standInSession();
    const state = new MapDetailScreenState({ dataId: await seededId(s), finished });
    // The screen's own timers are held here, so a slow load cannot run the 200 ms wait early.
    const waits: Array<{ fn: () => void; ms: number }> = [];
    // Collects the callbacks instead of starting timers; the returned 0 only fills the handle's
    // place, as load ignores it.
    vi.spyOn(state, "setTimeout").mockImplementation((fn, ms) => {
      waits.push({ fn, ms });
      return 0 as unknown as ReturnType<typeof setTimeout>;
    });
    state.mount();
    await settle();
    expect(state.record).toBeDefined();
    // The record is there but no dialog yet: it comes only from the held callback, which is run by
    // hand below.
    expect(dialogs().getSnapshot()).toHaveLength(0);
    expect(waits.map((w) => w.ms)).toEqual(dialogsShown ? [200] : []);
    for (const w of waits) w.fn();
    expect(dialogs().getSnapshot()).toHaveLength(dialogsShown);
  });

  // The offset is negated and kept only if finite and not above 0: 100 gives -100, -40 would give
  // 40 and becomes 0, and NaN becomes 0.
  it.each([
    [100, -100],
    [-40, 0],
    [Number.NaN, 0],
  ])("a scroll offset of %f puts the map at %f", (offset, top) => {
    const state = new MapDetailScreenState({ dataId: "1", finished: 0 });
    state.onScroll(offset);
    expect(state.mapOffset).toBe(top);
  });

  it("a map picture that cannot be taken opens nothing, reaches the crash report and lets the user try again", async () => {
    const s = await standInSession();
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const state = new MapDetailScreenState({ dataId: await seededId(s), finished: 0 });
    state.mount();
    await settle();
    const snapshot = vi.fn(async (): Promise<Uint8Array> => {
      throw new Error("tainted canvas");
    });
    // moveCamera can be empty, since share uses only snapshot.
    state.onMapCreated({ moveCamera() {}, snapshot });
    await state.share();
    expect(open).not.toHaveBeenCalled();
    expect((crashReport() as RecordingCrashReport).reports.map((r) => r.context)).toEqual(["map snapshot"]);
    await state.share();
    // The second call proves that the sharing flag was cleared after the failure; left set, it
    // would make share return before asking for a picture.
    expect(snapshot).toHaveBeenCalledTimes(2);
  });

  it("hands the record and one map picture to the share card, once per tap while it works", async () => {
    const s = await standInSession();
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const state = new MapDetailScreenState({ dataId: await seededId(s), finished: 0 });
    state.mount();
    await settle();
    const snapshot = vi.fn(async () => new Uint8Array([0x89, 0x50]));
    state.onMapCreated({ moveCamera() {}, snapshot });
    // The first call sets the sharing flag before its first await, so the second already finds it
    // set and returns.
    await Promise.all([state.share(), state.share()]);
    expect(snapshot).toHaveBeenCalledTimes(1);
    // Compared by identity: the share card gets the very object that the detail shows, not a copy.
    expect(AppData().mapDetailModel).toBe(state.record);
    expect(AppData().mapImage).toEqual(new Uint8Array([0x89, 0x50]));
    expect(open).toHaveBeenCalledWith("/sports/map/detail/share");
  });
});
