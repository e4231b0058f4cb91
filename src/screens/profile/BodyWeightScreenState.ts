/*
 * Supplies what is particular to weight, namely its range, default and request, and leaves the
 * rest to RulerStageState.
 */
import { ProfileApi } from "../../api/ProfileApi";
import type { ProfileFields } from "../../models/profile/ProfileFields";
import type { StageProps } from "./ProfileStageState";
import { RulerStageState } from "./RulerStageState";

/** Weight in kg. */
export class BodyWeightScreenState extends RulerStageState {
  readonly stage = "bodyWeight" as const;
  /**
   * Assigned only after super() has returned, so a base constructor cannot read it.
   */
  readonly range = { min: 10, max: 500, unit: "kg" };
  protected readonly field = "weight" as const;

  constructor(props: StageProps<number>) {
    // The default has to lie within the range above.
    super(props, 50);
  }

  protected send(value: number): Promise<ProfileFields | null> {
    return ProfileApi.profileBodyWeight({ weight: value });
  }
}
