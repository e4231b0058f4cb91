import { round } from "../../utils/numbers";

/** The longest side of the copy of a picture that a chat sends, px (as messaging SDKs do). */
export const CHAT_IMAGE_LONGEST_PX = 1080;
/** JPEG quality of a scaled copy of a photo. */
const JPEG_QUALITY = 0.85;

/** The size of a picture's chat copy: the longest side at most 1,080 px, the aspect kept; smaller pictures keep theirs. */
export function chatSize(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= CHAT_IMAGE_LONGEST_PX) return { width, height };
  const k = CHAT_IMAGE_LONGEST_PX / longest;
  return { width: Math.max(1, round(width * k)), height: Math.max(1, round(height * k)) };
}

/** Turns the bytes of a picture into the bytes to upload. */
export type ChatImageScaler = (bytes: Uint8Array) => Promise<Uint8Array>;

/**
 * The browser's scaler: a PNG or JPEG larger than the chat size is drawn at that size and
 * encoded again in its own format (so the relay still reads a PNG's size from its header);
 * a picture within it is sent as it is, byte for byte. A picture that cannot be decoded fails.
 */
export const chatSizeCopy: ChatImageScaler = async (bytes) => {
  const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? "image/jpeg" : "image/png";
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  try {
    const size = chatSize(bitmap.width, bitmap.height);
    if (size.width === bitmap.width && size.height === bitmap.height) return bytes;
    const blob = await drawn(bitmap, size, type);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

/** The picture drawn at `size` and encoded as `type`: on an OffscreenCanvas where the web view has one, a <canvas> otherwise. */
async function drawn(bitmap: ImageBitmap, size: { width: number; height: number }, type: string): Promise<Blob> {
  const offscreen = typeof OffscreenCanvas !== "undefined";
  const canvas = offscreen ? new OffscreenCanvas(size.width, size.height) : document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!g) throw new Error("no 2d context to scale the picture");
  g.imageSmoothingQuality = "high";
  g.drawImage(bitmap, 0, 0, size.width, size.height);
  if (offscreen) return (canvas as OffscreenCanvas).convertToBlob({ type, quality: JPEG_QUALITY });
  return new Promise((resolve, reject) =>
    (canvas as HTMLCanvasElement).toBlob(
      (b) => (b ? resolve(b) : reject(new Error("the picture could not be encoded"))),
      type,
      JPEG_QUALITY,
    ),
  );
}
