// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Gender, UserModel } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { AppData } from "../../../program/AppData";
import { UserCenter } from "../../../program/UserCenter";
import { BloodPressureView } from "./BloodPressureView";
import { WeightRecordScreen } from "./WeightRecordScreen";
import { WeightView } from "./WeightView";

// Signs in a user with a complete profile. The stage is computed last because it depends on the
// fields assigned before it, and the height and waistline here are the ones the form tests expect
// to find.
beforeEach(() => {
  AppData.reset();
  const user = new UserModel();
  Object.assign(user, {
    id: "7",
    phoneNo: "1",
    gender: Gender.male,
    birthday: new Date(1990, 0, 1),
    height: 170,
    weight: 65,
    waistline: 80,
  });
  user.stage = user.computeStage();
  UserCenter.defaultCenter().user = user;
});
// Drops the navigation state a test leaves behind, so the next one starts fresh.
afterEach(() => Application.reset());

describe("measurement pages", () => {
  it("without any measurement shows dashes, fourteen green empty cells and no chart", () => {
    const { container } = render(
      <WeightView
        bmi={0}
        weight={0}
        bodyFatRate={0}
        scale={[]}
        bmiList={[]}
        weightList={[]}
        bodyFatRateList={[]}
        showHistory={false}
        time={new Date(2024, 4, 15, 9, 30, 5)}
      />,
    );
    expect(container.querySelector("[data-weight-time]")?.textContent).toBe("2024-05-15 09:30:05");
    // textContent joins the three figures without separators, so this one string checks their
    // order, labels and dashes together.
    expect(container.querySelector("[data-figures]")?.textContent).toBe("--体脂率(%)--体重(kg)--BMI");
    // Only elements whose entire text is "--" are counted, which leaves out the labels and the
    // containers that hold several cells.
    const cells = [...container.querySelectorAll("[data-indicators] div")].filter((d) => d.textContent === "--");
    expect(cells).toHaveLength(14);
    expect(screen.getByText("未上传记录")).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw; the history entry
    // is hidden because showHistory is false.
    expect(screen.queryByText("历史数据")).toBeNull();
  });

  // 141 is one above the systolic limit and turns red, while 90 lies exactly on the diastolic
  // limit and stays white. An empty week list gives the no-records text in place of a chart.
  it("shows today's reading in red when it lies outside the normal range", () => {
    const { container } = render(
      <BloodPressureView
        todayRecord={{ checkTime: new Date(2024, 0, 1, 0, 5).getTime(), sbp: 141, dbp: 90 }}
        weekList={[]}
      />,
    );
    expect(container.querySelector("[data-reading-time]")?.textContent).toBe("2024-01-01 00:05:00");
    expect((screen.getByText("141") as HTMLElement).style.color).toBe("#FF474C");
    expect((screen.getByText("90") as HTMLElement).style.color).toBe("#ffffff");
    expect(screen.getByText("未上传记录")).toBeTruthy();
  });

  it("opens with the profile's height and waistline in their fields and an empty weight", () => {
    const { container } = render(<WeightRecordScreen />);
    const field = (name: string) => (container.querySelector(`input[name='${name}']`) as HTMLInputElement).value;
    expect([field("height"), field("waistline"), field("weight")]).toEqual(["170", "80", ""]);
  });

  it("shows -- for the BMI until a field is edited, then the BMI or an empty text", () => {
    const { container } = render(<WeightRecordScreen />);
    // Looks the element up anew on each call, so it reads the text after the latest render.
    const bmi = () => container.querySelector("[data-bmi]")?.textContent;
    expect(bmi()).toBe("--");
    fireEvent.change(container.querySelector("input[name='weight']") as HTMLInputElement, { target: { value: "65" } });
    // 65 kg at the profile's 170 cm gives 22.49; the height was filled in on opening and needs no
    // typing.
    expect(bmi()).toBe("22.49");
    fireEvent.change(container.querySelector("input[name='height']") as HTMLInputElement, { target: { value: "" } });
    // Once a field has been edited, a BMI that cannot be computed is an empty text; the dashes do
    // not come back.
    expect(bmi()).toBe("");
  });
});
