import { SportsApi } from "../../../api/SportsApi";
import type { TodayWorkout } from "../../../models/activity/TodayWorkout";
import { unawaited } from "../../../platform/crash/unawaited";
import { ScreenState } from "../../../state/ScreenState";
import { AppDate } from "../../../utils/AppDate";

/** "（08:05- 09:40）": a workout's local start and end, hours and minutes with two digits. */
export function timeSpan(startMs: number, endMs: number): string {
  const hm = (ms: number) => {
    const d = new Date(ms);
    return `${AppDate.numberAddZero(d.getHours())}:${AppDate.numberAddZero(d.getMinutes())}`;
  };
  return `（${hm(startMs)}- ${hm(endMs)}）`;
}

/** "运动详情": today's wristband workouts as the server records them, loaded once. */
export class SportsDetailScreenState extends ScreenState<Record<string, never>> {
  list: TodayWorkout[] = [];

  override initState(): void {
    unawaited(
      this.guard(SportsApi.todayDetail()).then((list) =>
        this.setState(() => {
          this.list = list;
        }),
      ),
      "sports detail",
    );
  }
}
