import { ProfileApi } from "../../../api/ProfileApi";
import type { SystemMessageDetail } from "../../../models/consult/SystemMessage";
import { ScreenState } from "../../../state/ScreenState";

export interface DetailScreenProps {
  messageId: string;
}

/** "消息内容": one system message, loaded once; a failed load leaves the body empty. */
export class DetailScreenState extends ScreenState<DetailScreenProps> {
  detail: SystemMessageDetail | null = null;

  override initState(): void {
    this.guard(ProfileApi.systemMessageDetail({ msgId: this.props.messageId })).then(
      (detail) => this.setState(() => (this.detail = detail)),
      () => {
        // A failed load leaves the page as it was; this page says nothing of it.
      },
    );
  }
}
