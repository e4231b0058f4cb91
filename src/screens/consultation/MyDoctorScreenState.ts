import { ProfileApi } from "../../api/ProfileApi";
import { ConversationRow } from "../../models/consult/ConversationRow";
import { UserType } from "../../models/UserModel";
import { IMCenter } from "../../program/IMCenter";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";

export enum PageShowMode {
  unknown = "unknown",
  noDoctor = "noDoctor",
  hasDoctor = "hasDoctor",
}

/** "我的医生": the care team's row with its unread count at load, or the no-doctor picture. */
export class MyDoctorScreenState extends ScreenState<undefined> {
  mode = UserCenter.defaultCenter().user?.userType === UserType.common ? PageShowMode.noDoctor : PageShowMode.unknown;
  readonly rows: ConversationRow[] = [];

  override initState(): void {
    this.guard(ProfileApi.myDoctor({})).then(
      (team) => {
        this.setState(() => {
          if (!team) {
            this.mode = PageShowMode.noDoctor;
            return;
          }
          const row = ConversationRow.ofTeam({ ...team, hospitalName: "" });
          row.count = ConversationRow.unreadIn(row, IMCenter.defaultCenter().conversationList);
          this.rows.push(row);
          this.mode = PageShowMode.hasDoctor;
        });
      },
      () => {
        // A failed load leaves the page as it was; this page says nothing of it.
      },
    );
  }
}
