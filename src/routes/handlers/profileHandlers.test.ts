/*
 * Opens route texts through routePage and compares the path and props of the resulting page with
 * what the profile and signup routes must give. Well-formed and absent values come first, then a
 * date, and finally values that cannot be read, which must leave the page without a path.
 */
import { describe, expect, it } from "vitest";
import { Gender } from "../../models/UserModel";
import { routePage } from "../../testing/routeTestKit";

const propsOf = routePage;

describe("the account and profile routes", () => {
  it.each([
    ["/profile/gender?gender=male", "/profile/gender", { value: Gender.male }],
    ["/profile/gender?gender=female", "/profile/gender", { value: Gender.female }],
    ["/profile/gender?gender=Male", "/profile/gender", { value: undefined }],
    ["/profile/gender", "/profile/gender", { value: undefined }],
    ["/profile/stature", "/profile/stature", { value: undefined }],
    ["/profile/stature?selectedValue=172", "/profile/stature", { value: 172 }],
    ["/profile/bodyWeight?selectedValue=66", "/profile/bodyWeight", { value: 66 }],
    ["/profile/waistline?selectedValue=80", "/profile/waistline", { value: 80 }],
    ["/profile/rename?name=", "/profile/rename", { name: "" }],
    ["/profile/rename?name=%E7%8E%8B%20%E5%B0%8F%26", "/profile/rename", { name: "王 小&" }],
    ["/profile/rename", "/profile/rename", { name: undefined }],
    [
      "/auth/signup/password?phone=13612345678&token=a%2Bb%26c",
      "/auth/signup/password",
      { phone: "13612345678", token: "a+b&c" },
    ],
    ["/auth/signup/password", "/auth/signup/password", { phone: undefined, token: undefined }],
  ])("%s builds its screen with %o", (text, path, props) => {
    const page = propsOf(text);
    expect(page.path).toBe(path);
    // toEqual treats a key holding undefined like a missing key, so the rows with undefined do not
    // prove that the prop was passed.
    expect(page.props).toEqual(props);
  });

  it("a birthday opened from the outline arrives as that local day", () => {
    const { props } = propsOf("/profile/birthday?selectedBirthday=1990-05-03T00%3A00%3A00.000");
    // Months count from 0 in the Date constructor, so 4 is May. The text carries no time zone and
    // is therefore read as local midnight.
    expect(props.value).toEqual(new Date(1990, 4, 3));
    expect(propsOf("/profile/birthday").props.value).toBeUndefined();
  });

  it.each(["/profile/stature?selectedValue=abc", "/profile/birthday?selectedBirthday=1990-13-40"])(
    "%s, a malformed value from outside, opens the not-found page",
    (text) => {
      // "abc" is no integer and there is no month 13. The not-found page is recognised by its
      // missing path.
      expect(propsOf(text).path).toBeUndefined();
    },
  );
});
