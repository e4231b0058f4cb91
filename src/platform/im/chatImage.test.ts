import { describe, expect, it } from "vitest";
import { CHAT_IMAGE_LONGEST_PX, chatSize } from "./chatImage";

describe("the chat copy of a picture", () => {
  it.each([
    // A phone photo, landscape and portrait: the longest side 1080, the other in proportion.
    [4032, 3024, 1080, 810],
    [3024, 4032, 810, 1080],
    // A report poster, tall and narrow.
    [750, 2668, 304, 1080],
    // Square, and a long strip that must keep at least one pixel.
    [2000, 2000, 1080, 1080],
    [20000, 10, 1080, 1],
  ])("%i × %i is sent at %i × %i", (w, h, width, height) => {
    const size = chatSize(w, h);
    expect(size).toEqual({ width, height });
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(CHAT_IMAGE_LONGEST_PX);
    expect(Math.abs(size.width / size.height - w / h) / (w / h)).toBeLessThan(0.01 + 1 / Math.min(width, height));
  });

  it.each([
    [1080, 720],
    [640, 1080],
    [1, 1],
  ])("a picture of %i × %i keeps its size", (w, h) => {
    expect(chatSize(w, h)).toEqual({ width: w, height: h });
  });
});
