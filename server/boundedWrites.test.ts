import { describe, expect, it } from "vitest";
import { createStandIn, type StandIn } from "./app";
import { findUserByPhone, imSignature, openSession } from "./core";
import { pngOf } from "./imageFixtures";
import { bandUpload, type Json, OUTDOOR_RUN, sleepSheet, treadmillRun } from "./testSession";

// Every write the app makes, with every field it sends set to what a hostile client sends: each
// is refused or stored bounded, so no request can grow the database by more than a few KB. A new
// write endpoint joins this table. The two uploads (the head image, a chat picture) take a
// picture's bytes, checked and kept as files (pictures.test.ts, im.test.ts).

// 2024-05-15 10:00 local (Wednesday).
const NOW = new Date(2024, 4, 15, 10, 0, 0);

/** The most one request may add to the database: a record's row and a page split or two. */
const MAX_GROWTH = 12 * 1024;

/**
 * The first three would show if stored whole: 100,000 of "字" are 300,000 bytes in UTF-8, and the
 * digit texts 100,000, against a limit of 12,288. The padded number reads as 1, so a check of the
 * value alone lets it through at full length. 1e308 is still a finite double, so a test for
 * finiteness accepts it. NaN and Infinity go as texts because JSON.stringify would turn the
 * numbers into null.
 */
const HOSTILE: [string, unknown][] = [
  ["a text of 100,000 characters", "字".repeat(100_000)],
  ["a number of 100,000 digits", "9".repeat(100_000)],
  ["a number padded to 100,000 characters", `${"0".repeat(99_999)}1`],
  ["1e308", 1e308],
  ["-1", -1],
  ["NaN as text", "NaN"],
  ["Infinity as text", "Infinity"],
];

/**
 * Which headers go with a request: none for "anyone", the user id and session token for "session",
 * the messaging id and login id for "relay".
 */
type Caller = "anyone" | "session" | "relay";

/**
 * One request to try. Except for its last key, each path in `fields` must exist in the body, or
 * `withValue` throws before anything is sent.
 */
interface Write {
  path: string;
  /** What the write is among several of one path. */
  label?: string;
  /**
   * Left out, the body is posted as JSON. With GET it becomes the query string, so numbers arrive
   * as text: 1e308 goes as "1e+308".
   */
  method?: "GET";
  /**
   * Left out, it means "session". It has no effect on a GET, which `send` gives the session
   * headers in any case.
   */
  as?: Caller;
  /** The body (or query) the app sends; a function reads what it needs from the stand-in first. */
  body: Json | ((s: Signed) => Promise<Json>);
  /** The fields it carries, nested ones by their path ("foods.0.kcal"). */
  fields: string[];
}

const sleep = sleepSheet();
/**
 * Numbered answers that share one value: answers(3, 2) gives { q1: 2, q2: 2, q3: 2 }.
 */
const answers = (n: number, value: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`q${i + 1}`, value]));
/**
 * The month counts from 0, so 4 is May: at(8) is 08:00 local on the day of NOW, two hours before
 * the fixed clock.
 */
const at = (hour: number) => new Date(2024, 4, 15, hour, 0).getTime();
/**
 * Paths into the first diet type of lunch: lunch("foodType") gives
 * "data.lunch.dietTypePieces.0.foodType".
 */
const lunch = (d: string) => `data.lunch.dietTypePieces.0.${d}`;

const WRITES: Write[] = [
  { path: "/register/request_identify_code", as: "anyone", body: { phone_no: "13700000001" }, fields: ["phone_no"] },
  {
    path: "/register/check_identify_code",
    as: "anyone",
    body: { phone_no: "13700000001", identify_code: "123456" },
    fields: ["phone_no", "identify_code"],
  },
  {
    path: "/register/confirm",
    as: "anyone",
    body: { phone_no: "13700000001", password: "abc123", usertoken: "t" },
    fields: ["phone_no", "password", "usertoken"],
  },
  {
    path: "/login",
    as: "anyone",
    body: { phone_no: "13900000000", password: "123456" },
    fields: ["phone_no", "password"],
  },
  { path: "/getPwd/request_identify_code", as: "anyone", body: { phone_no: "13900000000" }, fields: ["phone_no"] },
  {
    path: "/reset/confirm",
    as: "anyone",
    body: { phone_no: "13900000000", identify_code: "123456", password: "abc123" },
    fields: ["phone_no", "identify_code", "password"],
  },
  // Writes whose bodies carry no field: what a client adds to them is not kept either.
  ...["/login/online", "/user_info/hide", "/user_info/change_phone_request", "/account/delete", "/logout"].map(
    (path) => ({ path, body: {}, fields: [] }),
  ),
  // A wrong old password: the session lives on through the table.
  {
    path: "/user_info/change_password",
    body: { password: "wrong-1", new_password: "abc123" },
    fields: ["password", "new_password"],
  },
  { path: "/user_info/change_phone_check", body: { identify_code: "123456" }, fields: ["identify_code"] },
  { path: "/user_info/change_phone_request2", body: { new_phone_no: "13700000002" }, fields: ["new_phone_no"] },
  {
    path: "/user_info/change_phone_confirm",
    body: { identify_code: "123456", new_phone_no: "13700000002" },
    fields: ["identify_code", "new_phone_no"],
  },
  ...(
    [
      ["sex", { type: 1, sex: 0 }, ["type", "sex"]],
      ["height", { type: 2, height: 170 }, ["height"]],
      ["weight", { type: 3, weight: 60 }, ["weight"]],
      ["waistline", { type: 4, waistline: 80 }, ["waistline"]],
      ["birthday", { type: 5, date: "1972-03-08" }, ["date"]],
      ["name", { type: 6, personal_name: "李秀英" }, ["personal_name"]],
    ] as const
  ).map(([label, body, fields]) => ({ path: "/user_info/commit_user_info", label, body, fields: [...fields] })),
  { path: "/feedback", body: { content: "很好用" }, fields: ["content"] },
  {
    path: "/diet/addRecordCover",
    body: { type: 1, date: "2024-05-15", foods: [{ name: "鸡蛋", unitG: 50, kcal: 72 }] },
    fields: ["type", "date", "foods", "foods.0", "foods.0.name", "foods.0.unitG", "foods.0.kcal"],
  },
  {
    path: "/dietRecord/upload",
    body: { record: "1,0,1,0,0,1,1,1,1,0", date: "2024-05-15" },
    fields: ["record", "date"],
  },
  {
    path: "/bodyFat/upload",
    label: "scale",
    body: {
      weight: 70,
      bmi: 22.9,
      bodyFatRate: 18,
      recordType: 0,
      scale: JSON.stringify([{ type: 1, name: "weight", valueType: 0, value: 70 }]),
    },
    fields: ["weight", "bmi", "bodyFatRate", "recordType", "scale"],
  },
  {
    path: "/bodyFat/upload",
    label: "by hand",
    body: { weight: 65, bmi: 22.5, bodyFatRate: 0, height: 170, waistline: 80, recordType: 1 },
    fields: ["weight", "bmi", "bodyFatRate", "height", "waistline", "recordType"],
  },
  {
    path: "/bloodPressure/v2/upload",
    body: { recordType: 1, sbp: "120", dbp: "80", testTime: "2024-05-15 08:00:00" },
    fields: ["recordType", "sbp", "dbp", "testTime"],
  },
  {
    path: "/bloodSugar/v2/upload",
    body: { recordType: 1, kind: 0, result: 5.6, testTime: "2024-05-15 07:00:00" },
    fields: ["recordType", "kind", "result", "testTime"],
  },
  {
    path: "/prescription/nutrition/modify",
    // Sends back the prescription the server has just answered, so the nested paths below point
    // into a real one. They need a lunch with at least one diet type that holds at least one food
    // piece.
    body: async (s: Signed) => ({ data: (await s.get("/prescription/nutrition")).data }),
    fields: [
      "data",
      "data.lunch",
      lunch("typeTotalPiece"),
      lunch("foodType"),
      lunch("foodPieces.0.piece"),
      lunch("foodPieces.0.food.id"),
      lunch("foodPieces.0.food.name"),
    ],
  },
  {
    path: "/prescription/questionnaire/v2/save",
    body: {
      bpm: 70,
      highLevelSportDay: 1,
      highLevelSportTime: 20,
      middleLevelSportDay: 2,
      middleLevelSportTime: 30,
      walkDay: 3,
      walkTime: 30,
    },
    fields: ["bpm", "highLevelSportDay", "highLevelSportTime", "middleLevelSportDay", "walkDay", "walkTime"],
  },
  { path: "/questionnaire/sleep/save", body: sleep, fields: ["q1", "q1M", "q2", "q4", "q15"] },
  { path: "/questionnaire/psychology/save", body: answers(40, 2), fields: ["q1", "q40"] },
  {
    path: "/questionnaire/ChineseMedicine/save",
    body: { ...answers(61, 3), q36: 0 },
    fields: ["q1", "q35", "q36", "q61"],
  },
  { path: "/sports/targetStepSet", method: "GET", body: { kind: "2", steps: "8000" }, fields: ["kind", "steps"] },
  {
    path: "/sports/syncData",
    method: "GET",
    body: { steps: "3000", distance: "2.1", energy: "90.5" },
    fields: ["steps", "distance", "energy"],
  },
  {
    path: "/sports/SportsDataUpload",
    body: { steps: "1200", distance: "0.9", energy: "40.0", spendTime: "600", sportType: "1" },
    fields: ["steps", "distance", "energy", "spendTime", "sportType"],
  },
  { path: "/sports/SportsDataUpload/v2", body: OUTDOOR_RUN, fields: Object.keys(OUTDOOR_RUN) },
  { path: "/sports/v2/dataUpload", body: bandUpload(at(8), [96, 97]), fields: Object.keys(bandUpload(0, [])) },
  { path: "/sports/valid/dataUpload", body: { timeList: `${at(8)},${at(9)}` }, fields: ["timeList"] },
  {
    path: "/sports/treadmill/dataUpload",
    body: treadmillRun(660, { sportsData: "5.5,6.0" }),
    fields: Object.keys(treadmillRun(0)),
  },
  { path: "/msg/get", method: "GET", body: { msgId: "1" }, fields: ["msgId"] },
  {
    path: "/im/login",
    as: "anyone",
    body: async (s: Signed) => ({ userId: String(s.userId), userSig: imSignature(s.ctx, s.userId, s.token) }),
    fields: ["userId", "userSig"],
  },
  {
    path: "/im/send",
    label: "text",
    as: "relay",
    body: { kind: "group", to: "20001", elemType: 1, text: "您好" },
    fields: ["kind", "to", "elemType", "text"],
  },
  {
    path: "/im/send",
    label: "picture",
    as: "relay",
    // A picture is uploaded first, and the sizes it answers become the message's images. The paths
    // below reach into images.0 and images.1, so the upload must answer at least two sizes. This
    // runs before the first size reading, so the upload doesn't count as growth.
    body: async (s: Signed) => ({ kind: "C2C", to: "30001", elemType: 3, images: await s.picture() }),
    fields: [
      "to",
      "elemType",
      "images",
      "images.0",
      "images.0.type",
      "images.0.url",
      "images.0.width",
      "images.1.height",
    ],
  },
  { path: "/im/read", as: "relay", body: { kind: "C2C", peer: "30001" }, fields: ["kind", "peer"] },
];

/** The hospital demo user (the one who may edit a prescription and is in a care team) signed in. */
async function signedIn(s: StandIn) {
  // The account must have been seeded under this phone; without it the next line throws on
  // `user.id`.
  const user = findUserByPhone(s.ctx, "13900000000")!;
  // Writes the session row directly instead of going through /login, so signing in here costs no
  // password hash.
  const token = openSession(s.ctx, user.id);
  const session = { userId: String(user.id), token };
  // Goes through the app's own request method, so no port is opened. The reply is parsed as JSON
  // whatever its status, so an answer in another form fails the test here.
  const call = async (path: string, init: RequestInit) => {
    const r = await s.app.request(`/member-service${path}`, init);
    return { status: r.status, json: (await r.json()) as Json };
  };
  const post = (path: string, body: unknown, headers: Record<string, string>) =>
    call(path, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
  // Has to come before the relay headers are built, because they carry the login id it answers.
  // Every entry passes through here, so if this login is refused, entries that don't use the relay
  // fail too.
  const login = await post("/im/login", { userId: session.userId, userSig: imSignature(s.ctx, user.id, token) }, {});
  const relay = { imUserId: session.userId, imLoginId: String(login.json.data.loginId) };
  const headersOf = (as: Caller) => (as === "anyone" ? {} : as === "relay" ? relay : session);
  return {
    ctx: s.ctx,
    userId: user.id,
    token,
    get: async (path: string) => (await call(path, { headers: session })).json,
    send: (w: Write, body: Json) =>
      w.method === "GET"
        ? call(`${w.path}?${new URLSearchParams(body as Record<string, string>)}`, { headers: session })
        : post(w.path, body, headersOf(w.as ?? "session")),
    /** The sizes a picture upload of hers answers. */
    picture: async () => {
      // The body is the PNG's raw bytes, not JSON, so this goes through `call` with its own
      // content type instead of through `post`.
      const init = { method: "POST", headers: { "content-type": "image/png", ...relay }, body: pngOf(640, 480) };
      return (await call("/im/upload", init)).json.data;
    },
  };
}
/**
 * Derived from what `signedIn` returns, so a helper added there can be used by the body functions
 * without a second declaration.
 */
type Signed = Awaited<ReturnType<typeof signedIn>>;

/** `body` with the value at `path` (dot-separated keys and list places) set to `value`. */
function withValue(body: Json, path: string, value: unknown): Json {
  // The same body serves all fields and values of an entry. Changed in place, it would keep the
  // hostile value of an earlier round, and a refusal could no longer be put down to the field
  // under test.
  const copy = structuredClone(body);
  const keys = path.split(".");
  let at = copy;
  // Stops one key short of the end: for "foods.0.kcal" it goes to foods, then to its first item,
  // and the line below sets kcal there. A last key that doesn't exist yet is added, which is how
  // "junk" gets in.
  for (const key of keys.slice(0, -1)) at = at[key];
  at[keys[keys.length - 1]] = value;
  return copy;
}

/** The database's size in bytes: its pages. */
const size = (s: StandIn) =>
  Number(s.ctx.db.get<{ n: number }>("SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size")?.n);

describe("every write the app makes", () => {
  // One test per write. The label tells apart entries with the same path, as in "/im/send (text)"
  // and "/im/send (picture)".
  it.each(WRITES.map((w) => [`${w.path}${w.label ? ` (${w.label})` : ""}`, w] as const))(
    "%s: each field of a hostile value is refused or stored bounded",
    async (_name, w) => {
      // The clock stands at NOW, so the date 2024-05-15 in the bodies is the server's today on
      // whatever day the tests run.
      const s = await createStandIn({ log: () => {} }, { now: () => NOW });
      const me = await signedIn(s);
      const body = typeof w.body === "function" ? await w.body(me) : w.body;
      const grown: string[] = [];
      // "junk" is a field no entry lists, so it tries whether an unknown field is stored. For a
      // write without fields it is the sole one tried: 7 requests, against 21 for a write with two
      // fields.
      for (const field of [...w.fields, "junk"]) {
        for (const [name, value] of HOSTILE) {
          const before = size(s);
          const reply = await me.send(w, withValue(body, field, value));
          // Refused or taken, never a fault of the server (whose envelope says "busy").
          expect(reply.status, `${field}: ${name}`).toBeLessThan(500);
          expect(reply.json.message, `${field}: ${name}`).not.toBe("服务器繁忙，请稍后再试");
          // Size counts whole pages, so a small row often adds 0. With pages of 4,096 bytes the
          // limit is three new pages.
          const growth = size(s) - before;
          // Collected rather than asserted at once, so a failing run lists every field and value
          // that grew too much, with its bytes.
          if (growth > MAX_GROWTH) grown.push(`${field} as ${name}: ${growth} bytes`);
        }
      }
      expect(grown).toEqual([]);
    },
  );
});
