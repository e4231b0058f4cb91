/**
 * The pictures the share sheet wrote for the care-team chat in this run of the app. The chat
 * sends a "share" path only when it is one of them: the path arrives in an address, and any
 * other file of the phone must never leave it that way.
 */
const created = new Set<string>();

export function rememberSharedFile(path: string): void {
  created.add(path);
}

/** Whether the share sheet made this file; a path is taken once, so a reopened address sends nothing. */
export function takeSharedFile(path: string): boolean {
  return created.delete(path);
}

export const SharedFiles = {
  reset(): void {
    created.clear();
  },
};
