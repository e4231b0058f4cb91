import { AppConfig } from "../config/AppConfig";
import { isJsonMap, type JsonMap } from "../models/BaseModel";
import { http } from "../platform/http/Http";
import { ConnectionFailure, HttpStatusError, RejectedReply, ReplyFormatError, TimeoutException } from "./ApiErrors";
import { apiSession } from "./ApiSession";
import { HttpMethod } from "./HttpMethod";

export type Params = Record<string, unknown>;

/** A file to upload: a browser File, or bytes with the path they came from. */
export type UploadFile = File | { path: string; data: Blob };

/** Time limits over the whole exchange, until the reply body has arrived. */
export const GET_LIMIT_MS = 10_000;
export const POST_LIMIT_MS = 20_000;

/**
 * Query-component encoding as form data: UTF-8 percent-encoding of everything but letters,
 * digits and "-._~", a space as "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** key=value pairs joined with "&"; a value that is none or "" sends the key alone. */
export function buildQuery(params: Params): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null || value === "") {
      pairs.push(encodeQueryComponent(key));
    } else if (typeof value === "string") {
      pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
    } else {
      throw new TypeError(`query value of ${key} must be a text`);
    }
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const v of value) add(key, v);
    else add(key, value);
  }
  return pairs.join("&");
}

/** The charset the content type names, when this runtime can decode it; otherwise UTF-8. */
function decoderFor(contentType: string | null): TextDecoder {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  if (match) {
    try {
      return new TextDecoder(match[1]);
    } catch {
      // an unknown charset reads as UTF-8 like a missing one
    }
  }
  return new TextDecoder("utf-8");
}

function decodeObject(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new ReplyFormatError(`reply is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!isJsonMap(value)) throw new ReplyFormatError("reply is not a JSON object");
  return value;
}

interface Exchange {
  status: number;
  contentType: string | null;
  bytes: ArrayBuffer;
}

async function exchange(url: string, init: RequestInit): Promise<Exchange> {
  try {
    const response = await http().fetch(url, init);
    const bytes = await response.arrayBuffer();
    return { status: response.status, contentType: response.headers.get("content-type"), bytes };
  } catch (error) {
    // Only the transport fails here: fetch and the body's arrival.
    throw new ConnectionFailure(error);
  }
}

/**
 * Fails with a time-out when `work` has not settled within `ms`. The work is not cancelled; what
 * it brings after the limit is dropped.
 */
function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The session headers, read when the call starts: only while signed in. */
function sessionHeaders(order: "userId-first" | "token-first"): [string, string][] {
  const session = apiSession().credentials();
  if (!session) return [];
  const userId: [string, string] = ["userId", session.userId];
  const token: [string, string] = ["token", session.token];
  return order === "userId-first" ? [userId, token] : [token, userId];
}

/** The only place that talks to the API server. */
export class Api {
  /** The address of an endpoint path (which begins with "/"). */
  static url(path: string): string {
    return AppConfig.shareConfig().apiBaseUrl + path;
  }

  /** Sends one request; answers the accepted envelope, or fails (see ApiErrors). */
  static async fetch(path: string, method: HttpMethod, params: Params = {}): Promise<JsonMap> {
    const headers: [string, string][] = [
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
      ...sessionHeaders("userId-first"),
    ];
    let url = Api.url(path);
    let init: RequestInit;
    let limit: number;
    if (method === HttpMethod.POST) {
      headers[1] = ["Content-Type", "application/json; charset=utf-8"];
      init = { method: "POST", headers, body: JSON.stringify(params) };
      limit = POST_LIMIT_MS;
    } else {
      const query = buildQuery(params);
      if (query !== "") url += `?${query}`;
      init = { method: "GET", headers };
      limit = GET_LIMIT_MS;
    }
    const reply = await withLimit(exchange(url, init), limit);
    return Api.wrap(reply);
  }

  /** Posts the file as the single multipart part "file"; no time limit; "code" is not looked at. */
  static async upload(file: UploadFile): Promise<JsonMap> {
    // The session is read when the call starts, before the file is, like every other call.
    const headers: [string, string][] = [["Accept", "application/json"], ...sessionHeaders("token-first")];
    const data = file instanceof File ? file : file.data;
    const path = file instanceof File ? file.name : file.path;
    const name = path.split(/[/\\]/).pop() || "file";
    const form = new FormData();
    form.append("file", new Blob([await data.arrayBuffer()], { type: "application/octet-stream" }), name);
    // fetch writes "multipart/form-data" with the body's boundary itself.
    const reply = await exchange(Api.url("/user_info/updateHeadImg"), { method: "POST", headers, body: form });
    if (reply.status !== 200) throw new HttpStatusError(reply.status, new TextDecoder("utf-8").decode(reply.bytes));
    const json = decodeObject(new TextDecoder("utf-8").decode(reply.bytes));
    if (json.success === true) return json;
    throw new RejectedReply(json);
  }

  /** Checks a reply: status 200, a JSON object, an accepted envelope; 203 announces "token-expired". */
  private static wrap(reply: Exchange): JsonMap {
    const text = decoderFor(reply.contentType).decode(reply.bytes);
    if (reply.status !== 200) throw new HttpStatusError(reply.status, text);
    const json = decodeObject(text);
    if (json.success === true || json.code === 200 || json.code === "200") return json;
    if (json.code === 203) apiSession().tokenExpired();
    throw new RejectedReply(json);
  }
}
