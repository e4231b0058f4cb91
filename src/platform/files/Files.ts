import { Directory, Filesystem } from "@capacitor/filesystem";
import { defineService } from "../Platform";

/** The app's files: the temporary directory and whole-file byte writes and reads. */
export interface FilesService {
  /** The path of the app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** @capacitor/filesystem: the cache directory on a phone, IndexedDB in the browser. */
export class CapacitorFiles implements FilesService {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: "" });
    return uri.replace(/\/+$/, "");
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === "string") return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }
}

/** Tests: files kept in memory; `failure` makes every call fail (no directory, no space). */
export class MemoryFiles implements FilesService {
  readonly files = new Map<string, Uint8Array>();
  directory = "/tmp/zelvantora";
  failure?: Error;

  async temporaryDirectory(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failure) throw this.failure;
    this.files.set(path, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return new Uint8Array(bytes);
  }
}

export const files = defineService(
  "files",
  () => new CapacitorFiles(),
  () => new MemoryFiles(),
);

declare module "../Platform" {
  interface PlatformServices {
    files: FilesService;
  }
}
