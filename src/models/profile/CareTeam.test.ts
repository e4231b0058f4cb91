/*
 * Checks when a care-team reply yields a team and how its fields are filled: both bind flags must
 * be the number 1 and the team a map.
 */
import { describe, expect, it } from "vitest";
import { CareTeam } from "./CareTeam";

describe("the care-team reply", () => {
  const team = {
    id: 20001,
    name: "慢病管理团队",
    desc: "全科医生",
    members: [{ id: 1 }, "x", { name: "无编号" }],
    teamImg: "t.svg",
  };
  // Ids 20001 and 1 become text, the missing hospitalName becomes "", and of three members just
  // the one with an id remains.
  it("gives the bound team with its id as text and its doctor records only", () => {
    expect(CareTeam.fromJson({ orgBindFlag: 1, healthCareTeam: { teamBindFlag: 1, team } })).toEqual({
      id: "20001",
      name: "慢病管理团队",
      hospitalName: "",
      desc: "全科医生",
      members: [{ id: "1", imId: "1", name: "", hospitalName: "", jobTitle: "", headImg: "" }],
      teamImg: "t.svg",
    });
  });

  it.each([
    [null],
    [{ orgBindFlag: "1", healthCareTeam: { teamBindFlag: 1, team } }],
    [{ orgBindFlag: 1, healthCareTeam: { teamBindFlag: "1", team } }],
    [{ orgBindFlag: 1, healthCareTeam: { teamBindFlag: 1 } }],
    [{ orgBindFlag: 1 }],
  ])("has no team for %j", (data) => {
    expect(CareTeam.fromJson(data)).toBeNull();
  });
});
