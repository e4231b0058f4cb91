/*
 * Sets up the shared ruler stage for the waistline, with its bounds and the request that sends the
 * number.
 */
import { ProfileApi } from "../../api/ProfileApi";
import type { ProfileFields } from "../../models/profile/ProfileFields";
import type { StageProps } from "./ProfileStageState";
import { RulerStageState } from "./RulerStageState";

/** Waist circumference in cm. */
export class WaistlineScreenState extends RulerStageState {
  readonly stage = "waistline" as const;
  readonly range = { min: 30, max: 220, unit: "cm" };
  protected readonly field = "waistline" as const;

  constructor(props: StageProps<number>) {
    // The same 70 that editorPath puts in the route for an unset waistline; it lies within the
    // range.
    super(props, 70);
  }

  protected send(value: number): Promise<ProfileFields | null> {
    return ProfileApi.profileWaistline({ waistline: value });
  }
}
