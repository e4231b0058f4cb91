import { ConsultApi } from "../../api/ConsultApi";
import { MeApi } from "../../api/MeApi";
import { ConversationRow } from "../../models/consult/ConversationRow";
import type { SystemMessage } from "../../models/consult/SystemMessage";
import { unawaited } from "../../platform/crash/unawaited";
import { IMCenter } from "../../program/IMCenter";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";
import { openSystemMessage } from "../me/message/systemMessageList";

/** "消息": the care team's conversation row (recorded in `UserCenter.team`), with its unread count. */
export class MessageScreenState extends ScreenState<undefined> {
  /** At most the care-team row. */
  readonly rows: ConversationRow[] = [];

  override initState(): void {
    this.observe("im-update-conversation-list", () => {
      ConversationRow.updateCounts(this.rows, IMCenter.defaultCenter().conversationList);
      this.setState();
    });
    this.fetchData();
  }

  fetchData(): void {
    unawaited(
      this.guard(ConsultApi.consultMoreList({})).then((reply) => {
        if (reply?.orgBindFlag !== 1 || !reply.team) return;
        const row = ConversationRow.ofTeam(reply.team);
        row.count = ConversationRow.unreadIn(row, IMCenter.defaultCenter().conversationList);
        this.rows.push(row);
        UserCenter.defaultCenter().team = this.rows[0];
        this.setState();
      }),
      "care team",
    );
  }
}

/** The system messages under the care team, reloaded whenever new ones are announced. */
export class MessageContainerState extends ScreenState<undefined> {
  records: SystemMessage[] | null | undefined = undefined;
  /**
   * The ids of the messages opened here. Opening one makes the server take it as read, but the
   * answer to a reload asked before the opening still says unread: they stay read here.
   */
  private readonly opened = new Set<string>();

  override initState(): void {
    this.observe("new-system-message", () => this.fetchData());
    this.fetchData();
  }

  fetchData(): void {
    this.guard(MeApi.messageList({})).then(
      (records) => {
        if (records === undefined) return;
        for (const record of records ?? []) if (this.opened.has(record.msgId)) record.msgStatus = 1;
        this.setState(() => (this.records = records));
      },
      () => {
        // A failed load leaves the page as it was; this page says nothing of it.
      },
    );
  }

  open(record: SystemMessage): void {
    this.opened.add(record.msgId);
    openSystemMessage(record, () => this.setState());
  }
}
