import { encodeQueryComponent } from "../../../api/Api";
import type { SystemMessage } from "../../../models/consult/SystemMessage";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";

/** A tapped row: read in this list only (no mark is sent), then its detail opens. */
export function openSystemMessage(record: SystemMessage, redraw: () => void): void {
  record.msgStatus = 1;
  redraw();
  void Application.router.open(`${Routes.systemMessageDetail}?messageId=${encodeQueryComponent(record.msgId)}`);
}
