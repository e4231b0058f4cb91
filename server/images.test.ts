/*
 * Feeds small hand-built byte arrays to sniffImage and checks its two kinds of answer: type and
 * size for an accepted picture, undefined for the rest.
 */
import { describe, expect, it } from "vitest";
import { bytes, gifOf, jpegOf, pngOf, webpOf } from "./imageFixtures";
import { sniffImage } from "./images";

describe("picture recognition", () => {
  it.each([
    ["PNG", pngOf(120, 80), "image/png", 120, 80],
    ["GIF", gifOf(64, 48), "image/gif", 64, 48],
    ["JPEG", jpegOf(640, 480), "image/jpeg", 640, 480],
    ["WebP", webpOf(300, 200), "image/webp", 300, 200],
  ])("recognises a %s and reads its size", (_name, file, mime, width, height) => {
    expect(sniffImage(file)).toMatchObject({ mime, width, height });
  });

  // The PNGs 0 and 20000 px wide have valid headers, so the size check (1 to 10000) refuses them;
  // the other rows already fail in the format readers.
  it.each([
    ["a WAV file (RIFF, but not WEBP)", bytes("RIFF", [0, 0, 0, 0], "WAVEfmt ", new Array(20).fill(0))],
    ['"GIF89a" followed by HTML', bytes("GIF89a<html><script>alert(1)</script></html>")],
    ["a PNG signature without its header chunk", bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])],
    ["a PNG of zero width", pngOf(0, 10)],
    ["a PNG larger than 10000 px", pngOf(20000, 10)],
    ["a JPEG without a frame header", bytes([0xff, 0xd8, 0xff, 0xd9], new Array(12).fill(0))],
    ["text", bytes("hello, world")],
  ])("refuses %s", (_name, file) => {
    expect(sniffImage(file)).toBeUndefined();
  });
});
