import { rejectionOf } from "../../api/ApiErrors";
import { toast } from "../../platform";

/**
 * The failure toast of the account screens: when the request failed with a rejected reply that
 * carries a "code", its "message" in a short centred toast. HTTP-status, transport and time-out
 * failures show nothing here.
 */
export function toastRejected(error: unknown): void {
  const reply = rejectionOf(error);
  if (reply === undefined) return;
  const message = reply.message;
  if (typeof message === "string" && message !== "") toast().show(message, "center");
}
