// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CommonDietView } from "./CommonDietView";

/**
 * All four meals null gives the panel no section to draw, leaving the heading to check.
 */
const none = { breakfast: null, lunch: null, dinner: null, meal: null };

describe("the food logging screen's prescription panel", () => {
  it.each([
    [true, "根据您当前的健康状况，营养建议如下："],
    [false, "根据您当前的健康状况，营养处方如下："],
  ])("for a common user (%s) reads %s, whoever is signed in", (common, text) => {
    // `common` comes in as a prop, so no signed-in user has to be set up.
    render(<CommonDietView {...none} valid common={common} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
