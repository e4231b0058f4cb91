import { installPlatform } from "../platform";
import { ChannelRegistry } from "../platform/channels/Channels";
import type { NotificationName } from "../state/events";
import { NotificationCenter } from "../state/NotificationCenter";

/** Tests: a fresh channel registry installed as the platform's, for simulated SDKs to serve. */
export function freshChannels(): ChannelRegistry {
  const registry = new ChannelRegistry();
  installPlatform({ channels: registry });
  return registry;
}

/** Tests: every post of the given event names, in order, as [name, payload]. */
export function recordPosts(...names: NotificationName[]): [string, string | undefined][] {
  const posts: [string, string | undefined][] = [];
  const observer = {};
  for (const name of names) NotificationCenter.addObserver(observer, name, (payload) => posts.push([name, payload]));
  return posts;
}

/** Tests: the names of the recorded posts only. */
export function names(posts: [string, string | undefined][]): string[] {
  return posts.map(([name]) => name);
}
