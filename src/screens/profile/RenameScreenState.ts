import { ProfileApi } from "../../api/ProfileApi";
import type { ProfileFields } from "../../models/profile/ProfileFields";
import { Application } from "../../navigation/Application";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { ErrorHandler } from "../../ui/ErrorHandler";

export interface RenameProps {
  /** The current name; absent or empty when the user has none. */
  name?: string;
}

/** The longest name, counted in UTF-16 code units. */
export const MAX_NAME_LENGTH = 11;

/** Edits the user name; "保存" checks the text as typed and sends it unchanged. */
export class RenameScreenState extends ScreenState<RenameProps> {
  text: string;

  constructor(props: RenameProps) {
    super(props);
    this.text = props.name ?? "";
  }

  onChanged(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.setState(() => {
      this.text = "";
    });
  }

  /** "保存": one request at a time; once saved the page closes and later taps do nothing. */
  save(): Promise<void> {
    return this.exclusive("save", async () => {
      const name = this.text;
      if (name.length === 0) {
        toast().show("请输入用户名", "center");
        return false;
      }
      if (name.length > MAX_NAME_LENGTH) {
        toast().show("用户名最长11个字", "center");
        return false;
      }
      let fields: ProfileFields | null;
      try {
        fields = await this.guard(ProfileApi.profileName({ personal_name: name }));
      } catch (error) {
        ErrorHandler.showRejection(error);
        return false;
      }
      const user = UserCenter.defaultCenter().user;
      // Written always when the reply has data: a reply without the name leaves it unset.
      if (user && fields) user.personalName = fields.personalName;
      NotificationCenter.post("update-profile");
      toast().show("保存成功", "center");
      Application.router.pop();
      return true;
    });
  }
}
