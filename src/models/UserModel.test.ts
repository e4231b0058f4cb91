/*
 * Pins down how a server user record decodes: which fields may be absent, which values count as
 * not filled in, and which raise a DecodeError. The cases lay one or two fields over a small
 * shared record. The profile stage gets a table of its own, because it is derived from the fields
 * present and not sent by the server.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "./BaseModel";
import { Gender, ProfileStage, UserModel, UserType } from "./UserModel";

/**
 * Decodes without any additions, so in the failure table the overriding field alone causes the
 * error.
 */
const base = { id: "42", phone_no: "13800000000", user_type: 0, imSignature: "sig" };

describe("UserModel.fromJson", () => {
  it("decodes a complete record", () => {
    const m = UserModel.fromJson({
      ...base,
      personal_name: "张伟",
      head_image: "http://127.0.0.1/a.png",
      user_type: 1,
      sex: 1,
      date: "1988-06-15",
      height: 175,
      weight: 72,
      waistline: 84,
      tag: 1,
      orgBindFlag: 1,
      registerId: "r",
      orgId: "1001",
      token: "t",
    });
    expect(m).toMatchObject({
      id: "42",
      imUserId: "42",
      personalName: "张伟",
      phoneNo: "13800000000",
      headImage: "http://127.0.0.1/a.png",
      userType: UserType.hospital,
      gender: Gender.male,
      height: 175,
      weight: 72,
      waistline: 84,
      imSignature: "sig",
      orgBindFlag: true,
      isHidden: true,
      stage: ProfileStage.completed,
    });
    // Months count from 0 in the Date constructor, so 5 is June.
    expect(m.birthday?.getTime()).toBe(new Date(1988, 5, 15).getTime());
  });

  // The furthest filled field decides, even when earlier ones are missing: a waistline of 80 alone
  // gives completed, and a height of 170 alone leads to bodyWeight. Heights of 0 and -1 count as
  // not filled in, so the stage stays at gender. A date that yields no birthday leaves the stage
  // at birthday.
  it.each([
    [{}, ProfileStage.gender],
    [{ sex: -1 }, ProfileStage.gender],
    [{ sex: 0 }, ProfileStage.birthday],
    [{ sex: 0, date: "1990-5-3" }, ProfileStage.stature],
    [{ sex: 0, date: "1990/05/03" }, ProfileStage.birthday],
    [{ sex: 0, date: "" }, ProfileStage.birthday],
    [{ sex: 0, date: -1 }, ProfileStage.birthday],
    [{ height: 0 }, ProfileStage.gender],
    [{ height: -1 }, ProfileStage.gender],
    [{ height: 170 }, ProfileStage.bodyWeight],
    [{ height: 170, weight: 60 }, ProfileStage.waistline],
    [{ waistline: 80 }, ProfileStage.completed],
  ])("%j gives the stage %s (the last field present)", (fields, stage) => {
    expect(UserModel.fromJson({ ...base, ...fields }).stage).toBe(stage);
  });

  // Month and day need no leading zero. The expected value is built from local date parts, so the
  // test holds in any time zone.
  it("a date of 1990-5-3 is 3 May 1990 at local midnight; none for the others", () => {
    expect(UserModel.fromJson({ ...base, date: "1990-5-3" }).birthday?.getTime()).toBe(new Date(1990, 4, 3).getTime());
    expect(UserModel.fromJson({ ...base, date: "1990/05/03" }).birthday).toBeUndefined();
    expect(UserModel.fromJson({ ...base, height: 0 }).height).toBeUndefined();
  });

  // Only the number 1 hides the name; the text "1" does not, and raises no error either.
  it.each([
    [{}, false],
    [{ tag: 0 }, false],
    [{ tag: 1 }, true],
    [{ tag: "1" }, false],
  ])("%j hides the name: %s", (fields, hidden) => {
    expect(UserModel.fromJson({ ...base, ...fields }).isHidden).toBe(hidden);
  });

  it.each([
    [42, "42"],
    ["42", "42"],
    ["u-7", "u-7"],
  ])("the id %j decodes as the text %j, for the instant-messaging id too", (id, text) => {
    const m = UserModel.fromJson({ ...base, id });
    expect([m.id, m.imUserId]).toEqual([text, text]);
  });

  it("an empty name or head image is none", () => {
    const m = UserModel.fromJson({ ...base, personal_name: "", head_image: "" });
    expect(m.personalName).toBeUndefined();
    expect(m.headImage).toBeUndefined();
  });

  // Dates fail in two ways: "1990/05/03" merely gives no birthday, while a dashed date with a bad
  // part, such as "1990-05-x", rejects the whole record.
  it.each([
    ["a missing id", { id: undefined }],
    ["an id that is neither a number nor a text", { id: { v: 42 } }],
    ["a numeric phone", { phone_no: 13800000000 }],
    ["a missing user type", { user_type: undefined }],
    ["user type 2", { user_type: 2 }],
    ["sex 2", { sex: 2 }],
    ["a real height", { height: 170.5 }],
    ["a text weight", { weight: "60" }],
    ["a date part that is not a number", { date: "1990-05-x" }],
    ["a date with a time", { date: "1990-05-03 00:00:00" }],
    ["a numeric signature", { imSignature: 5 }],
    ["a numeric registerId", { registerId: 5 }],
    ["a numeric orgId", { orgId: 1001 }],
  ])("fails on %s", (_label, fields) => {
    expect(() => UserModel.fromJson({ ...base, ...fields })).toThrow(DecodeError);
  });
});
