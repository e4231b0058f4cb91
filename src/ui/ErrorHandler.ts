import { rejectionOf, TimeoutException } from "../api/ApiErrors";
import { toast } from "./index";

/** Turns a failed call into a toast. */
export class ErrorHandler {
  /**
   * A time-out: "连接超时，请检查网络" at the bottom; any other failure: "服务器异常", centred.
   * (`context` is the calling screen; the toast does not need it.)
   */
  static show(error: unknown, _context?: unknown): void {
    if (error instanceof TimeoutException) toast().show("连接超时，请检查网络", "bottom");
    else toast().show("服务器异常", "center");
  }

  /**
   * The account and settings screens' failure rule: when the failure is a rejected envelope (it
   * has a "code"), its "message" in a short centred toast; anything else shows nothing.
   * Answers whether a toast was shown.
   */
  static showRejection(error: unknown): boolean {
    const reply = rejectionOf(error);
    if (!reply) return false;
    toast().show(typeof reply.message === "string" ? reply.message : String(reply.message ?? ""), "center");
    return true;
  }

  /**
   * A write that failed (an upload the user waits on): a rejected envelope shows its message,
   * anything else the `show` text, so a failure never looks like a slow success.
   */
  static showFailure(error: unknown): void {
    if (!ErrorHandler.showRejection(error)) ErrorHandler.show(error);
  }
}
