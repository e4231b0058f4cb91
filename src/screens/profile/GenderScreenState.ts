import { ProfileApi } from "../../api/ProfileApi";
import type { ProfileFields } from "../../models/profile/ProfileFields";
import { Gender, type UserModel } from "../../models/UserModel";
import { ProfileStageState, type StageProps } from "./ProfileStageState";

/** The sex stage: one of the two pictures is always selected. */
export class GenderScreenState extends ProfileStageState<Gender> {
  readonly stage = "gender" as const;

  constructor(props: StageProps<Gender>) {
    super(props, Gender.male);
  }

  select(gender: Gender): void {
    if (gender === this.current) return;
    this.setState(() => {
      this.current = gender;
    });
  }

  protected send(value: Gender): Promise<ProfileFields | null> {
    return ProfileApi.profileGender({ sex: value === Gender.male ? 1 : 0 });
  }

  protected apply(user: UserModel, fields: ProfileFields): void {
    // Without a sex in the reply the sex stays as it was.
    if (fields.gender !== undefined) user.gender = fields.gender;
  }
}
