/*
 * Checks which answers of the push bridge yield a systemMessage text, which yield a record without
 * one, and which yield null.
 */
import { describe, expect, it } from "vitest";
import { NotificationInfo } from "./NotificationInfo";

describe("the push bridge's answer", () => {
  const userInfo = { source: "1", type: "1", msg_id: "5" };
  // The number 1 and the text source "1" are both needed; swapping either type leaves
  // systemMessage null.
  it.each([
    [{}, null],
    ["none", null],
    [{ openNotifiaction: 1, userInfo }, { systemMessage: JSON.stringify(userInfo) }],
    [{ openNotifiaction: "1", userInfo }, { systemMessage: null }],
    [{ openNotifiaction: 1, userInfo: { ...userInfo, source: 1 } }, { systemMessage: null }],
    [{ openNotifiaction: 0 }, { systemMessage: null }],
  ])("reads %j", (answer, expected) => {
    expect(NotificationInfo.fromJson(answer)).toEqual(expected);
  });
});
