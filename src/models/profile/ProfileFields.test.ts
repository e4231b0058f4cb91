/*
 * Checks how a profile reply's data becomes typed fields, each read on its own, so a bad value
 * unsets its field and leaves the others intact.
 */
import { describe, expect, it } from "vitest";
import { Gender } from "../UserModel";
import { ProfileFields } from "./ProfileFields";

describe("the profile fields of a reply", () => {
  it("is null without a data map", () => {
    expect(ProfileFields.fromJson(null)).toBeNull();
    expect(ProfileFields.fromJson([{ sex: 1 }])).toBeNull();
  });

  // Dates need three strict integer parts: "2004-3" has two, and "9x" is no integer. The expected
  // month is 2 for March because Date counts months from 0. Weight 60.5 is unset because body
  // measures must be integers.
  it.each([
    [{ sex: 0 }, { gender: Gender.female }],
    [{ sex: 1 }, { gender: Gender.male }],
    [{ sex: "1" }, {}],
    [{ date: "2004-03-09" }, { birthday: new Date(2004, 2, 9) }],
    [{ date: "2004-3" }, {}],
    [{ date: "2004-03-9x" }, {}],
    [{ height: 172, weight: 0, waistline: -1 }, { height: 172 }],
    [{ height: "172", weight: 60.5 }, {}],
    [{ personal_name: "王小明" }, { personalName: "王小明" }],
    [{ personal_name: "" }, {}],
    [{ head_image: "https://img.example/a.png" }, { headImage: "https://img.example/a.png" }],
    [{ head_image: "/member-service/avatar/a.png" }, { headImage: "/member-service/avatar/a.png" }],
    [{ head_image: "javascript:alert(1)" }, {}],
    [{ head_image: "//evil.example/a.png" }, {}],
  ])("reads %j", (data, expected) => {
    // Fields the reply does not carry are unset.
    expect(ProfileFields.fromJson(data)).toEqual(expected);
  });
});
