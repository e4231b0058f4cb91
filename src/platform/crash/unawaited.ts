import { crashReport } from "../index";

/**
 * Lets a call run without waiting for it; its failure reaches the crash report under `context`.
 * The one way to fire and forget: a promise left to itself would throw its error away.
 */
export function unawaited(promise: Promise<unknown>, context: string): void {
  promise.catch((error: unknown) => crashReport().report(error, context));
}
