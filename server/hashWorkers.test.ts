/*
 * Runs real worker threads and holds their scrypt keys to the bytes `crypto.scryptSync` gives for
 * the same input. Each test assigns its own pool to the shared `pool`, and the hook closes it
 * afterwards, so a test that made none would close the previous one again. Pool sizes are small to
 * force queueing and make `started` exact.
 */
import crypto from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { HashWorkers } from "./hashWorkers";

describe("password hashing on worker threads", () => {
  let pool: HashWorkers;
  afterEach(() => pool.close());

  // Stored hashes were made by crypto's own scrypt: the workers must give the very same bytes.
  it.each([
    ["123456", "0a1b2c3d4e5f6071"],
    ["密码Ab#9", "ffffffffffffffff"],
    ["", "00"],
  ])("scrypt of %j with salt %s matches crypto.scryptSync", async (password, salt) => {
    pool = new HashWorkers(2);
    const key = await pool.scrypt(password, salt, 32);
    expect(key.equals(crypto.scryptSync(password, salt, 32))).toBe(true);
  });

  it("many hashes at once each get their own answer, on no more threads than the pool's size", async () => {
    pool = new HashWorkers(3);
    const inputs = Array.from({ length: 10 }, (_, i) => `pass-${i}`);
    // All ten calls are made in one turn: three spawn a worker, seven queue until a reply frees
    // one. `Promise.all` keeps input order, so index `i` pairs key and password.
    const keys = await Promise.all(inputs.map((p) => pool.scrypt(p, "salt", 16)));
    keys.forEach((key, i) => {
      expect(key.toString("hex")).toBe(crypto.scryptSync(inputs[i], "salt", 16).toString("hex"));
    });
    expect(pool.started).toBe(3);
  });

  it("a hash that fails rejects alone; the next ones are answered", async () => {
    pool = new HashWorkers(1);
    // The length -1 makes `scryptSync` throw inside the worker, which catches it and posts the
    // error, so the single thread survives to take the queued second job.
    const bad = pool.scrypt("123456", "salt", -1);
    const good = pool.scrypt("123456", "salt", 8);
    await expect(bad).rejects.toThrow();
    expect((await good).equals(crypto.scryptSync("123456", "salt", 8))).toBe(true);
  });

  it("warmed threads answer without starting more", async () => {
    pool = new HashWorkers(2);
    pool.warm();
    await Promise.all([pool.scrypt("a", "b", 8), pool.scrypt("c", "d", 8), pool.scrypt("e", "f", 8)]);
    // `warm` already started both, so the third job waits for a free one.
    expect(pool.started).toBe(2);
  });
});
