/*
 * Checks which rows the tab offers for a given user and phone brand, and how the new-message dot
 * and the user follow events. The row tests call buildCells directly; the state tests mount a
 * MeScreenState on fake sources and drive it with taps and NotificationCenter posts. The signed-in
 * user is shared through UserCenter, so the tests that depend on one set it before making the
 * state.
 */
import { describe, expect, it, vi } from "vitest";
import { UserModel, UserType } from "../../models/UserModel";
import { BrandType } from "../../program/DeviceInformation";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { buildCells, type MeCell, type MeScreenSources, MeScreenState } from "./MeScreenState";

function user(type: UserType, bound: boolean, name = "张伟"): UserModel {
  const u = new UserModel();
  u.userType = type;
  u.orgBindFlag = bound;
  u.personalName = name;
  return u;
}

/**
 * Gaps are null cells; naming them lets the table pin their places too.
 */
const titles = (cells: MeCell[]) => cells.map((c) => (c === null ? "gap" : c.title));

describe("me tab rows", () => {
  it.each([
    [
      "common user on a HUAWEI phone",
      user(UserType.common, true),
      BrandType.HUAWEI,
      [
        "我的处方",
        "我的设备",
        "运动与健康",
        "gap",
        "gap",
        "系统消息",
        "常见问题",
        "意见反馈",
        "gap",
        "后台使用设置",
        "账号设置",
      ],
    ],
    [
      "organisation-bound hospital user on an iPhone",
      user(UserType.hospital, true),
      BrandType.IPHONE,
      ["我的处方", "我的设备", "运动与健康", "gap", "常见问题", "意见反馈", "gap", "账号设置"],
    ],
    [
      "unbound hospital user on another brand",
      user(UserType.hospital, false),
      BrandType.OTHERS,
      ["我的处方", "我的设备", "运动与健康", "gap", "gap", "系统消息", "常见问题", "意见反馈", "gap", "账号设置"],
    ],
    [
      "bound hospital user on a VIVO phone",
      user(UserType.hospital, true),
      BrandType.VIVO,
      ["我的处方", "我的设备", "运动与健康", "gap", "常见问题", "意见反馈", "gap", "后台使用设置", "账号设置"],
    ],
  ])("%s", (_label, u, brand, expected) => {
    // The system-message row is missing only for a hospital user who is also bound, and one of the
    // two adjoining gaps goes with it; a bound common user keeps both. The background-settings row
    // appears for HUAWEI and VIVO, not for IPHONE or OTHERS.
    expect(titles(buildCells(u, brand))).toEqual(expected);
  });

  it("only the system-message row carries the dot", () => {
    const cells = buildCells(user(UserType.common, false), BrandType.XIAOMI).filter((c) => c !== null);
    expect(cells.filter((c) => c.hasRedot).map((c) => c.key)).toEqual(["system_message"]);
  });
});

describe("me tab state", () => {
  function make(records: unknown[]) {
    const open = vi.fn();
    const sources: MeScreenSources = { brand: () => BrandType.HUAWEI, records: () => records, open };
    const state = new MeScreenState(sources);
    // No component is rendered here, so the state has to be mounted by hand.
    state.mount();
    return { state, open };
  }

  it("shows the dot for an unread message, clears it on the tap and shows it again on a new one", () => {
    UserCenter.defaultCenter().user = user(UserType.common, false);
    // The two records differ in status, so the dot must not depend on all of them being unread.
    const { state, open } = make([{ msgStatus: 1 }, { msgStatus: 0 }]);
    expect(state.hasNewMessage).toBe(true);
    const row = state.cells.find((c) => c?.key === "system_message");
    if (!row) throw new Error("no system-message row");
    state.tapCell(row);
    expect(state.hasNewMessage).toBe(false);
    expect(open).toHaveBeenCalledWith("/system/message");
    // The records are still the same two, so the dot returns on the notification without a new
    // entry in the list.
    NotificationCenter.post("new-system-message");
    expect(state.hasNewMessage).toBe(true);
  });

  it("a message status given as text is not unread", () => {
    // Neither the string "0" nor a record with no status may count, so a loose comparison would
    // fail here.
    expect(make([{ msgStatus: "0" }, {}]).state.hasNewMessage).toBe(false);
  });

  it("takes the new user on update-profile and stops listening once disposed", () => {
    UserCenter.defaultCenter().user = user(UserType.common, false, "张伟");
    const { state } = make([]);
    // The new user is in place before the post, so it can be read as soon as the notification
    // arrives.
    UserCenter.defaultCenter().user = user(UserType.common, false, "李娜");
    NotificationCenter.post("update-profile");
    expect(state.user?.personalName).toBe("李娜");
    state.dispose();
    expect(NotificationCenter.size).toBe(0);
  });
});
