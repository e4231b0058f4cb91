import type { TreadmillLogModel } from "../../../models/treadmill/TreadmillModel";
import { PrescriptionStages } from "./prescriptionStages";
import { TreadmillRunFrame } from "./TreadmillRunFrame";

/** The two prescription runs: four stages run one after the other, the samples filed per stage. */
export abstract class PrescriptionRunFrame extends TreadmillRunFrame {
  readonly title = "处方锻炼";
  readonly plan = new PrescriptionStages();
  /** The loading reply has set the stages. */
  stagesSet = false;

  get isReady(): boolean {
    return this.stagesSet;
  }

  protected samples(): TreadmillLogModel[] {
    return this.plan.samples();
  }
}
