import { AppDate } from "../../utils/AppDate";

/** A message's time label: "HH:mm" today, else the full year, "-MM-dd", two spaces and "HH:mm". */
export function messageTimeLabel(time: Date, now: Date = new Date()): string {
  const hm = `${AppDate.numberAddZero(time.getHours())}:${AppDate.numberAddZero(time.getMinutes())}`;
  if (AppDate.isSameDay(time, now)) return hm;
  return `${time.getFullYear()}-${AppDate.numberAddZero(time.getMonth() + 1)}-${AppDate.numberAddZero(time.getDate())}  ${hm}`;
}

/** A system message's time: "HH:mm" today, else month and day without leading zeros ("3月7日"). */
export function systemMessageTimeLabel(time: Date, now: Date = new Date()): string {
  if (AppDate.isSameDay(time, now)) {
    return `${AppDate.numberAddZero(time.getHours())}:${AppDate.numberAddZero(time.getMinutes())}`;
  }
  return `${time.getMonth() + 1}月${time.getDate()}日`;
}

/** "yyyy-MM-dd  HH:mm:ss" (two spaces), local time. */
export function fullTimeText(ms: number): string {
  const d = new Date(ms);
  const z = AppDate.numberAddZero;
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())}  ${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}`;
}
