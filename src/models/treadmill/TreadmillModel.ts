/**
 * What the treadmill is to do for a stretch of a run: a prescription stage, or one one-minute
 * segment of a routine programme (which leaves `secondsLeft` at 0).
 */
export class TreadmillStageModel {
  /** Seconds of the stage still to run; 0 or less is a finished stage. */
  secondsLeft = 0;
  /** Tenths of a km/h (56 is 5.6 km/h). */
  speed = 0;
  /** Percent. */
  incline = 0;

  get isFinished(): boolean {
    return this.secondsLeft <= 0;
  }
}

/** One second of a run, complete when appended and never changed afterwards. */
export class TreadmillLogModel {
  /** Tenths of a km/h. */
  speed = 0;
  /** Beats per minute; 0 on the common users' screens and before a band has reported. */
  heartRate = 0;

  static of(speed: number, heartRate: number): TreadmillLogModel {
    const log = new TreadmillLogModel();
    log.speed = speed;
    log.heartRate = heartRate;
    return log;
  }
}
