/*
 * Tests the sports tab's state against a fake server: the first load, the reloads set off by
 * notifications, the health sync and the stored location. Most tests open a session, mount the
 * state, let pending work settle, then post a notification and look at the requests added since.
 * The sync tests also follow the progress dialog and the toast, since each outcome has to remove
 * the one and set the other.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProfileApi } from "../../api/ProfileApi";
import { installPlatform } from "../../platform";
import { WebDeviceInfo } from "../../platform/device/DeviceInfo";
import { FakeHttp, type RecordedRequest } from "../../platform/http/Http";
import { FakeLocation } from "../../platform/location/Location";
import { pedometerSdk } from "../../platform/pedometer/PedometerSdk";
import { AppData } from "../../program/AppData";
import { StepCenter } from "../../program/StepCenter";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { settle, standInSession } from "../../testing/measurementStandIn";
import { toast } from "../../ui";
import { dialogs } from "../../ui/dialog/DialogService";
import { ProgressDialog } from "../../ui/dialog/ProgressDialog";
import { HEALTH_SYNC_LIMIT_MS, mapCoordinate, SportsScreenState, syncFigures } from "./SportsScreenState";

/**
 * The base only lets relative addresses parse. A missing request becomes an empty address with
 * path "/", so the test fails on a comparison and not on an undefined value.
 */
const url = (r: RecordedRequest | undefined) => new URL(r?.url ?? "", "http://localhost");
/**
 * Drops the service prefix so that expectations can name the bare endpoint.
 */
const paths = (requests: RecordedRequest[]) => requests.map((r) => url(r).pathname.replace("/member-service", ""));
const progressShowing = () =>
  dialogs()
    .getSnapshot()
    .some((e) => e.body.kind === "progress");

function open(): SportsScreenState {
  const state = new SportsScreenState({});
  state.mount();
  return state;
}

afterEach(() => {
  // Needed for the test of the 30 s limit, which fakes the clock; the sync test before it waits in
  // real time.
  vi.useRealTimers();
});

describe("sports tab", () => {
  it("loads the target, the weight and the first page of the ranking", async () => {
    const stand = await standInSession();
    const state = open();
    await settle();
    expect(state.targets[0]).toBe(8000);
    expect(state.weight).toBe(72);
    expect(state.rankList).toHaveLength(20);
    expect(state.rankModel?.name).toBe("张伟");
    const rank = stand.fake.requests.find((r) => r.url.includes("/sports/rank"));
    // The whole query is compared as text, so names, values and their order are all fixed, with
    // the first page requested as 0.
    expect(url(rank).searchParams.toString()).toBe("pageNum=0&pageSize=20");
  });

  it("reloads summary and ranking on an uploaded run; a treadmill connection only redraws", async () => {
    const stand = await standInSession();
    const state = open();
    await settle();
    // Counting the requests so far lets the later slice hold only what the notification caused.
    const before = stand.fake.requests.length;
    let draws = 0;
    state.subscribe(() => draws++);
    NotificationCenter.post("connect-treadmill-update", JSON.stringify({ timeout: "false" }));
    expect(stand.fake.requests.length).toBe(before);
    // Checked without settling: the redraw has to happen while the notification is being posted,
    // and exactly once.
    expect(draws).toBe(1);
    NotificationCenter.post("update-sports-data");
    await settle();
    // Sorted because the test does not care which of the two requests goes out first.
    expect(paths(stand.fake.requests.slice(before)).sort()).toEqual(["/sports/detail", "/sports/rank"]);
  });

  it("reads the summary again when the profile's weight has changed, and only then", async () => {
    const stand = await standInSession();
    const state = open();
    await settle();
    const center = UserCenter.defaultCenter();
    const before = stand.fake.requests.length;
    NotificationCenter.post("update-profile");
    await settle();
    // The weight is still the loaded one, so this profile notification must not cost a request.
    expect(stand.fake.requests.length).toBe(before);
    await ProfileApi.profileBodyWeight({ weight: 91 });
    // The request above changes what the server holds, this line the user held locally; the
    // notification comes after both.
    center.user!.weight = 91;
    NotificationCenter.post("update-profile");
    await settle();
    // The slice skips one more entry because the weight upload itself is the first request after
    // the count was taken.
    expect(paths(stand.fake.requests.slice(before + 1))).toEqual(["/sports/detail"]);
    expect(state.weight).toBe(91);
  });

  it("a failed ranking keeps what the tab showed; a failed summary keeps target and weight", async () => {
    const stand = await standInSession();
    const state = open();
    await settle();
    // Failing starts only after a good first load; otherwise there would be nothing whose survival
    // could be checked.
    stand.fail(true);
    NotificationCenter.post("update-sports-data");
    await settle();
    expect(state.rankList).toHaveLength(20);
    expect(state.targets[0]).toBe(8000);
    expect(state.weight).toBe(72);
  });

  it("syncs the health store's day: the upload's figures, the dialog, the toast and the reload", async () => {
    const stand = await standInSession();
    // Put in place after the session and before the state is opened, so that isIOS is already true
    // for it.
    installPlatform({ device: new WebDeviceInfo({ platform: "ios", brand: "", manufacturer: "" }) });
    await StepCenter().init();
    pedometerSdk().healthFigures = { steps: 30000, distance: 2500, calorie: 56 };
    const state = open();
    await settle();
    expect(state.isIOS).toBe(true);
    state.syncHealth();
    // The dialog must be up as soon as syncHealth() returns, before any answer from the health
    // store.
    expect(progressShowing()).toBe(true);
    expect(ProgressDialog.settings).toMatchObject({ message: "正在同步健康数据...", isDismissible: false });
    // Waits in real time, as the timers are not faked here, then settles the upload and the reload
    // behind it.
    await new Promise((r) => setTimeout(r, 350));
    await settle();
    const sync = stand.fake.requests.find((r) => r.url.includes("/sports/syncData"));
    expect(url(sync).searchParams.toString()).toBe("steps=30000&distance=2.500&energy=56.0");
    expect(toast().lastText).toBe("数据同步成功");
    expect(progressShowing()).toBe(false);
    // The ranking shows the synced 30000 steps only because it was loaded again after the upload.
    expect(state.rankModel).toMatchObject({ steps: 30000, ranking: 1 });
  });

  it.each([
    [
      { steps: 6532, distance: 4572.4, calorie: 213.65 },
      { steps: "6532", distance: "4.572", energy: "213.7" },
    ],
    [
      { steps: 0, distance: 0, calorie: 0 },
      { steps: "0", distance: "0.000", energy: "0.0" },
    ],
    [
      { steps: 12, distance: 1234.5, calorie: 0.25 },
      { steps: "12", distance: "1.234", energy: "0.3" },
    ],
  ])("the sync upload writes %o as %o", (data, figures) => {
    // Metres become kilometres with three decimals and energy keeps one: 4572.4 gives "4.572". The
    // last row holds the awkward cases: 0.25 is exact in binary and its tie goes up to "0.3",
    // while 1.2345 is stored slightly below the tie and gives "1.234".
    expect(syncFigures(data)).toEqual(figures);
  });

  it("a failed sync upload says so; a failed health sync says so and hides the dialog", async () => {
    const stand = await standInSession();
    const state = open();
    await settle();
    stand.fail(true);
    // Posted without calling syncHealth() first: the success event alone is enough to start the
    // upload, which then fails at the server.
    NotificationCenter.post(
      "step-count-sync-success",
      JSON.stringify({ type: "1", steps: 1, distance: 1, calorie: 1 }),
    );
    await settle();
    expect(toast().lastText).toBe("数据同步失败，请稍后重试");
    state.syncHealth();
    NotificationCenter.post("step-count-sync-fail");
    // This text is shorter than the one above, which tells a failed health read from a failed
    // upload. No settling is needed, so the handling is synchronous.
    expect(toast().lastText).toBe("数据同步失败");
    expect(progressShowing()).toBe(false);
  });

  it("an unreadable sync answer counts as failed: the dialog goes and nothing is sent", async () => {
    const stand = await standInSession();
    const state = open();
    await settle();
    state.syncHealth();
    expect(progressShowing()).toBe(true);
    NotificationCenter.post("step-count-sync-success", "{not json");
    await settle();
    expect(progressShowing()).toBe(false);
    expect(toast().lastText).toBe("数据同步失败");
    // The broken answer must not reach the server as zero or partial figures.
    expect(paths(stand.fake.requests)).not.toContain("/sports/syncData");
    state.dispose();
  });

  it("a health store that never answers: after 30 s the dialog goes and the sync counts as failed", async () => {
    // Faked before syncHealth() is called, so that the limit's timer runs on the fake clock.
    vi.useFakeTimers();
    installPlatform({
      http: new FakeHttp(() => FakeHttp.json({ success: true, code: 200, message: "", data: null })),
      location: new FakeLocation(),
    });
    // The health store stays silent, so only the time limit can end this sync.
    pedometerSdk().healthSync = "none";
    const state = open();
    state.syncHealth();
    // One millisecond short and then the last one: together they fix the limit exactly, neither
    // earlier nor later.
    await vi.advanceTimersByTimeAsync(HEALTH_SYNC_LIMIT_MS - 1);
    expect(progressShowing()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(progressShowing()).toBe(false);
    expect(toast().lastText).toBe("数据同步失败");
    state.dispose();
  });

  it("stores the fix as the map takes it", async () => {
    await standInSession();
    const location = new FakeLocation();
    location.fix = { latitude: 31.5, longitude: 121.25, accuracy: 5, time: 0 };
    installPlatform({ location });
    open();
    await settle();
    // Only the two coordinates are kept; the accuracy and time of the fix are dropped.
    expect(AppData().location).toEqual({ latitude: 31.5, longitude: 121.25 });
  });

  it.each([
    [95, 190, 90, -170],
    [-91, -181, -90, 179],
    [39.9, 180, 39.9, -180],
    [0, 540, 0, -180],
  ])("a fix at (%s, %s) is kept as (%s, %s)", (lat, lng, wantLat, wantLng) => {
    // Latitude is clamped to -90 to 90, so 95 becomes 90. Longitude wraps by full turns into the
    // range from -180 up to but excluding 180: 190 becomes -170, -181 becomes 179, and both 180
    // and 540 become -180.
    expect(mapCoordinate(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
