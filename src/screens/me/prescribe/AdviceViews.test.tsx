// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SportsPrescription } from "../../../models/diet";
import { DietImages } from "../../../views/diet/images";
import { SportsPrescribeView } from "./AdviceViews";

describe("the sports prescription page", () => {
  // The heading's first words are white: the blue picture must stand behind them, banner or not.
  it.each([
    [1, false, "0px"],
    [0, true, "36px"],
  ])("valid %i: banner %s, the heading's picture %s from the top", (valid, banner, top) => {
    // The empty `advice` also leaves out the safety card and the bottom picture, so the page is
    // reduced to what the banner can move.
    const p = SportsPrescription.fromJson({ curStage: 0, valid, advice: "" }) as SportsPrescription;
    const { container } = render(<SportsPrescribeView p={p} />);
    // `queryByText` gives null instead of throwing when the text is missing, so one assertion
    // serves both cases.
    expect(screen.queryByText("您的运动处方已过期，请联系医生为您处理") !== null).toBe(banner);
    const picture = [...container.querySelectorAll("img")].find(
      (i) => i.getAttribute("src") === DietImages.prescribeBgOne,
    );
    // React writes a numeric `top` in px, so the expired case ties `EXPIRED_BANNER_HEIGHT` to 36.
    expect(picture?.style.top).toBe(top);
  });
});
