import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { defineService } from "../Platform";

/** What the app caches on its own: downloaded pictures and the web build's cache storage. */
export interface AppCacheService {
  /** Removes every cached entry; completes when done (entries that resist are skipped). */
  clear(): Promise<void>;
}

/**
 * Browser: the cache storage the web build fills. Phone: in addition, the app's cache
 * directory, where downloaded network images are kept.
 */
export class PlatformAppCache implements AppCacheService {
  async clear(): Promise<void> {
    await Promise.allSettled([this.clearCacheStorage(), this.clearCacheDirectory()]);
  }

  private async clearCacheStorage(): Promise<void> {
    if (typeof caches === "undefined") return;
    const names = await caches.keys();
    await Promise.allSettled(names.map((name) => caches.delete(name)));
  }

  private async clearCacheDirectory(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { files } = await Filesystem.readdir({ path: "", directory: Directory.Cache });
    await Promise.allSettled(
      files.map((f) =>
        f.type === "directory"
          ? Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true })
          : Filesystem.deleteFile({ path: f.name, directory: Directory.Cache }),
      ),
    );
  }
}

/** Tests: counts the clears. */
export class RecordingAppCache implements AppCacheService {
  clears = 0;

  async clear(): Promise<void> {
    this.clears += 1;
  }
}

export const appCache = defineService(
  "appCache",
  () => new PlatformAppCache(),
  () => new RecordingAppCache(),
);

declare module "../Platform" {
  interface PlatformServices {
    appCache: AppCacheService;
  }
}
