import { beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../navigation/Application";
import { recordPosts } from "../../testing/deviceTestKit";
import { settle, standInSession } from "../../testing/measurementStandIn";
import { dialogs } from "../../ui/dialog/DialogService";
import { toast } from "../../ui/index";
import { MapScreenState, NO_STEPS_MESSAGE, SHORT_RUN_MESSAGE, UPLOAD_FAILED_MESSAGE } from "./MapScreenState";

const shown = () =>
  dialogs()
    .getSnapshot()
    .map((e) => ("message" in e.body ? e.body.message : e.body.kind));

/** A paused run of `spendTime` s, `steps` steps and `metres` of kept distance (the screen is not mounted). */
function pausedRun(spendTime: number, steps: number, metres: number, target = 0): MapScreenState {
  const state = new MapScreenState({ type: 0, target });
  Object.assign(state.run, { spendTime, steps, rawDistance: metres, isRunning: false });
  return state;
}

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
});

describe("MapScreenState end of the run", () => {
  it.each([
    [59, 300, 120, SHORT_RUN_MESSAGE],
    [3600, 0, 1200, NO_STEPS_MESSAGE],
    [600, 300, 0.4, SHORT_RUN_MESSAGE],
  ])("%i s, %i steps, %f m: asks before leaving without saving", async (spendTime, steps, metres, message) => {
    await standInSession();
    const state = pausedRun(spendTime, steps, metres);
    state.endSport();
    expect(shown()).toEqual([message]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [0, 6000, "1"],
    [5000, 5000, "2"],
    [5000, 4999, "1"],
  ])("target %i with %i steps: uploads and opens the detail with finished %s", async (target, steps, finished) => {
    const s = await standInSession();
    const posts = recordPosts("update-sports-data");
    const state = pausedRun(60, steps, 0.6, target);
    state.endSport();
    state.endSport();
    await settle();
    expect(s.posts("/sports/SportsDataUpload/v2")).toHaveLength(1);
    expect(posts).toHaveLength(1);
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^/sports/map/detail\\?dataID=\\d+&finished=${finished}$`)),
      {
        replace: true,
      },
    );
  });

  it("keeps the run after a network failure and sends it again on the next 结束", async () => {
    const s = await standInSession();
    const state = pausedRun(1800, 2400, 2000);
    s.fail(true);
    state.endSport();
    await settle();
    expect(shown()).toEqual([]);
    expect(toast().history.map((t) => t.text)).toEqual(["服务器异常"]);
    expect(state.isUploading).toBe(false);
    expect(state.run.isRunning).toBe(false);
    expect([state.run.spendTime, state.run.steps]).toEqual([1800, 2400]);
    s.fail(false);
    state.endSport();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(s.posts("/sports/SportsDataUpload/v2")).toHaveLength(2);
  });

  it("shows the alert that drops the run when the server rejects it", async () => {
    await standInSession();
    const state = pausedRun(600, 800, 500);
    // An end before the start is refused by the server.
    vi.spyOn(state.run, "uploadParams").mockReturnValue({
      ...state.run.uploadParams(1, new Date()),
      endTime: "2000-01-01 00:00:00",
    });
    state.endSport();
    await settle();
    expect(shown()).toEqual([UPLOAD_FAILED_MESSAGE]);
    const entry = dialogs().getSnapshot()[0];
    expect([entry.barrierDismissible, entry.backDismissible]).toEqual([false, false]);
  });
});
