import { ProfileApi } from "../../api/ProfileApi";
import type { ProfileFields } from "../../models/profile/ProfileFields";
import type { UserModel } from "../../models/UserModel";
import { AppDate } from "../../utils/AppDate";
import { ProfileStageState, type StageProps } from "./ProfileStageState";

/** The same month and day `years` back, at local midnight; 29 February falls back to the 28th. */
export function yearsBack(from: Date, years: number): Date {
  const d = new Date(from.getFullYear() - years, from.getMonth(), from.getDate());
  if (d.getMonth() !== from.getMonth()) d.setDate(0);
  return d;
}

/** A birthday as shown: year, month and day without leading zeros (2004-3-9). */
export function birthdayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A birthday as sent: the year as it is, month and day with two digits (2004-03-09). */
export function birthdayParam(d: Date): string {
  return `${d.getFullYear()}-${AppDate.numberAddZero(d.getMonth() + 1)}-${AppDate.numberAddZero(d.getDate())}`;
}

/** The birthday stage: a row that opens the date picker; only its confirm changes the date. */
export class BirthDayScreenState extends ProfileStageState<Date> {
  readonly stage = "birthday" as const;
  /** The picker's bounds: a hundred years back to today. */
  readonly minDate: Date;
  readonly maxDate: Date;
  pickerOpen = false;

  constructor(props: StageProps<Date>, now: Date = new Date()) {
    super(props, yearsBack(now, 20));
    this.maxDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.minDate = yearsBack(now, 100);
  }

  get text(): string {
    return birthdayText(this.current);
  }

  openPicker(): void {
    this.setState(() => {
      this.pickerOpen = true;
    });
  }

  cancelPicker(): void {
    this.setState(() => {
      this.pickerOpen = false;
    });
  }

  /** The picker's confirm: the picked day becomes the current date. */
  confirmPicker(picked: Date): void {
    this.setState(() => {
      this.pickerOpen = false;
      this.current = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    });
  }

  protected send(value: Date): Promise<ProfileFields | null> {
    return ProfileApi.profileBirthday({ date: birthdayParam(value) });
  }

  protected apply(user: UserModel, fields: ProfileFields): void {
    // Without a readable date in the reply the birthday stays as it was.
    if (fields.birthday !== undefined) user.birthday = fields.birthday;
  }
}
