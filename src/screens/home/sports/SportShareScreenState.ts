import type { TodaySportShare } from "../../../models/activity/TodaySportShare";
import { AppData } from "../../../program/AppData";
import { ShareScreenState } from "../measurement/ShareScreenState";
import { CloseOnce } from "./sportsNavigation";

/** No hand-off: a card of placeholders with no limits and the alert rate at 220. */
const EMPTY: TodaySportShare = { result: null, hrMinLimit: 0, hrMaxLimit: 0, alertHeartRate: 220, targetTime: 0 };

/** The sports day's share card: the page's hand-off, captured 500 ms after opening. */
export class SportShareScreenState extends ShareScreenState<Record<string, never>> {
  readonly data: TodaySportShare = AppData().todaySportData ?? EMPTY;
  readonly closer = new CloseOnce();
}
