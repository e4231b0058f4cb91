import type { NotificationName, NotificationPayload } from "./events";

export type { NotificationName, NotificationPayload } from "./events";

export type NotificationCallback<K extends NotificationName = NotificationName> = (
  payload: NotificationPayload<K> | undefined,
) => void;

const SEPARATOR = "-999-";
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A process-unique number for a live observer object. */
function identityOf(observer: object): number {
  let id = identities.get(observer);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(observer, id);
  }
  return id;
}

/**
 * The app's event bus. Registrations live in one insertion-ordered map keyed by
 * name + "-999-" + the observer's identity, so one observer holds at most one callback per name
 * and a re-registration keeps its place. Posts are synchronous, in registration order; a
 * throwing callback ends the post and the error reaches the poster.
 */
export class NotificationCenter {
  private static readonly registry = new Map<string, (payload?: string) => void>();

  static addObserver<K extends NotificationName>(observer: object, name: K, callback: NotificationCallback<K>): void {
    // Map.set on an existing key keeps its position: the replacement stays where it was.
    NotificationCenter.registry.set(
      `${name}${SEPARATOR}${identityOf(observer)}`,
      callback as (payload?: string) => void,
    );
  }

  static post<K extends NotificationName>(name: K, payload?: NotificationPayload<K>): void {
    // Walk a snapshot: registrations added or removed by a callback take part from the next post.
    for (const [key, callback] of [...NotificationCenter.registry]) {
      const parts = key.split(SEPARATOR);
      if (parts.length !== 2) continue;
      if (parts[0] === name && callback) callback(payload);
    }
  }

  static removeObserver(observer: object): void {
    const id = String(identityOf(observer));
    for (const key of [...NotificationCenter.registry.keys()]) {
      const parts = key.split(SEPARATOR);
      if (parts.length === 2 && parts[1] === id) NotificationCenter.registry.delete(key);
    }
  }

  /** Tests: forget every registration. */
  static reset(): void {
    NotificationCenter.registry.clear();
  }

  /** Tests: how many registrations there are. */
  static get size(): number {
    return NotificationCenter.registry.size;
  }
}
