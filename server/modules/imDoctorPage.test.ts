/*
 * Checks whom patientOf picks as the patient of a chosen conversation, and that the page built by
 * doctorPage carries that function's own source. The message lists are plain objects, oldest
 * first. A sender outside the set of doctor ids counts as a patient.
 */
import { describe, expect, it } from "vitest";
import { doctorPage, patientOf } from "./imDoctorPage";

const doctors = new Set(["30001", "30002"]);
const msg = (from: string, kind: "C2C" | "group", to: string) => ({ from, kind, to });

describe("the doctors' page's patient", () => {
  const group = [
    msg("30001", "group", "20001"),
    msg("10002", "group", "20001"),
    msg("30002", "group", "20001"),
    msg("30001", "group", "20001"),
  ];

  it.each([
    // Other doctors of the team spoke first and last: the patient is the one who is no doctor.
    ["the team group", group, { kind: "group", to: "20001" }, "10002"],
    ["a one-to-one chat: its peer", [msg("30002", "C2C", "10005")], { kind: "C2C", to: "10005" }, "10005"],
    ["a group where no patient spoke", group.slice(0, 1), { kind: "group", to: "20001" }, null],
    ["no conversation chosen", group, null, null],
  ])("%s", (_name, messages, current, patient) => {
    expect(patientOf(messages, current, doctors)).toBe(patient);
  });

  it("a group's newest patient is the one sent offline", () => {
    const two = [msg("10002", "group", "20001"), msg("30001", "group", "20001"), msg("10003", "group", "20001")];
    expect(patientOf(two, { kind: "group", to: "20001" }, doctors)).toBe("10003");
  });

  it("the page runs the same choice", () => {
    // A separate copy written into the page would fail here as soon as the two texts differed.
    expect(doctorPage("k")).toContain(patientOf.toString());
  });
});
