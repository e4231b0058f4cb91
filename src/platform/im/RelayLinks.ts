/*
 * Connects the messaging SDK to its relay, over HTTP or in memory for tests. A login yields the
 * session that later calls carry; sends, uploads and read marks are single requests, while
 * incoming messages arrive through the handlers given to connect. Over HTTP, a background loop
 * cuts the stream into events, checks each message and moves a position forward, from which the
 * next connection resumes. Both links number messages with a growing seq, and that order is what
 * replay after a position relies on.
 */
import type { ImageVariant } from "../../models/consult/TimMessageModel";
import { log } from "../../utils/log";
import { crashReport } from "../index";
import type { ImRelayLink, ImResult, RelayDraft, RelayHandlers, RelayMessage, RelaySession } from "./ImTypes";

/**
 * The wait before connecting again, the same after a clean end of the stream as after an error.
 */
const RECONNECT_MS = 2000;

/** A relay reply that is not a success: its status, whatever its body says. */
async function answerOf<T>(response: Response, path: string): Promise<ImResult<T>> {
  if (!response.ok) throw new Error(`relay ${path}: HTTP ${response.status}`);
  return (await response.json()) as ImResult<T>;
}

/** The message an event carries; an event that is not one fails (it is skipped, not delivered). */
export function relayMessageOf(data: string): RelayMessage {
  const m: unknown = JSON.parse(data);
  if (typeof m !== "object" || m === null) throw new TypeError(`relay event is no message: ${data.slice(0, 80)}`);
  const r = m as Record<string, unknown>;
  // The seq must be a real integer because the stream position is computed from it: a text such as
  // "abc" would turn the position into NaN.
  const fine =
    Number.isSafeInteger(r.seq) &&
    typeof r.msgID === "string" &&
    (r.kind === "C2C" || r.kind === "group") &&
    typeof r.from === "string" &&
    typeof r.to === "string" &&
    typeof r.elemType === "number" &&
    typeof r.time === "number";
  if (!fine) throw new TypeError(`relay event is no message: ${data.slice(0, 80)}`);
  // The default comes first, so a faceUrl in the event replaces it.
  return { faceUrl: "", ...r } as unknown as RelayMessage;
}

/**
 * The relay of the stand-in server, on the API's own origin under "/im": JSON calls with the
 * session in headers (never in an address), and a server-sent event stream read through fetch
 * that reconnects from the last position it delivered.
 */
export class HttpRelayLink implements ImRelayLink {
  constructor(private readonly base: string) {}

  private headers(session: RelaySession): Record<string, string> {
    return { imUserId: session.userId, imLoginId: session.loginId };
  }

  private async call<T>(path: string, body: unknown, session?: RelaySession): Promise<ImResult<T>> {
    const response = await fetch(`${this.base}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(session ? this.headers(session) : {}) },
      body: JSON.stringify(body),
    });
    return answerOf<T>(response, path);
  }

  private async required<T>(path: string, body: unknown, session: RelaySession): Promise<T> {
    const answer = await this.call<T>(path, body, session);
    // Callers need the data, so code 0 without data fails too. An empty desc falls back to a text
    // naming the path.
    if (answer.code !== 0 || answer.data === undefined) throw new Error(answer.desc || `relay ${path} failed`);
    return answer.data;
  }

  login(userId: string, userSig: string): Promise<ImResult<{ loginId: string }>> {
    // There is no session yet, and a refused login comes back as an answer with its code, where
    // send would throw.
    return this.call("/login", { userId, userSig });
  }

  send(session: RelaySession, draft: RelayDraft): Promise<RelayMessage> {
    return this.required("/send", draft, session);
  }

  async upload(session: RelaySession, bytes: Uint8Array): Promise<ImageVariant[]> {
    // The bytes travel raw rather than as JSON, so this request is built here instead of through
    // call.
    const response = await fetch(`${this.base}/upload`, {
      method: "POST",
      headers: { "content-type": "application/octet-stream", ...this.headers(session) },
      body: bytes as BodyInit,
    });
    const answer = await answerOf<ImageVariant[]>(response, "/upload");
    if (answer.code !== 0 || !answer.data) throw new Error(answer.desc || "upload failed");
    return answer.data;
  }

  async markRead(session: RelaySession, kind: "C2C" | "group", peer: string): Promise<void> {
    await this.call("/read", { kind, peer }, session);
  }

  connect(session: RelaySession, since: number, handlers: RelayHandlers): () => void {
    // Shared by the loop and the returned function: once true, no further event is delivered and
    // no new connection is made.
    let stopped = false;
    let position = since;
    let controller: AbortController | null = null;
    const run = async (): Promise<void> => {
      while (!stopped) {
        // An aborted controller cannot be used again, so each attempt gets its own, and stopping
        // aborts the latest.
        controller = new AbortController();
        try {
          const response = await fetch(`${this.base}/stream?since=${position}`, {
            headers: this.headers(session),
            signal: controller.signal,
          });
          if (!response.ok || !response.body) throw new Error(`relay stream: HTTP ${response.status}`);
          // The streaming decoder keeps a character whole when its bytes are split between two
          // chunks.
          const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
          // Starts empty for each connection: half an event left by a drop is discarded, and the
          // position has not yet counted it.
          let buffer = "";
          for (;;) {
            const { value, done } = await reader.read();
            if (done) break;
            buffer += value;
            let end = buffer.indexOf("\n\n");
            // A chunk may hold several events or part of one. With A, B and the start of C in the
            // buffer, A and B are handled and C waits for more text.
            while (end !== -1) {
              const block = buffer.slice(0, end);
              buffer = buffer.slice(end + 2);
              const event = parseEvent(block);
              if (event && !stopped) {
                if (event.name === "kicked") {
                  // Set before the handler runs, so the loop does not reconnect even if the
                  // handler throws.
                  stopped = true;
                  handlers.onKicked();
                } else if (event.name === "expired") {
                  stopped = true;
                  handlers.onSignatureExpired();
                } else if (event.name === "message" || event.name === "replay") {
                  // One bad event never holds up the ones after it: it is reported and passed.
                  try {
                    const m = relayMessageOf(event.data);
                    // Moved before the listener is called, so a message it fails on is not
                    // requested again. The position never goes back: at 7, a message with seq 5
                    // leaves it at 7.
                    position = Math.max(position, m.seq);
                    handlers.onMessage(m, event.name === "message");
                  } catch (error) {
                    crashReport().report(error, "im relay event");
                  }
                }
              }
              end = buffer.indexOf("\n\n");
            }
          }
        } catch (error) {
          // A dropped connection: wait and connect again from the last position.
          if (!stopped) log.info(`im relay stream dropped: ${error instanceof Error ? error.message : String(error)}`);
        }
        if (!stopped) await new Promise((r) => setTimeout(r, RECONNECT_MS));
      }
    };
    // Runs in the background, so connect returns its stop function before any message has arrived.
    void run();
    return () => {
      stopped = true;
      // Ends a pending fetch or read. The flag is already set, so the resulting error is neither
      // logged nor retried.
      controller?.abort();
    };
  }
}

/** One event of a server-sent event stream; comments (keep-alives) give null. */
export function parseEvent(block: string): { name: string; data: string } | null {
  let name = "message";
  const data: string[] = [];
  for (const line of block.split("\n")) {
    if (line.startsWith(":") || line === "") continue;
    // Only the first colon separates field from value, which leaves the colons inside JSON data
    // alone.
    const colon = line.indexOf(":");
    const field = colon === -1 ? line : line.slice(0, colon);
    const value = colon === -1 ? "" : line.slice(colon + 1).replace(/^ /, "");
    if (field === "event") name = value;
    else if (field === "data") data.push(value);
  }
  // A named event counts even without data: "event: kicked" alone gives that name and empty data,
  // while a block of comments gives null.
  return data.length === 0 && name === "message" ? null : { name, data: data.join("\n") };
}

/**
 * Tests: a relay in memory. It remembers what was sent, and its drivers deliver a message from
 * someone else, kick the user offline or expire the signature.
 */
export class MemoryRelayLink implements ImRelayLink {
  readonly sent: RelayDraft[] = [];
  readonly reads: { kind: string; peer: string }[] = [];
  /** Messages the relay holds for the user, replayed at connect after the position given. */
  readonly held: RelayMessage[] = [];
  /**
   * Tests can replace this to script another login result.
   */
  loginAnswer: ImResult<{ loginId: string }> = { code: 0, desc: "ok", data: { loginId: "login-1" } };
  private handlers?: RelayHandlers;
  private seq = 0;
  private session?: RelaySession;

  async login(userId: string, _userSig: string): Promise<ImResult<{ loginId: string }>> {
    this.session = { userId, loginId: this.loginAnswer.data?.loginId ?? "" };
    return this.loginAnswer;
  }

  connect(_session: RelaySession, since: number, handlers: RelayHandlers): () => void {
    this.handlers = handlers;
    // The replay happens before connect returns, with the handlers already set, so connected is
    // true while it runs.
    for (const m of this.held) if (m.seq > since) handlers.onMessage(m, false);
    return () => {
      // Stopping an older connection must not detach the handlers of a newer one.
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  get connected(): boolean {
    return this.handlers !== undefined;
  }

  private next(): number {
    // Stays above the held messages too, whose numbers a test may choose: after 2, with 3 and 5
    // held, the next is 6.
    this.seq = Math.max(this.seq, ...this.held.map((m) => m.seq)) + 1;
    return this.seq;
  }

  async send(session: RelaySession, draft: RelayDraft): Promise<RelayMessage> {
    this.sent.push(draft);
    const seq = this.next();
    return { seq, msgID: `m${seq}`, from: session.userId, faceUrl: "", time: Date.now(), ...draft };
  }

  async upload(_session: RelaySession, bytes: Uint8Array): Promise<ImageVariant[]> {
    const url = `https://im.example/images/${bytes.length}.png`;
    return [1, 2, 3].map((type) => ({ type, url: `${url}?v=${type}`, width: 0, height: 0 }));
  }

  async markRead(_session: RelaySession, kind: "C2C" | "group", peer: string): Promise<void> {
    this.reads.push({ kind, peer });
  }

  /** Delivers a message from someone else, live; answers it as the relay numbered it. */
  deliver(message: Omit<RelayMessage, "seq" | "msgID" | "time" | "faceUrl"> & Partial<RelayMessage>): RelayMessage {
    const seq = this.next();
    // The caller's fields come last, so a test can set its own seq, id or time.
    const m: RelayMessage = { seq, msgID: `m${seq}`, time: Date.now(), faceUrl: "", ...message };
    // Held even when nobody is connected, so a later connect from an earlier position replays it.
    this.held.push(m);
    this.handlers?.onMessage(m, true);
    return m;
  }

  kick(): void {
    this.handlers?.onKicked();
  }

  expire(): void {
    this.handlers?.onSignatureExpired();
  }

  get userId(): string {
    return this.session?.userId ?? "";
  }
}
