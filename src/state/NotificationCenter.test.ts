/*
 * Exercises the app's event bus through its static methods: who is called, in what order, with
 * what payload, and what ends a post. Each case registers callbacks that push into a local array,
 * posts, then compares the array, which works without waiting because posts are synchronous. The
 * registry is one static map shared by the cases, so the exact sizes expected below hold only when
 * a case starts with it empty.
 */
import { describe, expect, it } from "vitest";
import { NotificationCenter } from "./NotificationCenter";

// Events that exist only to exercise the bus.
declare module "./events" {
  // Declaration merging widens the bus's own interface, so these names pass the type check in
  // addObserver and post. Nothing is added at run time.
  interface NotificationEvents {
    "scan-scale": undefined;
    "SCAN-SCALE-UPDATE": undefined;
    outer: undefined;
    inner: undefined;
    "nobody-listens": undefined;
  }
}

describe("NotificationCenter", () => {
  it("calls observers of a name in registration order; a re-registration keeps its place", () => {
    const a = {};
    const b = {};
    const calls: string[] = [];
    NotificationCenter.addObserver(a, "refresh-home", () => calls.push("a1"));
    NotificationCenter.addObserver(b, "refresh-home", () => calls.push("b"));
    // Same observer and name give the same key, so Map.set swaps the callback and leaves the entry
    // ahead of b: "a2" comes first, and the size stays 2.
    NotificationCenter.addObserver(a, "refresh-home", () => calls.push("a2"));
    NotificationCenter.post("refresh-home");
    expect(calls).toEqual(["a2", "b"]);
    expect(NotificationCenter.size).toBe(2);
  });

  it("one removeObserver removes every name of that observer only", () => {
    const a = {};
    const b = {};
    const calls: string[] = [];
    // Without `as const` the loop variable would be a plain string, which addObserver does not
    // accept as a name.
    for (const name of ["update-profile", "refresh-home", "token-expired"] as const) {
      NotificationCenter.addObserver(a, name, () => calls.push(`a:${name}`));
    }
    NotificationCenter.addObserver(b, "refresh-home", () => calls.push("b"));
    NotificationCenter.removeObserver(a);
    for (const name of ["update-profile", "refresh-home", "token-expired"] as const) NotificationCenter.post(name);
    expect(calls).toEqual(["b"]);
    expect(NotificationCenter.size).toBe(1);
  });

  it("passes no payload, or the same text to every callback", () => {
    const seen: (string | undefined)[] = [];
    // Each literal is a new object with its own identity. One shared object would make the second
    // registration replace the first.
    NotificationCenter.addObserver({}, "article-view-count", (p) => seen.push(p));
    NotificationCenter.addObserver({}, "article-view-count", (p) => seen.push(p));
    NotificationCenter.post("article-view-count");
    NotificationCenter.post("article-view-count", '{"articleID":"7"}');
    expect(seen).toEqual([undefined, undefined, '{"articleID":"7"}', '{"articleID":"7"}']);
  });

  it("matches names whole and with their case", () => {
    const calls: string[] = [];
    const o = {};
    NotificationCenter.addObserver(o, "scan-scale-update", () => calls.push("update"));
    NotificationCenter.addObserver(o, "Scan-Scale-start", () => calls.push("start"));
    NotificationCenter.post("Scan-Scale-start");
    // This is a mere prefix of one registered name, and the next post differs from it only by
    // case; the bus compares with ===, so neither calls anything.
    NotificationCenter.post("scan-scale");
    NotificationCenter.post("SCAN-SCALE-UPDATE");
    expect(calls).toEqual(["start"]);
  });

  it("a throwing callback ends the post and the error reaches the poster", () => {
    const calls: string[] = [];
    NotificationCenter.addObserver({}, "refresh-home", () => calls.push("first"));
    NotificationCenter.addObserver({}, "refresh-home", () => {
      throw new Error("boom");
    });
    NotificationCenter.addObserver({}, "refresh-home", () => calls.push("third"));
    // The bus does not catch, so the error leaves its loop before the third callback is reached.
    expect(() => NotificationCenter.post("refresh-home")).toThrow("boom");
    expect(calls).toEqual(["first"]);
  });

  it("a nested post runs to its end before the outer one goes on", () => {
    const calls: string[] = [];
    NotificationCenter.addObserver({}, "outer", () => {
      calls.push("outer-1");
      NotificationCenter.post("inner");
    });
    NotificationCenter.addObserver({}, "inner", () => calls.push("inner"));
    NotificationCenter.addObserver({}, "outer", () => calls.push("outer-2"));
    NotificationCenter.post("outer");
    expect(calls).toEqual(["outer-1", "inner", "outer-2"]);
  });

  it("registrations made during a post take part from the next post; nobody observing does nothing", () => {
    const calls: string[] = [];
    const late = {};
    NotificationCenter.addObserver({}, "refresh-home", () => {
      calls.push("early");
      // The running post walks a snapshot taken before this registration. The second post's
      // snapshot holds both callbacks, and registering the same `late` object again only replaces
      // its entry, hence a single "late".
      NotificationCenter.addObserver(late, "refresh-home", () => calls.push("late"));
    });
    NotificationCenter.post("refresh-home");
    NotificationCenter.post("refresh-home");
    expect(calls).toEqual(["early", "early", "late"]);
    expect(() => NotificationCenter.post("nobody-listens")).not.toThrow();
  });
});
