/**
 * What the share line needs of the signed-in user. The session's `UserModel` has these fields;
 * callers pass `UserCenter.defaultCenter().user`, so helpers stay below the session layer.
 */
export interface ShareUser {
  personalName?: string;
  isHidden: boolean;
  /** `Gender`: 0 female, 1 male. */
  gender?: number;
  birthday?: Date;
}

const DAY_MS = 24 * 3600 * 1000;

/** Texts printed on share images. */
export class ShareUtils {
  /** The first character and one "*" for each further one, at most two. */
  static maskName(name: string): string {
    const chars = [...name];
    if (chars.length === 0) return "";
    return chars[0] + "*".repeat(Math.min(chars.length - 1, 2));
  }

  /** The smaller of the years between and the whole days since the birthday divided by 365. */
  static age(birthday: Date, now: Date = new Date()): number {
    const years = now.getFullYear() - birthday.getFullYear();
    const days = Math.trunc((now.getTime() - birthday.getTime()) / DAY_MS);
    return Math.min(years, Math.floor(days / 365));
  }

  /**
   * The user line of a share card: the masked name when the user hides it, else
   * name/性别/年龄岁 (for example "李雷/男/30岁"). Without a user it is empty; a part the
   * profile lacks (no name, no birthday) is left out with its separator.
   */
  static shareUserName(user: ShareUser | undefined, now: Date = new Date()): string {
    if (!user) return "";
    const name = user.personalName ?? "";
    if (user.isHidden) return ShareUtils.maskName(name);
    const parts: string[] = [];
    if (name !== "") parts.push(name);
    parts.push(user.gender === 1 ? "男" : "女");
    if (user.birthday) parts.push(`${ShareUtils.age(user.birthday, now)}岁`);
    return parts.join("/");
  }
}
