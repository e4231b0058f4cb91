/**
 * The app's one way to the console. It prints in development and under the test runner and is
 * silent in a release build, so that no reading, reply or SDK argument (health data) reaches the
 * phone's system log. Code never calls `console` itself.
 */
export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** `info` lines go to `console.log`, the others to their namesakes. */
type Sink = Pick<Console, "debug" | "log" | "warn" | "error">;

const silent = (): void => {};

/** A logger writing to `sink` when `enabled`, doing nothing otherwise. */
export function createLogger(enabled: boolean, sink: Sink = console): Logger {
  if (!enabled) return { debug: silent, info: silent, warn: silent, error: silent };
  return {
    debug: (...parts) => sink.debug(...parts),
    info: (...parts) => sink.log(...parts),
    warn: (...parts) => sink.warn(...parts),
    error: (...parts) => sink.error(...parts),
  };
}

/** Development builds and tests print; `vite build` makes `DEV` false. */
export const log: Logger = createLogger(import.meta.env?.DEV === true);
