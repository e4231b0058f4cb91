/**
 * Recognises an uploaded picture by its whole signature and reads its size from its header, so
 * that a file which only starts like a picture (a WAV file's "RIFF", "GIF89a" followed by HTML)
 * is refused. Answers undefined for anything that is not a well-formed PNG, JPEG, GIF or WebP of
 * a plausible size.
 */
export interface ImageKind {
  mime: string;
  ext: string;
  width: number;
  height: number;
}

/** The largest side accepted (px). */
export const MAX_IMAGE_SIDE = 10000;

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const be32 = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
const le16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const le24 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);

function png(b: Uint8Array): [number, number] | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 33 || !signature.every((v, i) => b[i] === v)) return undefined;
  // The first chunk is IHDR, 13 bytes long: width and height first.
  if (be32(b, 8) !== 13 || !ascii(b, 12, "IHDR")) return undefined;
  return [be32(b, 16), be32(b, 20)];
}

function gif(b: Uint8Array): [number, number] | undefined {
  if (b.length < 14 || !(ascii(b, 0, "GIF87a") || ascii(b, 0, "GIF89a"))) return undefined;
  const packed = b[10];
  const table = packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0;
  // After the screen descriptor (and its colour table) comes an image (0x2c) or an extension (0x21).
  const next = b[13 + table];
  if (next !== 0x2c && next !== 0x21) return undefined;
  return [le16(b, 6), le16(b, 8)];
}

function jpeg(b: Uint8Array): [number, number] | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff) return undefined;
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = be16(b, at + 2);
    if (length < 2) return undefined;
    // Start-of-frame markers (baseline, progressive, lossless…) carry the size.
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) return [be16(b, at + 7), be16(b, at + 5)];
    at += 2 + length;
  }
  return undefined;
}

function webp(b: Uint8Array): [number, number] | undefined {
  if (b.length < 30 || !ascii(b, 0, "RIFF") || !ascii(b, 8, "WEBP")) return undefined;
  if (ascii(b, 12, "VP8 ")) {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return undefined;
    return [le16(b, 26) & 0x3fff, le16(b, 28) & 0x3fff];
  }
  if (ascii(b, 12, "VP8L")) {
    if (b[20] !== 0x2f) return undefined;
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  if (ascii(b, 12, "VP8X")) return [le24(b, 24) + 1, le24(b, 27) + 1];
  return undefined;
}

const KINDS: { mime: string; ext: string; size: (b: Uint8Array) => [number, number] | undefined }[] = [
  { mime: "image/png", ext: "png", size: png },
  { mime: "image/jpeg", ext: "jpg", size: jpeg },
  { mime: "image/gif", ext: "gif", size: gif },
  { mime: "image/webp", ext: "webp", size: webp },
];

export function sniffImage(bytes: Uint8Array): ImageKind | undefined {
  for (const kind of KINDS) {
    const size = kind.size(bytes);
    if (!size) continue;
    const [width, height] = size;
    if (width < 1 || height < 1 || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) return undefined;
    return { mime: kind.mime, ext: kind.ext, width, height };
  }
  return undefined;
}
