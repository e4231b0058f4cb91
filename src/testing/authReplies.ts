import { installPlatform } from "../platform";
import { FakeHttp, type RecordedRequest } from "../platform/http/Http";

export type Answer = (body: Record<string, unknown>, request: RecordedRequest) => unknown;

/**
 * Tests: answers each request by the endpoint path after "/member-service" (a JSON envelope;
 * a thrown value becomes a network failure). Requests with no answer fail like a lost network.
 */
export function answerEndpoints(answers: Record<string, Answer>): FakeHttp {
  const fake = new FakeHttp((request) => {
    const path = new URL(request.url, "http://127.0.0.1").pathname.replace(/^.*\/member-service/, "");
    const answer = answers[path];
    if (!answer) throw new TypeError(`fetch failed: no answer for ${path}`);
    const body = typeof request.body === "string" && request.body !== "" ? JSON.parse(request.body) : {};
    return FakeHttp.json(answer(body, request));
  });
  installPlatform({ http: fake });
  return fake;
}

/** The JSON bodies the fake was sent, in order. */
export function sentBodies(fake: FakeHttp): Record<string, unknown>[] {
  return fake.requests.map((r) => (typeof r.body === "string" && r.body !== "" ? JSON.parse(r.body) : {}));
}

export const accepted = (data: unknown = null, message = "操作成功") => ({ success: true, code: 200, message, data });
export const rejected = (message: string, code = 400) => ({ success: false, code, message, data: null });
