// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogHost } from "../../../components/DialogHost";
import { Application } from "../../../navigation/Application";
import { dialogs } from "../../../ui/dialog/DialogService";
import { BirthDayScreen } from "../../profile/BirthDayScreen";
import { WeightLogScreen } from "./LogScreens";
import { BloodPressureRecordScreen } from "./RecordScreens";

/** The wheel pickers of the measurement and birthday screens: opener and the text it shows. */
const pickers: [string, () => ReactElement, () => HTMLElement][] = [
  ["the month picker of 历史数据", () => <WeightLogScreen />, () => screen.getByRole("button", { name: "选择月份" })],
  [
    "the time picker of 测量时间",
    () => <BloodPressureRecordScreen />,
    () => document.querySelector("[data-test-time]") as HTMLElement,
  ],
  ["the birthday picker", () => <BirthDayScreen />, () => screen.getByRole("button", { name: "出生日期" })],
];

/** The open picker (a closed one may still be sliding away). */
const overlay = () => document.querySelector("[data-dialog='element']:not([data-leaving])");
/** What the page shows apart from the picker: the month row, the time or the date. */
const pageText = () =>
  (document.querySelector("[data-month]") ?? document.body.firstElementChild?.firstElementChild)?.textContent;

/** The page under test with the dialog layer its pickers open in. */
const renderWithDialogs = (page: ReactElement) =>
  render(
    <>
      {page}
      <DialogHost />
    </>,
  );

beforeEach(() => {
  // As the root does: the dialog layer answers the back key before the pages.
  Application.router.backFilter = () => dialogs().handleBack();
});
afterEach(() => Application.reset());

describe("an open wheel picker and the back key", () => {
  it.each(pickers)("%s takes the back key and closes itself, choosing nothing", (_name, page, opener) => {
    renderWithDialogs(page());
    const before = pageText();
    fireEvent.click(opener());
    expect(overlay()).not.toBeNull();
    let used = false;
    act(() => {
      used = Application.router.handleBack();
    });
    expect(used).toBe(true);
    expect(overlay()).toBeNull();
    expect(dialogs().isEmpty).toBe(true);
    expect(pageText()).toBe(before);
    // The picker opens again afterwards.
    fireEvent.click(opener());
    expect(overlay()).not.toBeNull();
  });

  it.each(pickers)("%s still closes with its own 取消 and 确定", (_name, page, opener) => {
    renderWithDialogs(page());
    for (const label of ["取消", "确定"]) {
      fireEvent.click(opener());
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(overlay()).toBeNull();
      expect(dialogs().isEmpty).toBe(true);
    }
  });

  it("an open picker closes when its view goes", () => {
    const view = render(<WeightLogScreen />);
    fireEvent.click(screen.getByRole("button", { name: "选择月份" }));
    expect(dialogs().isEmpty).toBe(false);
    view.unmount();
    expect(dialogs().isEmpty).toBe(true);
  });
});
