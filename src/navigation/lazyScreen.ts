import { type ComponentType, createElement, type FunctionComponent, lazy, useState } from "react";
import { log } from "../utils/log";

/** What the navigator asks of a screen whose code loads on first use. */
export interface LazyScreenLoading {
  /** Starts loading the screen's chunk (once); settles when it has loaded or failed. */
  preload(): Promise<void>;
  /** The chunk has loaded: the screen draws at once, without waiting. */
  readonly loaded: boolean;
}

type Props<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? P : never;

/** A screen held without its props type: the props are passed through unchanged. */
type Screen = ComponentType<object>;

/** One lazily loaded screen: its loaded component once there, and the suspending stand-in. */
interface ScreenSource {
  current(): Screen | undefined;
  suspended: Screen;
}

/** Draws the loaded screen, or suspends until it loads. */
function LazyScreenView({ source, props }: { source: ScreenSource; props: object }) {
  // Chosen once per mounted screen: switching the element type later would remount it.
  const [type] = useState<Screen>(() => source.current() ?? source.suspended);
  return createElement(type, props);
}

/**
 * A screen loaded with its own chunk the first time a page shows it, so the first screen does
 * not load the whole app. `pick` names the module's export:
 * `lazyScreen(() => import("../../screens/me/MeScreen"), "MeScreen")`.
 *
 * Once the chunk has loaded (through `preload` or an earlier showing) the screen draws at once;
 * before that it suspends until the chunk arrives.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  pick: K,
): FunctionComponent<Props<M, K>> & LazyScreenLoading {
  let screen: Screen | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        screen = module[pick] as Screen;
      },
      (error: unknown) => {
        // A chunk that failed to load may be asked for again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const source: ScreenSource = {
    current: () => screen,
    suspended: lazy(async () => {
      await preload();
      return { default: screen as Screen };
    }),
  };
  const render = (props: Props<M, K>) => createElement(LazyScreenView, { source, props: props as object });
  // A getter, so that `loaded` follows the chunk (Object.assign would copy its first value).
  return Object.defineProperties(render, {
    preload: { value: preload },
    // Named after the screen in component stacks (crash reports).
    displayName: { value: String(pick) },
    loaded: { get: () => screen !== undefined },
  }) as typeof render & LazyScreenLoading;
}

/** The loading side of a page's screen, when its code loads on first use. */
export function screenLoading(type: unknown): LazyScreenLoading | undefined {
  const candidate = type as Partial<LazyScreenLoading> | null;
  return typeof type === "function" && typeof candidate?.preload === "function"
    ? (candidate as LazyScreenLoading)
    : undefined;
}

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Where the browser reports no idle moments (Safari), the wait before each load (ms). */
const NO_IDLE_DELAY_MS = 50;
/** The longest a load waits for an idle moment on a page that is never idle (ms). */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads code ahead of its use; settles when it has loaded or failed, and never fails. The one
 * place where loading ahead meets a failure, and why it is harmless: code that failed to load
 * ahead is asked for again when its page opens, and that failure is reported there.
 */
export function loadAhead(load: () => Promise<unknown>): Promise<void> {
  return load().then(
    () => undefined,
    (error: unknown) => log.info("code not loaded ahead", error),
  );
}

/**
 * Runs `loads` (screens' `preload`s) one after the other, each at an idle moment of its own and
 * only once the one before has settled, so that loading code ahead never takes a frame the user
 * sees. A load that fails does not stop the next. Answers the function that stops what has not
 * started.
 */
export function preloadWhenIdle(loads: readonly (() => Promise<void>)[]): () => void {
  const idle = globalThis as IdleGlobal;
  let next = 0;
  let stopped = false;
  let cancelWait = () => {};
  const wait = (run: () => void) => {
    if (idle.requestIdleCallback) {
      const id = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      cancelWait = () => idle.cancelIdleCallback?.(id);
    } else {
      const timer = setTimeout(run, NO_IDLE_DELAY_MS);
      cancelWait = () => clearTimeout(timer);
    }
  };
  const step = () => {
    if (stopped || next >= loads.length) return;
    const load = loads[next];
    next += 1;
    // loadAhead never fails: the next step always follows.
    void loadAhead(load).then(() => wait(step));
  };
  wait(step);
  return () => {
    stopped = true;
    cancelWait();
  };
}
