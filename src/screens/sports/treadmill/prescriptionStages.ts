import { TreadmillLogModel, TreadmillStageModel } from "../../../models/treadmill/TreadmillModel";

export const STAGE_TITLES = ["热身阶段", "动态调整", "冲刺阶段", "恢复阶段"] as const;
/** The recovery stage: the run ends when it has run out. */
export const LAST_STAGE = 3;

/** The four stages of a prescription run and the samples filed under each. */
export class PrescriptionStages {
  readonly stages = [0, 1, 2, 3].map(() => new TreadmillStageModel());
  readonly stageLogs: TreadmillLogModel[][] = [[], [], [], []];

  /** The first stage with time left; the recovery stage once none has. */
  get stageIndex(): number {
    const i = this.stages.findIndex((s) => s.secondsLeft > 0);
    return i < 0 ? LAST_STAGE : i;
  }

  get current(): TreadmillStageModel {
    return this.stages[this.stageIndex];
  }

  get title(): string {
    return STAGE_TITLES[this.stageIndex];
  }

  log(index: number, speed: number, heartRate: number): void {
    this.stageLogs[index].push(TreadmillLogModel.of(speed, heartRate));
  }

  /** Every sample in stage order. */
  samples(): TreadmillLogModel[] {
    return this.stageLogs.flat();
  }
}
