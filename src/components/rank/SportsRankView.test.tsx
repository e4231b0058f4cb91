// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RankItemModel } from "../../models/sports";
import { medalOf } from "./RankRows";
import { SportsRankView } from "./SportsRankView";

/**
 * Name and steps come from `i` and only the rank from `rank`, so a record's rank can disagree with
 * its place in the list: `item(4, 1)` is 用户1 with 1000 steps and rank 4.
 */
const item = (rank: number, i = rank): RankItemModel => ({
  headImg: "",
  name: `用户${i}`,
  rank,
  rankingSteps: 1000 * i,
});

/**
 * The avatar's empty alt text keeps it out of the medal selector, so a numbered row gives null.
 */
const rows = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-testid=rank-row]")].map((r) => ({
    kind: r.getAttribute("data-kind"),
    medal: r.querySelector("img[alt]:not([alt=''])")?.getAttribute("alt") ?? null,
    text: r.textContent,
  }));

describe("the tab's ranking section", () => {
  it("before the first reply shows nothing; the own entry alone when the page has no records", () => {
    const { container, rerender } = render(<SportsRankView curRanking={null} records={[]} />);
    // The wrapper is rendered even without an own entry, hence empty text rather than a missing
    // element.
    expect(container.querySelector("[data-testid=sports-rank]")?.textContent).toBe("");
    rerender(<SportsRankView curRanking={{ headImg: "", name: "张伟", ranking: 12, steps: 0 }} records={[]} />);
    expect(screen.getByTestId("rank-me").textContent).toBe("张伟第12名0步");
    expect(rows(container)).toEqual([]);
  });

  it("twenty records: three medal rows, then seventeen numbered rows, in reply order", () => {
    const records = Array.from({ length: 20 }, (_, i) => item(i + 1));
    const { container } = render(<SportsRankView curRanking={null} records={records} />);
    const shown = rows(container);
    expect(shown.map((r) => r.kind)).toEqual([...Array(3).fill("top"), ...Array(17).fill("common")]);
    // `textContent` joins the cells without spaces: rank 4, name 用户4, then 4000步.
    expect(shown[3].text).toBe("4用户44000步");
    expect(shown[19].text).toBe("20用户2020000步");
  });

  it("the row kind follows the list position, the medal the rank", () => {
    const { container } = render(
      <SportsRankView curRanking={null} records={[item(4, 1), item(1, 2), item(3, 3), item(2, 4)]} />,
    );
    // Rank 4 in position 0 falls back to the first medal, so that medal appears twice, while rank
    // 2 in position 3 gets none.
    expect(rows(container).map((r) => [r.kind, r.medal])).toEqual([
      ["top", "first"],
      ["top", "first"],
      ["top", "third"],
      ["common", null],
    ]);
    // The number shown is the entry's rank, 2, not its list position, 4.
    expect(rows(container)[3].text?.startsWith("2")).toBe(true);
  });

  it.each([
    [1, "first"],
    [2, "second"],
    [3, "third"],
    [0, "first"],
    [9, "first"],
  ])("rank %s gets the %s medal", (rank, medal) => {
    expect(medalOf(rank)).toBe(medal);
  });
});
