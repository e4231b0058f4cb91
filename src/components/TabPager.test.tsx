// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabPager } from "./TabPager";

/** A page that counts its mounts and keeps a typed text, so a remount shows. */
const mounts: number[] = [0, 0];
/**
 * The state initializer runs only on the first render of a mount, so a plain rerender leaves
 * `mounts` alone, while an unmount followed by a new mount would raise the count to 2.
 */
function Page({ index }: { index: number }) {
  const [text] = useState(() => {
    mounts[index] += 1;
    return `page ${index}`;
  });
  return <div data-testid={`page-${index}`}>{text}</div>;
}

const pages = [() => <Page index={0} />, () => <Page index={1} />];
/**
 * Lists the pages present in the DOM, whether or not they are in view: [0, 1] means both are
 * mounted.
 */
const shown = () => [0, 1].filter((i) => screen.queryByTestId(`page-${i}`) !== null);

describe("TabPager", () => {
  afterEach(() => {
    // The counts live at module level, so they are cleared here to keep one test's mounts out of
    // the next.
    mounts.fill(0);
    vi.restoreAllMocks();
  });

  it("mounts a page the first time it is selected and keeps it mounted after", () => {
    const { rerender } = render(<TabPager selected={0} onSelect={() => {}} pages={pages} />);
    expect(shown()).toEqual([0]);
    rerender(<TabPager selected={1} onSelect={() => {}} pages={pages} />);
    expect(shown()).toEqual([0, 1]);
    rerender(<TabPager selected={0} onSelect={() => {}} pages={pages} />);
    expect(shown()).toEqual([0, 1]);
    expect(mounts).toEqual([1, 1]);
  });

  it("mounts the page a swipe brings into view before it comes to rest", () => {
    // The test DOM does no layout, and the pager ignores scroll events while its width is 0. With
    // 375, a scroll of 40 puts the strip at about 0.11 pages: rounding down and up gives pages 0
    // and 1.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    render(<TabPager selected={0} onSelect={() => {}} pages={pages} />);
    const strip = document.querySelector("[data-tab-pager]") as HTMLElement;
    strip.scrollLeft = 40;
    fireEvent.scroll(strip);
    expect(shown()).toEqual([0, 1]);
  });
});
