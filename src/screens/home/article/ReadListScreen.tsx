/*
 * Draws the daily-reading list from its paging state: each record becomes a tappable row, and the
 * list body reports scrolling back to the state, which fetches the next page. Opening a row's
 * article later raises that row's view count, since the list's state listens for the viewed
 * notice.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import type { ArticleRecord } from "../../../models/home/Article";
import { Application } from "../../../navigation/Application";
import { useScreenState } from "../../../state/useScreenState";
import { cellKind } from "../../../views/home/cellKind";
import { NoImageCell, OneImageCell, ThreeImageCell, TwoImageCell } from "./ArticleCells";
import { ArticleListBody, pageStyle, TapRow } from "./ArticleList";
import { articleDetailPath } from "./articlePath";
import { ReadListScreenState } from "./ReadListScreenState";

function ReadCell({ r }: { r: ArticleRecord }) {
  // The choice rests on which of the three picture fields are filled; every kind other than "one",
  // "two" or "three" falls to the text-only cell.
  switch (cellKind(r.img1, r.img2, r.img3)) {
    case "three":
      return (
        <ThreeImageCell
          title={r.title}
          comeFrom={r.comeFrom}
          img1={r.img1}
          img2={r.img2}
          img3={r.img3}
          views={r.views}
        />
      );
    case "two":
      return <TwoImageCell title={r.title} comeFrom={r.comeFrom} img1={r.img1} img2={r.img2} views={r.views} />;
    case "one":
      return <OneImageCell title={r.title} comeFrom={r.comeFrom} img1={r.img1} views={r.views} />;
    default:
      return <NoImageCell title={r.title} comeFrom={r.comeFrom} views={r.views} />;
  }
}

/** "每日必读": the daily-reading articles, page by page. */
export function ReadListScreen() {
  const state = useScreenState<unknown, ReadListScreenState>(() => new ReadListScreenState(undefined), undefined);
  // The index can serve as key because records are only appended, and a raised view count replaces
  // a record in its place. The 1 in the path marks the daily reading, which the detail page turns
  // into its title.
  const rows = state.records.map((r, i) => (
    <TapRow key={i} onTap={() => void Application.router.open(articleDetailPath(r.id, 1))}>
      <ReadCell r={r} />
    </TapRow>
  ));
  return (
    <div style={pageStyle}>
      <CommonNavigationBar title="每日必读" showBack showDivider />
      <ArticleListBody state={state} rows={rows} />
    </div>
  );
}
