/*
 * Checks the user line of a share card: masking of hidden names, the parts of a visible one, and
 * the age. Every call passes a fixed `now`, so ages do not drift with the real date.
 */
import { describe, expect, it } from "vitest";
import { type ShareUser, ShareUtils } from "./ShareUtils";

/**
 * Months count from 0, so this is 20 May.
 */
const now = new Date(2024, 4, 20, 10, 0, 0);
const user = (fields: Partial<ShareUser>): ShareUser => ({ isHidden: false, ...fields });

describe("ShareUtils.shareUserName", () => {
  // At most two stars follow the first character, so four characters print like three. The gender
  // given here must not show.
  it.each([
    ["王小明", "王**"],
    ["欧阳娜娜", "欧**"],
    ["李雷", "李*"],
    ["王", "王"],
    ["", ""],
  ])("the hidden name %j prints as %j", (name, line) => {
    expect(ShareUtils.shareUserName(user({ personalName: name, isHidden: true, gender: 1 }), now)).toBe(line);
  });

  it("a visible name prints with sex and age", () => {
    const thirty = new Date(1994, 4, 20);
    expect(ShareUtils.shareUserName(user({ personalName: "李雷", gender: 1, birthday: thirty }), now)).toBe(
      "李雷/男/30岁",
    );
    expect(ShareUtils.shareUserName(user({ personalName: "韩梅梅", gender: 0, birthday: thirty }), now)).toBe(
      "韩梅梅/女/30岁",
    );
  });

  it("the age is the smaller of the calendar years and the whole days over 365", () => {
    // Born on New Year's Eve: 30 calendar years on 1 January, but only 29 years of days.
    expect(ShareUtils.age(new Date(1994, 11, 31), new Date(2024, 0, 1))).toBe(29);
    // Leap days make the days over 365 run ahead: a day before the birthday it is already 30.
    expect(ShareUtils.age(new Date(1994, 4, 21), now)).toBe(30);
    expect(ShareUtils.age(new Date(1994, 0, 1), now)).toBe(30);
  });

  it("without a name, a birthday or a user the missing parts are left out", () => {
    expect(ShareUtils.shareUserName(user({ gender: 1, birthday: new Date(1994, 4, 20) }), now)).toBe("男/30岁");
    // Only gender 1 prints 男; an absent one takes the other branch.
    expect(ShareUtils.shareUserName(user({ personalName: "李雷" }), now)).toBe("李雷/女");
    expect(ShareUtils.shareUserName(undefined, now)).toBe("");
  });
});
