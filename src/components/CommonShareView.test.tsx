// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserCenter } from "../program/UserCenter";
import { conversationRow } from "../testing/consultFixtures";
import { CommonShareView } from "./CommonShareView";

describe("CommonShareView", () => {
  // Joins the labels in document order, so one string checks both which options show and their
  // order. The icons have an empty alt and add no text.
  const labels = () =>
    screen
      .getAllByRole("button")
      .map((b) => b.textContent)
      .join(",");

  it("offers 微信 and 朋友圈 without a care team", () => {
    render(<CommonShareView team={UserCenter.defaultCenter().team} />);
    expect(screen.getByText("分享至")).not.toBeNull();
    expect(labels()).toBe("微信,朋友圈");
  });

  it("adds 咨询 last with a care team", () => {
    // The panel does not read UserCenter itself; the row reaches it only through the `team` prop.
    UserCenter.defaultCenter().team = conversationRow({ identifier: "t", nickName: "团队" });
    render(<CommonShareView team={UserCenter.defaultCenter().team} />);
    expect(labels()).toBe("微信,朋友圈,咨询");
  });
});
