/*
 * Drives the centre against a simulated wristband SDK on a fake clock, and checks the events it
 * posts, the calls it sends and the state and rows it leaves. Band events enter through
 * `sdk.emit(type, specialType, data)` and are handled at once, so many expectations follow without
 * waiting; titles write such a pair as 4/1. What the simulator sends in reply to a call needs the
 * clock moved first. The user and the bound wristband live in the shared `UserCenter` and
 * `DeviceCenter`, not in `center`. Known records load when a centre is constructed, so tests with
 * rows already stored build their own band and centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectStatus, Device } from "../models/Device";
import { TrackerModel } from "../models/TrackerModel";
import { Gender, UserModel } from "../models/UserModel";
import { installPlatform } from "../platform";
import { BluetoothAdapter } from "../platform/bluetooth/Bluetooth";
import { SimulatedTracker } from "../platform/devices/SimulatedTracker";
import { freshChannels, names, recordPosts } from "../testing/deviceTestKit";
import { DatabaseHelper } from "./DatabaseHelper";
import { DeviceCenter } from "./DeviceCenter";
import { TrackerCenter, TrackerCenterImpl } from "./TrackerCenter";
import { UserCenter } from "./UserCenter";

const MIO = { mac: "C4:4F:33:7A:91:0E", name: "MIO FUSE" };
/**
 * Local time, and months count from 0, so this is 29 April at 09:00. The rows keep it as a text of
 * milliseconds.
 */
const T0 = new Date(2024, 3, 29, 9, 0, 0).getTime();
let sdk: SimulatedTracker;
let adapter: BluetoothAdapter;
let center: TrackerCenterImpl;

/**
 * One workout as the band sends it. `index` and `sum` are the sync's progress: the centre posts
 * the whole object back as JSON, which is where the sync tests read them.
 */
function record(time: number, index: number, sum: number) {
  return {
    time,
    avgHeart: 120,
    avgSpeed: 56,
    maxSpeed: 70,
    distance: 2800,
    colorie: 160,
    stepCount: 4000,
    log: "118,121",
    index,
    sum,
  };
}

/**
 * Sets both halves of the session: the answers to the band's requests read `user`, while a synced
 * record takes its owner from `userId`.
 */
function signIn(): UserModel {
  const user = new UserModel();
  user.id = "1001";
  user.gender = Gender.female;
  user.birthday = new Date(1990, 4, 12);
  user.height = 162;
  user.weight = 55;
  UserCenter.defaultCenter().user = user;
  UserCenter.defaultCenter().userId = "1001";
  return user;
}

// The fake clock comes first, so the timers started later in the setup and the tests run on it.
// The simulator's channels are installed before the centre is made, and `ready` is awaited so that
// the stored records are loaded before any event.
beforeEach(async () => {
  vi.useFakeTimers();
  adapter = new BluetoothAdapter("on");
  installPlatform({ bluetooth: adapter });
  sdk = new SimulatedTracker(
    [MIO, { mac: "C4:4F:33:7A:91:5A", name: "MIO ALPHA2" }],
    [record(T0, 1, 2), record(T0 + 3_600_000, 2, 2)],
  ).install(freshChannels());
  center = new TrackerCenterImpl();
  await center.ready;
  await center.init();
});

afterEach(() => {
  sdk.stopAll();
  vi.useRealTimers();
});

/**
 * Lists the first wristband and marks it Connecting by hand, because listing an unbound device
 * does not start a connection. A battery or heart-rate event then finds a pending connection to
 * complete, with no `connect` call and so no 45 s limit running.
 */
function connectFirst(): Device {
  sdk.emit(3, 0, { device: MIO });
  const d = center.deviceList[0];
  d.status = ConnectStatus.Connecting;
  return d;
}

describe("TrackerCenter", () => {
  it("is one instance for the process", () => {
    expect(TrackerCenter()).toBe(TrackerCenter());
  });

  it("gets no events when init answers 0, though its calls still go out", async () => {
    const quiet = new SimulatedTracker([MIO], []).install(freshChannels());
    quiet.answers.init = 0;
    const c = new TrackerCenterImpl();
    expect(await c.init()).toBe(false);
    expect(quiet.calls[0]).toEqual({ method: "init", args: {} });
    await c.startScan();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.deviceList).toEqual([]);
    // `startScan` raises the flag itself, and only a 1/1 event lowers it. With no events arriving
    // it stays up, even after 10 s, a time by which the full walk in the next test has seen its
    // scan stop.
    expect(c.scaning).toBe(true);
    quiet.stopAll();
  });

  it("walks scan → found → connect → bind → name, battery, heart rate → disconnect", async () => {
    signIn();
    sdk.workout = true;
    const posts = recordPosts(
      "scan-tracker-update",
      "tracker-scan-stop",
      "connect-tracker-update",
      "tracker-name-update",
      "tracker-battery-level-update",
      "tracker-heart-rate-update",
    );
    await center.startScan();
    expect(center.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(center.deviceList.map((d) => d.name)).toEqual(["MIO FUSE", "MIO ALPHA2"]);
    center.deviceList[0].status = ConnectStatus.Connecting;
    await center.connect(MIO.mac);
    await vi.advanceTimersByTimeAsync(800);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Connected);
    expect(DeviceCenter().tracker?.mac).toBe(MIO.mac);
    // Long enough for the 800 ms battery delay that an info step starts while the level is 0. The
    // band sends several info steps here, yet one fetch goes out.
    await vi.advanceTimersByTimeAsync(3000);
    // The band asked for the user's data and zone; the centre answered from the session.
    expect(sdk.callsOf("syncInfo")[0].args).toEqual({
      isFemale: true,
      birthday: String(new Date(1990, 4, 12).getTime()),
      restHR: 70,
      height: 162,
      weight: 55,
    });
    expect(sdk.callsOf("syncHRZone")[0].args).toEqual({ birthday: String(new Date(1990, 4, 12).getTime()) });
    expect(sdk.callsOf("fetchBattery")).toHaveLength(1);
    expect(center.batteryLevel).toBe(76);
    expect(center.heartRate).toBeGreaterThan(60);
    expect(center.workoutMode).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(names(posts)).toContain("tracker-scan-stop");
    expect(center.scaning).toBe(false);
    expect(names(posts)).toContain("tracker-name-update");

    await center.disconnect();
    await vi.advanceTimersByTimeAsync(300);
    expect(center.deviceList[0].status).toBe(ConnectStatus.Idle);
    expect([center.batteryLevel, center.heartRate]).toEqual([0, 0]);
    // A requested disconnect shares its event with a failed connection; `timeout` being "false" is
    // what tells the two apart.
    expect(posts.at(-1)).toEqual(["connect-tracker-update", '{"timeout":"false"}']);
  });

  it("auto-connects the bound wristband when it is first listed, never again", async () => {
    DeviceCenter().bindTracker(new Device(MIO.mac, MIO.name));
    const posts = recordPosts("scan-tracker-update");
    sdk.emit(3, 0, { device: MIO });
    expect(center.deviceList[0].status).toBe(ConnectStatus.Connecting);
    expect(sdk.callsOf("connect")).toEqual([{ method: "connect", args: { mac: MIO.mac } }]);
    // Back to Idle, so that a pending status cannot be what holds back a second connect. The
    // device is simply no longer new to the list, and `startScan` keeps that list.
    center.deviceList[0].status = ConnectStatus.Idle;
    sdk.emit(3, 0, { device: MIO });
    await center.startScan();
    sdk.emit(3, 0, { device: MIO });
    expect(sdk.callsOf("connect")).toHaveLength(1);
    expect(center.deviceList).toHaveLength(1);
    // Each type 3 event posts an update, whether or not it adds a device: three emits, three
    // posts, one list entry.
    expect(posts).toHaveLength(3);
  });

  it("completes a pending connection on a heart rate, then keeps workout mode alive for 5 s", async () => {
    const d = connectFirst();
    const posts = recordPosts("connect-tracker-update", "tracker-heart-rate-update", "tracker-turn-off-workout");
    sdk.emit(4, 1, { heartRate: 104 });
    expect(d.status).toBe(ConnectStatus.Connected);
    expect(DeviceCenter().tracker).toBe(d);
    // The connection is completed before the heart rate is stored, so its event comes first and
    // listeners already see a connected wristband.
    expect(posts).toEqual([
      ["connect-tracker-update", '{"timeout":"false"}'],
      ["tracker-heart-rate-update", undefined],
    ]);
    expect([center.heartRate, center.workoutMode]).toEqual([104, true]);
    // The first heart rate sets the watchdog for 5000 ms. The second, at 4000, moves it to 9000:
    // at 8900 workout mode still holds, and 100 ms later it ends. The further 10 s show that the
    // timer does not repeat.
    await vi.advanceTimersByTimeAsync(4000);
    sdk.emit(4, 1, { heartRate: 108 });
    await vi.advanceTimersByTimeAsync(4900);
    expect(center.workoutMode).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(center.workoutMode).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(names(posts).filter((n) => n === "tracker-turn-off-workout")).toHaveLength(1);
  });

  it.each([
    [0, { batteryLevel: 80 }, "tracker-battery-level-update"],
    [1, { heartRate: 99 }, "tracker-heart-rate-update"],
  ] as const)("takes 0 for 4/%s while no wristband is connected, and still posts", (special, data, event) => {
    // Starting values other than 0 prove that the event clears them. Nothing is listed, so the 80
    // or 99 it carries is ignored.
    center.batteryLevel = 50;
    center.heartRate = 90;
    const posts = recordPosts(event);
    sdk.emit(4, special, data);
    expect(special === 0 ? center.batteryLevel : center.heartRate).toBe(0);
    expect(posts).toHaveLength(1);
  });

  // The pending connection is completed before the level is read. The text "80" is then refused,
  // which skips the post at the end of the branch but does not undo the connection.
  it("stops at a battery level that is not an integer, keeping the completed connection", () => {
    const d = connectFirst();
    const posts = recordPosts("tracker-battery-level-update");
    sdk.emit(4, 0, { batteryLevel: "80" });
    expect(d.status).toBe(ConnectStatus.Connected);
    expect(posts).toEqual([]);
  });

  // Steps 5 and 9 have no handling of their own, so only the battery check after them matters. The
  // first sets a fetch for 800 ms; those at 0 and 500 find it pending and add none. Once the level
  // is 40, a further step schedules nothing.
  it("schedules one battery fetch for several info steps within 800 ms", async () => {
    sdk.emit(0, 5);
    sdk.emit(0, 5);
    await vi.advanceTimersByTimeAsync(500);
    sdk.emit(0, 9);
    await vi.advanceTimersByTimeAsync(300);
    expect(sdk.callsOf("fetchBattery")).toEqual([{ method: "fetchBattery", args: undefined }]);
    center.batteryLevel = 40;
    sdk.emit(0, 5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sdk.callsOf("fetchBattery")).toHaveLength(1);
  });

  it("leaves the band's data requests unanswered without a signed-in user with a birthday", () => {
    sdk.emit(0, 2);
    sdk.emit(0, 4);
    const user = signIn();
    user.birthday = undefined;
    sdk.emit(0, 2);
    expect(sdk.methods.filter((m) => m.startsWith("sync"))).toEqual([]);
  });

  it("sends null height and weight when the profile lacks them", () => {
    // Missing values go out as null rather than undefined, so both keys stay present in the
    // arguments.
    const user = signIn();
    user.height = undefined;
    user.weight = undefined;
    user.gender = Gender.male;
    sdk.emit(0, 2);
    expect(sdk.callsOf("syncInfo")[0].args).toMatchObject({ isFemale: false, height: null, weight: null });
  });

  it("renames the Connected wristband on 0/3 and binds it again", () => {
    const d = connectFirst();
    // Only a Connected device takes the new name. Setting the status by hand also skips the
    // binding that a completed connection makes, so the bound name checked below comes from the
    // 0/3 event itself.
    d.status = ConnectStatus.Connected;
    const posts = recordPosts("tracker-name-update");
    sdk.emit(0, 3, { name: 7 });
    expect(posts).toEqual([]);
    sdk.emit(0, 3, { name: "MIO FUSE 2" });
    expect(d.name).toBe("MIO FUSE 2");
    expect(DeviceCenter().tracker?.name).toBe("MIO FUSE 2");
    expect(posts).toHaveLength(1);
  });

  it("keeps the 45 s limit running after a failed connection, which posts timeout twice", async () => {
    const d = connectFirst();
    sdk.connectOutcome = "failure";
    const posts = recordPosts("connect-tracker-update");
    await center.connect(MIO.mac);
    await vi.advanceTimersByTimeAsync(800);
    expect(d.status).toBe(ConnectStatus.Idle);
    // 800 + 44,200 reaches the 45,000 ms limit exactly. The failure has already turned the device
    // Idle and posted once; the limit, still running, posts the second time.
    await vi.advanceTimersByTimeAsync(44_200);
    expect(posts).toEqual([
      ["connect-tracker-update", '{"timeout":"true"}'],
      ["connect-tracker-update", '{"timeout":"true"}'],
    ]);
  });

  it("resets on Bluetooth off, posting only when a wristband was reset", async () => {
    center.batteryLevel = 60;
    const posts = recordPosts("connect-tracker-update");
    adapter.setOn(false);
    // With no wristband listed there is nothing to reset but the readings, so the level drops to 0
    // without an event.
    expect([center.batteryLevel, posts.length]).toEqual([0, 0]);
    adapter.setOn(true);
    const d = connectFirst();
    // The SDK never answers this connect, which leaves the device Connecting until Bluetooth is
    // off; "turningOff" alone changes nothing.
    sdk.connectOutcome = "silence";
    await center.connect(MIO.mac);
    adapter.setState("turningOff");
    expect(d.status).toBe(ConnectStatus.Connecting);
    adapter.setOn(false);
    expect(d.status).toBe(ConnectStatus.Idle);
    expect(posts).toEqual([["connect-tracker-update", '{"timeout":"false"}']]);
    await vi.advanceTimersByTimeAsync(46_000);
    // Bluetooth off cancelled the pending limit.
    expect(posts.filter(([, p]) => p === '{"timeout":"true"}')).toHaveLength(0);
  });

  it("stores each new synced record for the signed-in user and posts its progress", async () => {
    signIn();
    const d = connectFirst();
    d.status = ConnectStatus.Connected;
    // The status above was set on the centre's side only, so the simulator is told separately
    // which wristband it is linked to.
    sdk.connectedMac = MIO.mac;
    const posts = recordPosts("tracker-sync-update");
    await center.syncWorkOutData();
    await vi.advanceTimersByTimeAsync(1500);
    const progress = posts.map(([, p]) => JSON.parse(p ?? "")).map((p) => [p.index, p.sum]);
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    const rows = await DatabaseHelper().getTrackerList();
    expect(rows.map((r) => [r.time, r.userId, r.id])).toEqual([
      [String(T0), "1001", 1],
      [String(T0 + 3_600_000), "1001", 2],
    ]);
    // The models in memory receive their row ids once each write finishes, before that record's
    // progress is posted.
    expect(center.trackerList.map((r) => r.id)).toEqual([1, 2]);
    // The name does not end in "ALPHA2", so handing over records leaves the link status alone.
    expect(d.status).toBe(ConnectStatus.Connected);
  });

  it("stores a record it already holds only once, yet posts its progress so the sync can end", async () => {
    await DatabaseHelper().saveTracker(TrackerModel.fromJson(record(T0, 1, 3)));
    const band = new SimulatedTracker([MIO], []).install(freshChannels());
    // Made after the row was saved, so its known records include T0; the centre from the setup
    // loaded its list earlier.
    const c = new TrackerCenterImpl();
    await c.ready;
    await c.init();
    const posts = recordPosts("tracker-sync-update");
    band.emit(4, 2, record(T0, 1, 3));
    band.emit(4, 2, record(T0 + 1, 2, 3));
    // Arrives while the write of the same time is still pending. It is caught because a record
    // joins the known list before its write starts, so three events give two rows and three posts.
    band.emit(4, 2, record(T0 + 1, 3, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect((await DatabaseHelper().getTrackerList()).map((r) => r.time)).toEqual([String(T0), String(T0 + 1)]);
    expect(posts.map(([, p]) => JSON.parse(p ?? "").index).sort()).toEqual([1, 2, 3]);
    band.stopAll();
  });

  it("posts the progress in the band's order when a held record follows one still being written", async () => {
    await DatabaseHelper().saveTracker(TrackerModel.fromJson(record(T0 + 1, 2, 2)));
    const band = new SimulatedTracker([MIO], []).install(freshChannels());
    const c = new TrackerCenterImpl();
    await c.ready;
    await c.init();
    const posts = recordPosts("tracker-sync-update");
    band.emit(4, 2, record(T0, 1, 2));
    // This record is already stored and needs no write, so posting it directly would announce 2
    // before 1. Its step waits in the chain behind the pending write instead.
    band.emit(4, 2, record(T0 + 1, 2, 2));
    await vi.advanceTimersByTimeAsync(0);
    // The last index ends the sync on the sports page: it must come after the record written before it.
    expect(posts.map(([, p]) => JSON.parse(p ?? "").index)).toEqual([1, 2]);
    expect((await DatabaseHelper().getTrackerList()).map((r) => r.time).sort()).toEqual([String(T0), String(T0 + 1)]);
    band.stopAll();
  });

  // Both records fail while being read, before they could join the known list, so neither a row
  // nor a progress event results.
  it("drops a record whose time is not a decimal integer or whose fields do not fit", async () => {
    const posts = recordPosts("tracker-sync-update");
    sdk.emit(4, 2, { ...record(T0, 1, 1), time: "12:00" });
    sdk.emit(4, 2, { ...record(T0, 1, 1), avgHeart: "120" });
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toEqual([]);
    expect(await DatabaseHelper().getTrackerList()).toEqual([]);
  });

  // The reset runs after the record's write, hence the wait before checking. Both events are
  // recorded, so the single name in the result shows that no connection event was posted.
  it("turns an ALPHA2 wristband Idle after a stored record, without a connection event", async () => {
    sdk.emit(3, 0, { device: { mac: "C4:4F:33:7A:91:5A", name: "MIO ALPHA2" } });
    const d = center.deviceList[0];
    d.status = ConnectStatus.Connected;
    center.batteryLevel = 70;
    const posts = recordPosts("connect-tracker-update", "tracker-sync-update");
    sdk.emit(4, 2, record(T0, 1, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect([d.status, center.batteryLevel, center.heartRate]).toEqual(["Idle", 0, 0]);
    expect(names(posts)).toEqual(["tracker-sync-update"]);
  });

  // Only the number 0 gives "false". An undefined `data` disappears from the JSON text, so the
  // last case is an event without that field, and it counts as "true". The posted value is a text,
  // not a boolean.
  it.each([
    [{ normal: 0 }, "false"],
    [{ normal: 1 }, "true"],
    [undefined, "true"],
  ])("reports an empty band (data %j) with normal %s", (data, normal) => {
    const posts = recordPosts("tracker-empty-data");
    sdk.emitRaw(JSON.stringify({ type: 4, specialType: 3, data }));
    expect(posts).toEqual([["tracker-empty-data", JSON.stringify({ normal })]]);
  });

  it("syncs the name and clears the band through the SDK", async () => {
    const d = connectFirst();
    d.status = ConnectStatus.Connected;
    sdk.connectedMac = MIO.mac;
    const posts = recordPosts("tracker-name-update", "tracker-delete-success", "tracker-empty-data");
    await center.syncName(undefined);
    expect(sdk.callsOf("syncName")[0].args).toEqual({ name: "" });
    await center.deleteAllData();
    await vi.advanceTimersByTimeAsync(600);
    // Asked again after the deletion, the band has no records left and reports itself empty
    // instead of sending progress.
    await center.syncWorkOutData();
    await vi.advanceTimersByTimeAsync(600);
    expect(names(posts)).toEqual(["tracker-name-update", "tracker-delete-success", "tracker-empty-data"]);
  });
});

describe("TrackerCenter event kinds", () => {
  // Kinds are compared strictly. Read as the number 3, the second event would have listed the
  // wristband and posted a scan update.
  it("ignores an event whose kind is a number sent as a text", async () => {
    vi.useFakeTimers();
    const band = new SimulatedTracker([MIO], []).install(freshChannels());
    const c = new TrackerCenterImpl();
    await c.init();
    const posts = recordPosts("connect-tracker-update", "scan-tracker-update");
    band.emitRaw(JSON.stringify({ type: 2, specialType: "1", data: {} }));
    band.emitRaw(JSON.stringify({ type: "3", specialType: 0, data: { device: MIO } }));
    expect(posts).toEqual([]);
    expect(c.deviceList).toEqual([]);
    band.stopAll();
  });
});
