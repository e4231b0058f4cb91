/*
 * Checks the FAQ from the shipped file through to the detail page's state, and the rule for video
 * addresses, without rendering anything. The file is really read, so the tests depend on its
 * content: question 1 must be a text and question 15 a video.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../../testing/settingsTestKit";
import { loadFAQ, videoAddress } from "./FAQModel";
import { FAQDetailScreenState } from "./FAQScreenState";

describe("FAQ", () => {
  it("the shipped file decodes whole, with unique ids and only text or video answers", async () => {
    const list = await loadFAQ();
    expect(list.length).toBeGreaterThan(10);
    // A Set drops repeats, so the sizes agree only if no id occurs twice; the detail page takes
    // the first match and would never show a second.
    expect(new Set(list.map((e) => e.id)).size).toBe(list.length);
    expect(list.every((e) => e.type === 0 || e.type === 1)).toBe(true);
  });

  it.each([
    [1, 0],
    [15, 1],
  ])("the detail of question %i takes its entry (type %i)", async (id, type) => {
    const s = new FAQDetailScreenState({ questionId: id });
    s.mount();
    // Mounting only starts the load; the fields are filled after its promise settles.
    await flush();
    expect(s.type).toBe(type);
    expect(s.question).not.toBe("");
  });

  it("an unknown question leaves the page empty", async () => {
    const s = new FAQDetailScreenState({ questionId: 999 });
    s.mount();
    await flush();
    expect([s.type, s.question, s.answer]).toEqual([-1, "", ""]);
  });

  // Covers a full address, a path on an absolute or a relative base, and two refused forms.
  it.each([
    ["https://cdn.example.com/a.mp4", "https://api.example.com:10020/member-service", "https://cdn.example.com/a.mp4"],
    [
      "/member-service/media/faq/a.webm",
      "https://api.example.com:10020/member-service",
      "https://api.example.com:10020/member-service/media/faq/a.webm",
    ],
    ["/member-service/media/faq/a.webm", "/member-service", "/member-service/media/faq/a.webm"],
    ["javascript:alert(1)", "/member-service", undefined],
    ["//evil.example/a.mp4", "/member-service", undefined],
  ])("video answer %s plays from %s", (answer, base, expected) => {
    expect(videoAddress(answer, base, "/member-service")).toBe(expected);
  });
});
