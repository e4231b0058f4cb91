import { mapsIn, numberOr } from "./reading";

/** One of today's wristband workouts as the server records it. */
export interface TodayWorkout {
  /** Epoch ms. */
  startTime: number;
  endTime: number;
  /** Minutes. */
  validTime: number;
  /** Over-strong minutes. */
  excTime: number;
  stepCount: number;
  /** kcal. */
  calories: number;
}

export const TodayWorkout = {
  /** In reply order; a workout without numeric start and end times is left out. */
  listFromJson(json: unknown): TodayWorkout[] {
    const list: TodayWorkout[] = [];
    for (const m of mapsIn(json)) {
      if (typeof m.startTime !== "number" || typeof m.endTime !== "number") continue;
      list.push({
        startTime: m.startTime,
        endTime: m.endTime,
        validTime: numberOr(m.validTime, 0),
        excTime: numberOr(m.excTime, 0),
        stepCount: numberOr(m.stepCount, 0),
        calories: numberOr(m.calories, 0),
      });
    }
    return list;
  },
};
