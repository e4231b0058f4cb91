import { ProfileApi } from "../../api/ProfileApi";
import type { JsonMap } from "../../models/BaseModel";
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

  protected send(value: Gender): Promise<JsonMap> {
    return ProfileApi.profileGender({ sex: value === Gender.male ? 1 : 0 });
  }

  protected apply(user: UserModel, data: JsonMap): void {
    // "sex" is an index into female, male; without it the sex stays as it was.
    if (data.sex === 0 || data.sex === 1) user.gender = data.sex === 1 ? Gender.male : Gender.female;
  }
}
