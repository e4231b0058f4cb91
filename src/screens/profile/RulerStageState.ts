import type { ProfileFields } from "../../models/profile/ProfileFields";
import type { UserModel } from "../../models/UserModel";
import { ProfileStageState, type StageProps } from "./ProfileStageState";

/** The ruler's bounds and unit for one integer field. */
export interface RulerRange {
  min: number;
  max: number;
  unit: string;
}

type IntField = "height" | "weight" | "waistline";

/**
 * A stage picked on the ruler: the ruler reports each value it settles on, which becomes the
 * value sent (without a redraw; the ruler shows it itself).
 */
export abstract class RulerStageState extends ProfileStageState<number> {
  abstract readonly range: RulerRange;
  /** The key sent and read back, which is also the user's field. */
  protected abstract readonly field: IntField;

  constructor(props: StageProps<number>, fallback: number) {
    super(props, fallback);
  }

  onRulerChanged = (value: number): void => {
    this.current = value;
  };

  protected apply(user: UserModel, fields: ProfileFields): void {
    // Written always: a reply without the field leaves it unset.
    user[this.field] = fields[this.field];
  }
}
