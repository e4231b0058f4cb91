/*
 * Exercises the registry behind the platform accessors and the channels reached through it. The
 * first group swaps, resets and defines services, comparing instances by identity. The second
 * registers a handler or an event source under a name and then talks to it through a channel
 * object of the same name, so registration has to come first. Names without a registration are
 * tried as well, to pin down how the failure arrives.
 */
import { describe, expect, it } from "vitest";
import { toast } from "../ui";
import { ToastService } from "../ui/toast/Toast";
import { EventEmitterSource, MissingPluginException } from "./channels/Channels";
import { EventChannel, MethodChannel } from "./channels/MethodChannel";
import { channels, defineService, installPlatform, preferences, resetPlatform } from "./index";
import { MemoryPreferences } from "./preferences/Preferences";

describe("the platform seam", () => {
  it("tests get the test implementation, one instance until reset", () => {
    const first = preferences();
    expect(first).toBeInstanceOf(MemoryPreferences);
    expect(preferences()).toBe(first);
    resetPlatform();
    expect(preferences()).not.toBe(first);
  });

  it("installPlatform swaps several services in one call; unknown names are refused", () => {
    const prefs = new MemoryPreferences({ a: "1" });
    const shown = new ToastService();
    installPlatform({ preferences: prefs, toast: shown });
    expect(preferences()).toBe(prefs);
    // This accessor comes from the ui module, so one installPlatform call also reaches services
    // that are exported elsewhere.
    expect(toast()).toBe(shown);
    // @ts-expect-error: a name no service declares is refused at compile time too
    expect(() => installPlatform({ nonsense: {} })).toThrow("unknown platform service nonsense");
  });

  it("a service name is defined once", () => {
    const accessor = defineService(
      "probe-service",
      () => ({ kind: "app" }),
      () => ({ kind: "test" }),
    );
    expect(accessor().kind).toBe("test");
    // The name was taken by the definition above, and the refusal comes at the call itself, before
    // any accessor is used.
    expect(() => defineService("probe-service", () => ({}))).toThrow();
  });
});

describe("method and event channels", () => {
  it("a method call answers what the registered SDK answers; an unserved name fails", async () => {
    channels().registerMethodHandler("scale_method", async (method, args) => ({ method, args }));
    await expect(new MethodChannel("scale_method").invokeMethod("init", { appid: "x" })).resolves.toEqual({
      method: "init",
      args: { appid: "x" },
    });
    await expect(new MethodChannel("nobody").invokeMethod("init")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("an SDK's failure reaches the caller", async () => {
    // The handler throws directly and returns no promise, yet the caller has to see a rejection; a
    // direct throw would escape before the matcher could look at it.
    channels().registerMethodHandler("m", () => {
      throw new Error("bluetooth off");
    });
    await expect(new MethodChannel("m").invokeMethod("scan")).rejects.toThrow("bluetooth off");
  });

  it("an event stream delivers texts until cancelled; cancel is idempotent", () => {
    const emitter = new EventEmitterSource();
    channels().registerEventSource("scale_event", emitter.source);
    const seen: string[] = [];
    const sub = new EventChannel("scale_event").receiveBroadcastStream().listen((e) => seen.push(e));
    const other: string[] = [];
    // A second channel object with the same name listens to the same source, independently of the
    // first.
    new EventChannel("scale_event").receiveBroadcastStream().listen((e) => other.push(e));
    emitter.emit('{"type":"scan"}');
    sub.cancel();
    // The repeated cancel must not take the other listener away: two were added and one removed,
    // so the count below is 1, not 0.
    sub.cancel();
    emitter.emit('{"type":"stop"}');
    expect(seen).toEqual(['{"type":"scan"}']);
    expect(other).toEqual(['{"type":"scan"}', '{"type":"stop"}']);
    expect(emitter.listenerCount).toBe(1);
  });

  it("listening to an unserved event channel reports the missing plugin", () => {
    const errors: unknown[] = [];
    const sub = new EventChannel("nobody").receiveBroadcastStream().listen(
      () => {},
      (e) => errors.push(e),
    );
    // Nothing is awaited before this read, so the error has to be delivered while listen is still
    // running.
    expect(errors[0]).toBeInstanceOf(MissingPluginException);
    expect(() => sub.cancel()).not.toThrow();
  });
});

// A service that exists only to exercise the registry.
declare module "./Platform" {
  // Merges the name into the service types. kind is optional because the factory in the repeated
  // definition answers an empty object.
  interface PlatformServices {
    "probe-service": { kind?: string };
  }
}
