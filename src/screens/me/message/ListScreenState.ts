import { MeApi } from "../../../api/MeApi";
import type { SystemMessage } from "../../../models/consult/SystemMessage";
import { ScreenState } from "../../../state/ScreenState";
import { openSystemMessage } from "./systemMessageList";

/** "系统消息": the list, loaded once; a failed load shows nothing. */
export class ListScreenState extends ScreenState<undefined> {
  /** Undefined until the first reply; null when the reply held no records. */
  records: SystemMessage[] | null | undefined = undefined;

  override initState(): void {
    this.guard(MeApi.messageList({})).then(
      (records) => {
        if (records !== undefined) this.setState(() => (this.records = records));
      },
      () => {
        // A failed load leaves the page as it was; this page says nothing of it.
      },
    );
  }

  open(record: SystemMessage): void {
    openSystemMessage(record, () => this.setState());
  }
}
