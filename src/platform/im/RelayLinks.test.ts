/*
 * Drives the HTTP relay link against a stubbed global fetch, so no server is needed. One part
 * feeds a prepared event stream to a connection and watches which messages reach the listener and
 * what is reported; the other answers the plain calls with an error status. The stubs are removed
 * after each test, since the link looks up the global fetch at every call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RecordingCrashReport } from "../crash/CrashReport";
import { crashReport } from "../index";
import { ElemType, type RelayMessage } from "./ImTypes";
import { HttpRelayLink } from "./RelayLinks";

const session = { userId: "9", loginId: "l1" };
const message = (seq: number): RelayMessage => ({
  seq,
  msgID: `m${seq}`,
  kind: "C2C",
  from: "30101",
  to: "9",
  elemType: ElemType.text,
  text: `第${seq}条`,
  faceUrl: "",
  time: 1_700_000_000_000 + seq,
});
const event = (name: string, data: string) => `event: ${name}\ndata: ${data}\n\n`;

/** A stream that sends `blocks` and stays open, as the relay's does between messages. */
function openStream(blocks: string[]): Response {
  // The stream is never closed: an end would make the link wait and fetch again, and the test
  // expects a single fetch.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of blocks) controller.enqueue(new TextEncoder().encode(b));
    },
  });
  return new Response(body, { headers: { "content-type": "text/event-stream" } });
}

afterEach(() => vi.unstubAllGlobals());

describe("the relay's event stream", () => {
  it("skips an event it cannot read, and one its listener fails on, reporting each: later messages still come", async () => {
    const fetch = vi.fn(async () =>
      openStream([
        event("replay", JSON.stringify(message(1))),
        event("message", "{not json"),
        event("message", "null"),
        event("message", JSON.stringify({ seq: 3 })),
        event("message", JSON.stringify(message(4))),
        event("message", JSON.stringify(message(5))),
      ]),
    );
    vi.stubGlobal("fetch", fetch);
    const seen: number[] = [];
    const stop = new HttpRelayLink("http://relay").connect(session, 0, {
      onMessage: (m) => {
        // Recorded before the throw, so 4 is in the list although its listener call fails.
        seen.push(m.seq);
        if (m.seq === 4) throw new Error("listener failed");
      },
      onKicked: () => {},
      onSignatureExpired: () => {},
    });
    await vi.waitFor(() => expect(seen).toEqual([1, 4, 5]));
    stop();
    expect(fetch).toHaveBeenCalledTimes(1);
    // One each for the broken JSON, the null, the object with only a seq, and the listener's throw
    // on 4.
    expect((crashReport() as RecordingCrashReport).reports).toHaveLength(4);
  });
});

describe("the relay's calls", () => {
  it("a reply that is not a success fails with its status, whatever its body", async () => {
    // The body claims success with code 0, so a check of the code alone would let this reply
    // through.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('{"code":0,"desc":"ok","data":{"loginId":"x"}}', { status: 502 })),
    );
    const relay = new HttpRelayLink("http://relay");
    await expect(relay.login("9", "sig")).rejects.toThrow("HTTP 502");
    await expect(
      relay.send(session, { kind: "C2C", to: "30101", elemType: ElemType.text, text: "在" }),
    ).rejects.toThrow("HTTP 502");
    await expect(relay.upload(session, new Uint8Array([0x89, 0x50]))).rejects.toThrow("HTTP 502");
  });
});
