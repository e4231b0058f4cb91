/*
 * Turns an article whose fields may be missing into plain strings, lets cellKind choose the layout
 * from the three picture addresses, and wraps the chosen cell in one tappable area.
 */
import type { ReactElement } from "react";
import type { MustReadArticle } from "../../models/home/HomeData";
import { NoImageCell, OneImageCell, ThreeImageCell, TwoImageCell } from "./ArticleCells";
import { cellKind } from "./cellKind";

/** The day's must-read article in the cell its pictures call for; a tap opens the article. */
export function MustReadCard({ exAttr, onTap }: { exAttr: MustReadArticle; onTap: () => void }) {
  const title = exAttr.title ?? "";
  const origin = exAttr.origin ?? "";
  const [u1, u2, u3] = [exAttr.imageUrl1 ?? "", exAttr.imageUrl2 ?? "", exAttr.imageUrl3 ?? ""];
  let cell: ReactElement;
  // The third address is tested first, so an article with only that one still gets three equal
  // boxes, the first two blank.
  switch (cellKind(u1, u2, u3)) {
    case "three":
      cell = <ThreeImageCell title={title} origin={origin} imageUrl1={u1} imageUrl2={u2} imageUrl3={u3} />;
      break;
    case "two":
      cell = <TwoImageCell title={title} origin={origin} imageUrl1={u1} imageUrl2={u2} />;
      break;
    case "one":
      cell = <OneImageCell title={title} origin={origin} imageUrl1={u1} />;
      break;
    default:
      cell = <NoImageCell title={title} origin={origin} />;
  }
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="must-read"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a real button does, so Enter is passed on by
        // hand.
        if (e.key === "Enter") onTap();
      }}
      style={{ cursor: "pointer", WebkitTapHighlightColor: "transparent", outline: "none", paddingBottom: 6 }}
    >
      {cell}
    </div>
  );
}
