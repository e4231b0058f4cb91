// Tests: the heads of small pictures of each kind, enough for the stand-in's picture check.

export const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));
export const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
export const le16 = (n: number) => [n & 255, (n >>> 8) & 255];

/** A PNG head: signature and IHDR of the given size (enough for the header check). */
export const pngOf = (w: number, h: number) =>
  bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), "IHDR", be32(w), be32(h), [8, 2, 0, 0, 0], be32(0));
export const gifOf = (w: number, h: number, next = [0x2c]) =>
  bytes("GIF89a", le16(w), le16(h), [0, 0, 0], next, [0, 0]);
export const jpegOf = (w: number, h: number) =>
  bytes(
    [0xff, 0xd8],
    [0xff, 0xe0],
    [0, 16],
    "JFIF",
    [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    [0xff, 0xc0, 0, 17, 8],
    [h >> 8, h & 255, w >> 8, w & 255],
    [3, 1, 0x22, 0],
  );
export const webpOf = (w: number, h: number) =>
  bytes("RIFF", [0, 0, 0, 0], "WEBPVP8 ", [0, 0, 0, 0], [0, 0, 0], [0x9d, 0x01, 0x2a], le16(w), le16(h), [0, 0]);
