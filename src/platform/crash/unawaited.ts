import { crashReport } from "../index";

/**
 * Waits for a call whose failure matters only to the crash report: settles when the call does,
 * never fails, and hands a failure to the crash report under `context`.
 */
export function reported(promise: Promise<unknown>, context: string): Promise<void> {
  return promise.then(
    () => undefined,
    (error: unknown) => crashReport().report(error, context),
  );
}

/**
 * Lets a call run without waiting for it; its failure reaches the crash report under `context`.
 * The one way to fire and forget: a promise left to itself would throw its error away.
 */
export function unawaited(promise: Promise<unknown>, context: string): void {
  // reported() never fails: nothing is left for anyone to handle.
  void reported(promise, context);
}
