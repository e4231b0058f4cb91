/*
 * Runs the app on temporary data folders and follows pictures and relay logins through HTTP
 * replies, database rows and files on disk. A test signs a user in, uploads through the helpers,
 * then looks at the folder and fetches the picture again. Opening the same folder a second time
 * stands for a restart, which is when pictures are moved out of old tables and stray files are
 * removed. The database is closed before such a restart, so that the next start reads everything
 * written so far. Tests of older data first plant the old table by hand.
 */
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createStandIn, type StandIn } from "./app";
import { pngOf } from "./imageFixtures";
import type { Json } from "./testSession";

// What the stand-in keeps on disk: pictures as files beside the database, relay logins only
// while their sessions live.

const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), "standin-im-"));
const open = (dir: string) => createStandIn({ dataFile: path.join(dir, "standin.db"), log: () => {} });

/**
 * Returns the parsed body only. Tests that need the HTTP status, a header or raw bytes call
 * `s.app.request` themselves.
 */
async function call(s: StandIn, url: string, body: unknown, headers: Record<string, string> = {}): Promise<Json> {
  const init: RequestInit = {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  };
  return (await s.app.request(`/member-service${url}`, init)).json();
}

/** The hospital demo user signed in to the app and the relay. */
async function phone(s: StandIn) {
  const user = (await call(s, "/login", { phone_no: "13900000000", password: "123456" })).data;
  // Kept as a function, because one test logs in to the relay again and again with the same
  // signature.
  const relayLogin = async () => {
    const login = await call(s, "/im/login", { userId: String(user.id), userSig: user.imSignature });
    return { imUserId: String(user.id), imLoginId: String(login.data.loginId) };
  };
  const relay = await relayLogin();
  // The relay takes the picture as the raw body and knows the sender by the relay login's headers,
  // while the head image below uses the app session.
  const upload = async (bytes: Uint8Array): Promise<Json> =>
    (
      await s.app.request("/member-service/im/upload", {
        method: "POST",
        headers: { "content-type": "application/octet-stream", ...relay },
        body: bytes as BodyInit,
      })
    ).json();
  const session = { userId: String(user.id), token: String(user.token) };
  const headImage = async (bytes: Uint8Array): Promise<Json> => {
    // No content type is set for this form: the request has to write it itself, with the boundary
    // that separates the parts.
    const form = new FormData();
    form.append("file", new Blob([bytes as BlobPart]), "head.png");
    return (
      await s.app.request("/member-service/user_info/updateHeadImg", { method: "POST", headers: session, body: form })
    ).json();
  };
  return { user, relay, relayLogin, upload, headImage, session };
}

/** A PNG of `size` bytes of noise after its header. */
function picture(size: number): Uint8Array {
  // The PNG header overwrites the first bytes, so the length stays `size`; a `size` shorter than
  // the header would throw. The noise makes each picture different, so an equality check can't
  // pass on another picture's bytes.
  const bytes = new Uint8Array(crypto.randomBytes(size));
  bytes.set(pngOf(800, 600));
  return bytes;
}

/**
 * Replies hold full addresses. Only the path is requested, since the app is called directly and
 * not over a network.
 */
const served = async (s: StandIn, url: string) =>
  new Uint8Array(await (await s.app.request(new URL(url).pathname)).arrayBuffer());

/**
 * A folder that doesn't exist yet counts as empty. The names come back without their folders.
 */
const filesIn = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((f) => f.isFile())
        .map((f) => f.name)
    : [];

describe("the relay's pictures", () => {
  it("are kept as files in the data folder: the database stays small", async () => {
    const dir = folder();
    const s = await open(dir);
    const p = await phone(s);
    // Twice the limit set on the database below, so the picture's bytes can't be in there
    // unnoticed.
    const bytes = picture(2 * 1024 * 1024);
    const answer = await p.upload(bytes);
    expect(answer.code).toBe(0);
    // The size is read from disk, so what is still in memory has to be written first.
    await s.ctx.db.flush();
    expect(fs.statSync(path.join(dir, "standin.db")).size).toBeLessThan(1024 * 1024);
    expect(filesIn(path.join(dir, "pictures", "chat"))).toHaveLength(1);
    expect(Buffer.from(await served(s, answer.data[0].url)).equals(Buffer.from(bytes))).toBe(true);
    // And after a restart.
    await s.ctx.db.close();
    const again = await open(dir);
    expect(Buffer.from(await served(again, answer.data[0].url)).equals(Buffer.from(bytes))).toBe(true);
  });

  it("kept in the database by an older build are moved to files at the start, and still show", async () => {
    const dir = folder();
    // The first start creates the normal tables; the old one is then added beside them.
    const old = await open(dir);
    const bytes = picture(600 * 1024);
    const id = crypto.randomUUID();
    old.ctx.db.exec(
      "CREATE TABLE IF NOT EXISTS im_images (id TEXT PRIMARY KEY, mime TEXT NOT NULL, data TEXT NOT NULL)",
    );
    // Base64 turns the 614,400 bytes into 819,200 characters, all in one row.
    old.ctx.db.run("INSERT INTO im_images (id, mime, data) VALUES (?, 'image/png', ?)", [
      id,
      Buffer.from(bytes).toString("base64"),
    ]);
    await old.ctx.db.close();
    const before = fs.statSync(path.join(dir, "standin.db")).size;
    // Makes sure the old picture really is in the file; otherwise the shrinking checked below
    // would prove nothing.
    expect(before).toBeGreaterThan(600 * 1024);

    const s = await open(dir);
    const image = await s.app.request(`/member-service/im/image/${id}`);
    expect(image.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await image.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    // The old table itself must go, not just its rows.
    expect(s.ctx.db.get("SELECT name FROM sqlite_master WHERE name = 'im_images'")).toBeUndefined();
    // By default SQLite keeps freed pages in its file, so dropping the table alone would not make
    // it this much smaller.
    expect(fs.statSync(path.join(dir, "standin.db")).size).toBeLessThan(before - 500 * 1024);
    expect(filesIn(path.join(dir, "pictures", "chat"))).toHaveLength(1);
  });

  it("kept by a build that did not record who uploaded them still show, and no message names them again", async () => {
    const dir = folder();
    const old = await open(dir);
    const id = crypto.randomUUID();
    // Puts back the table without a column for the uploader. The row and the file written below
    // must share one name, or the start would sweep the file away.
    old.ctx.db.exec("DROP TABLE im_pictures");
    old.ctx.db.exec("CREATE TABLE im_pictures (id TEXT PRIMARY KEY, mime TEXT NOT NULL, file TEXT NOT NULL)");
    old.ctx.db.run("INSERT INTO im_pictures (id, mime, file) VALUES (?, 'image/png', ?)", [id, `${id}.png`]);
    fs.mkdirSync(path.join(dir, "pictures", "chat"), { recursive: true });
    fs.writeFileSync(path.join(dir, "pictures", "chat", `${id}.png`), picture(1000));
    await old.ctx.db.close();

    const s = await open(dir);
    expect((await s.app.request(`/member-service/im/image/${id}`)).status).toBe(200);
    const p = await phone(s);
    const url = `http://x/member-service/im/image/${id}`;
    const images = [{ type: 1, url, width: 800, height: 600 }];
    // The picture can be viewed, but no uploader is recorded for it, so a message naming it is
    // refused.
    expect((await call(s, "/im/send", { kind: "group", to: "20001", elemType: 3, images }, p.relay)).code).toBe(8002);
    // The counterpart: a picture she uploaded herself goes through in the same kind of message,
    // which shows that the refusal was about the picture. The size sent back is the one in the PNG
    // header.
    const mine = await p.upload(picture(1000));
    const sent = await call(s, "/im/send", { kind: "group", to: "20001", elemType: 3, images: mine.data }, p.relay);
    expect(sent.data.images[0]).toMatchObject({ width: 800, height: 600 });
  });

  it("a picture whose record never reached the database is removed at the next start", async () => {
    const dir = folder();
    const s = await open(dir);
    const p = await phone(s);
    const kept = await p.upload(picture(1000));
    await s.ctx.db.flush();
    // A file written, its record lost (the process ended before the save).
    fs.writeFileSync(path.join(dir, "pictures", "chat", `${crypto.randomUUID()}.png`), picture(1000));
    // `put` writes under this ending before it renames, so this is what a write cut short leaves
    // behind.
    fs.writeFileSync(path.join(dir, "pictures", "chat", `${crypto.randomUUID()}.png.tmp`), picture(1000));
    await s.ctx.db.close();
    const again = await open(dir);
    // Three files were there: the recorded one, one without a record and one unfinished. Only the
    // first may remain.
    expect(filesIn(path.join(dir, "pictures", "chat"))).toHaveLength(1);
    expect((await again.app.request(new URL(kept.data[0].url).pathname)).status).toBe(200);
  });

  it("an address of no picture answers 404", async () => {
    const s = await open(folder());
    // A well-formed id without a record, a name whose encoded slash keeps it one path segment, and
    // a name of the wrong form must all get the same answer.
    for (const id of [crypto.randomUUID(), "..%2Fstandin.db", "x"]) {
      expect((await s.app.request(`/member-service/im/image/${id}`)).status).toBe(404);
    }
  });
});

describe("relay logins", () => {
  it("are not kept beyond their session: one a session, none once it has ended", async () => {
    const dir = folder();
    const s = await open(dir);
    const p = await phone(s);
    // Together with the login made in `phone`, that is six on one app session; each has to replace
    // the one before it.
    for (let i = 0; i < 5; i += 1) await p.relayLogin();
    const logins = () => s.ctx.db.all("SELECT login_id FROM im_logins").length;
    expect(logins()).toBe(1);
    await s.ctx.db.flush();
    // Ending the app session must take the relay login with it, though the relay itself is not
    // called.
    expect((await call(s, "/logout", {}, p.session)).code).toBe(200);
    expect(logins()).toBe(0);
  });
});

describe("head images", () => {
  it("are kept as files in the data folder; the one replaced is gone, its file at the next start", async () => {
    const dir = folder();
    const s = await open(dir);
    const p = await phone(s);
    // Exactly the limit used below, which the database must stay under, so the bytes can't be
    // stored there.
    const first = picture(1024 * 1024);
    const reply = await p.headImage(first);
    expect(reply.success).toBe(true);
    expect(Buffer.from(await served(s, reply.data.head_image)).equals(Buffer.from(first))).toBe(true);
    await s.ctx.db.flush();
    expect(fs.statSync(path.join(dir, "standin.db")).size).toBeLessThan(1024 * 1024);
    const next = await p.headImage(picture(2000));
    // The old address stops working at once, before the restart that removes its file.
    expect((await s.app.request(new URL(reply.data.head_image).pathname)).status).toBe(404);
    await s.ctx.db.close();
    const again = await open(dir);
    // The hospital user's seeded picture and first upload are gone; the common user's seeded one stays.
    const common = (await call(again, "/login", { phone_no: "13800000000", password: "123456" })).data;
    // The list must match exactly, so a leftover file fails too. Both sides are sorted because a
    // folder's order is not fixed.
    expect(filesIn(path.join(dir, "pictures", "avatars")).sort()).toEqual(
      [path.basename(next.data.head_image), path.basename(common.head_image)].sort(),
    );
    expect((await again.app.request(new URL(next.data.head_image).pathname)).status).toBe(200);
  });

  it("kept in the database by an older build are moved to files at the start, and still show", async () => {
    const dir = folder();
    const old = await open(dir);
    const user = (await phone(old)).user;
    const bytes = picture(600 * 1024);
    // The older build's table: the picture's bytes in the row.
    old.ctx.db.exec(`DROP TABLE avatars; CREATE TABLE avatars (name TEXT PRIMARY KEY, user_id INTEGER NOT NULL,
      mime TEXT NOT NULL, bytes BLOB NOT NULL, created_at TEXT NOT NULL)`);
    // The row needs a real user's id. The name is fixed because it is also the last part of the
    // address requested below.
    old.ctx.db.run(
      "INSERT INTO avatars VALUES ('0123456789abcdef01234567.png', ?, 'image/png', ?, '2026-12-01 08:00:00')",
      [Number(user.id), bytes],
    );
    await old.ctx.db.close();
    const before = fs.statSync(path.join(dir, "standin.db")).size;

    const s = await open(dir);
    const image = await s.app.request("/member-service/avatar/0123456789abcdef01234567.png");
    expect(image.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await image.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    // Of the 600 KB taken out, 500 KB must show as a smaller file; the rest is room for what the
    // start itself writes.
    expect(fs.statSync(path.join(dir, "standin.db")).size).toBeLessThan(before - 500 * 1024);
  });
});
