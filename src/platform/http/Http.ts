import { defineService } from "../Platform";

/** The platform HTTP client: the browser's fetch in the app; a scriptable fake in tests. */
export interface HttpService {
  fetch(url: string, init: RequestInit): Promise<Response>;
}

export class BrowserHttp implements HttpService {
  fetch(url: string, init: RequestInit): Promise<Response> {
    return globalThis.fetch(url, init);
  }
}

/** One request as the fake saw it. `body` is the JSON text of a POST, or the multipart form. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
  init: RequestInit;
}

export type Responder = (request: RecordedRequest) => Response | Promise<Response>;

/**
 * Tests: records every request and answers through `responder` (set it, or pass one to the
 * constructor). Without one, every request fails like a network without a connection.
 */
export class FakeHttp implements HttpService {
  readonly requests: RecordedRequest[] = [];

  constructor(public responder?: Responder) {}

  async fetch(url: string, init: RequestInit): Promise<Response> {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = typeof init.body === "string" || init.body instanceof FormData ? init.body : undefined;
    const request: RecordedRequest = { url, method: init.method ?? "GET", headers, body, init };
    this.requests.push(request);
    if (!this.responder) throw new TypeError("fetch failed: no network in tests");
    return this.responder(request);
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** A JSON reply (HTTP 200 unless told), as the server sends it. */
  static json(value: unknown, status = 200, contentType = "application/json; charset=utf-8"): Response {
    return new Response(JSON.stringify(value), { status, headers: { "content-type": contentType } });
  }
}

export const http = defineService(
  "http",
  () => new BrowserHttp(),
  () => new FakeHttp(),
);

declare module "../Platform" {
  interface PlatformServices {
    http: HttpService;
  }
}
