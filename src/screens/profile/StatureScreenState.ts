/*
 * Supplies the height's range, key and request to the ruler stage, whose base classes handle
 * commit, write-back and navigation.
 */
import { ProfileApi } from "../../api/ProfileApi";
import type { ProfileFields } from "../../models/profile/ProfileFields";
import type { StageProps } from "./ProfileStageState";
import { RulerStageState } from "./RulerStageState";

/** Height in cm. */
export class StatureScreenState extends RulerStageState {
  readonly stage = "stature" as const;
  readonly range = { min: 10, max: 300, unit: "cm" };
  protected readonly field = "height" as const;

  constructor(props: StageProps<number>) {
    // Used when no value is given, and sent as is if the ruler never reports another.
    super(props, 160);
  }

  protected send(value: number): Promise<ProfileFields | null> {
    return ProfileApi.profileStature({ height: value });
  }
}
