import { useEffect, useState } from "react";
import type { TimMessageModel } from "../../models/consult/TimMessageModel";
import { files } from "../../platform/files/Files";

/** Where a chat picture comes from: a file on this phone, or an address through the image cache. */
export type PictureSource =
  { kind: "file"; path: string; src: string } | { kind: "network"; url: string; cacheKey: string };

export const pictureSrc = (s: PictureSource): string => (s.kind === "file" ? s.src : s.url);

/** Files read once per run: a sent picture's bytes do not change. */
const fileUrls = new Map<string, Promise<string | null>>();

function fileUrl(path: string): Promise<string | null> {
  let pending = fileUrls.get(path);
  if (!pending) {
    pending = files()
      .readBytes(path)
      .then(
        (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" })),
        () => {
          // A file that cannot be read shows the picture's placeholder.
          return null;
        },
      );
    fileUrls.set(path, pending);
  }
  return pending;
}

/** The large variant's address (kind 2) of a picture message, if it was uploaded. */
export function largeVariantUrl(message: TimMessageModel): string | null {
  return message.imageElem?.imageList.find((v) => v.type === 2)?.url ?? null;
}

/**
 * An own picture message's picture: the file just sent from this phone (the record's text),
 * else the element's local path, else the uploaded large variant; null when none applies.
 */
export function useMessagePicture(message: TimMessageModel): PictureSource | null {
  const first = message.text ?? "";
  const second = message.imageElem?.path ?? "";
  const network = largeVariantUrl(message);
  const [source, setSource] = useState<PictureSource | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      for (const path of [first, second]) {
        if (path === "") continue;
        const src = await fileUrl(path);
        if (src) {
          if (live) setSource({ kind: "file", path, src });
          return;
        }
      }
      if (live) setSource(network ? { kind: "network", url: network, cacheKey: message.messageId } : null);
    })();
    return () => {
      live = false;
    };
  }, [first, second, network, message.messageId]);
  return source;
}
