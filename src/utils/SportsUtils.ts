import { AppDate } from "./AppDate";
import { acsmMets } from "./acsm";
import { mod } from "./numbers";

/** "05" for 5, "12" for 12; a negative value keeps its sign after the "0" (−1 → "0-1"). */
function twoDigits(n: number): string {
  // -0 prints as "0", so a truncated −0.3 h still reads "00".
  return n < 10 ? `0${String(n)}` : String(n);
}

/**
 * Replaces a date field in a letter pattern: the double letter by the value in the two-digit
 * form, else the single letter by its plain decimal form. Letters that are not meant as fields
 * are replaced as well, so a caller passes only patterns of field letters and separators.
 */
function comFormat(value: number, pattern: string, single: string, double: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(double)) return pattern.replaceAll(double, twoDigits(value));
  return pattern.replaceAll(single, String(value));
}

/** Duration, date and intensity conversions shared by the sport screens; no state. */
export class SportsUtils {
  /**
   * A run's energy as every screen shows it: whole kcal, rounded down (152.9 → "152"), so the
   * record list, a run's detail and its report read the same figure.
   */
  static energyText(kcal: number): string {
    return String(Math.floor(kcal));
  }

  /** Seconds as "mm:ss", or "HH:mm:ss" from one hour on (hours are not capped at 99). */
  static formatDuration(seconds: number): string {
    const h = Math.trunc(seconds / 3600);
    const r = mod(Math.trunc(seconds), 3600);
    const m = Math.trunc(r / 60);
    const s = r % 60;
    const hh = twoDigits(h);
    const ms = `${twoDigits(m)}:${twoDigits(s)}`;
    return hh === "00" ? ms : `${hh}:${ms}`;
  }

  /** Seconds as "HH:mm:ss" always; a negative count shows as 00:00:00. */
  static convertRunTime(seconds: number): string {
    const c = seconds < 0 ? 0 : Math.trunc(seconds);
    const h = Math.floor(c / 3600);
    const m = Math.floor((c / 60) % 60);
    const s = c % 60;
    return `${AppDate.numberAddZero(h)}:${AppDate.numberAddZero(m)}:${AppDate.numberAddZero(s)}`;
  }

  /**
   * A local date through a pattern of letters: yyyy / yy, M / MM, d / dd, H / HH, m / mm,
   * s / ss, S / SSS (the millisecond in the two-digit form only). An absent date gives "".
   */
  static formatDate(date: Date | null | undefined, pattern: string): string {
    if (!date) return "";
    let text = pattern;
    if (text.includes("yy")) {
      const year = String(date.getFullYear());
      text = text.includes("yyyy") ? text.replaceAll("yyyy", year) : text.replaceAll("yy", year.slice(-2));
    }
    text = comFormat(date.getMonth() + 1, text, "M", "MM");
    text = comFormat(date.getDate(), text, "d", "dd");
    text = comFormat(date.getHours(), text, "H", "HH");
    text = comFormat(date.getMinutes(), text, "m", "mm");
    text = comFormat(date.getSeconds(), text, "s", "ss");
    text = comFormat(date.getMilliseconds(), text, "S", "SSS");
    return text;
  }

  /** `formatDate` of epoch milliseconds; an absent value gives "". */
  static formatDateMs(ms: number | null | undefined, pattern: string): string {
    return SportsUtils.formatDate(SportsUtils.getDateTimeByMs(ms), pattern);
  }

  /** The local date of epoch milliseconds, or null for an absent value. */
  static getDateTimeByMs(ms: number | null | undefined): Date | null {
    if (ms === null || ms === undefined) return null;
    return new Date(ms);
  }

  /**
   * Exercise intensity of a level walk or run at `kmh`, in METs with two decimals (ACSM
   * equations at grade 0: above 6 km/h the running one, up to and at 6 the walking one).
   */
  static exerciseIntensity(kmh: number): string {
    return acsmMets(kmh).toFixed(2);
  }
}
