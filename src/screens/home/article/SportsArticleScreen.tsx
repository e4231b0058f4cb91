/*
 * Draws one sport category's list from its paging state. The category code from the props does
 * three jobs: the state sends it as the list type, derives the bar's title from it, and each row
 * passes it on to the detail page's path. Scrolling goes back to the state through the list body,
 * which fetches further pages.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { Application } from "../../../navigation/Application";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { ArticlePicture } from "../../../views/home/articleParts";
import { ArticleListBody, pageStyle, TapRow } from "./ArticleList";
import { articleDetailPath } from "./articlePath";
import { type SportsArticleScreenProps, SportsArticleScreenState } from "./SportsArticleScreenState";

/** One sport category's articles: each row its first picture and its title. */
export function SportsArticleScreen(props: SportsArticleScreenProps) {
  const state = useScreenState((p: SportsArticleScreenProps) => new SportsArticleScreenState(p), props);
  // Index keys hold because pages are only appended. Each row uses the first picture alone,
  // whatever else the record carries, and the text column's minWidth 0 lets a long title wrap
  // beside the 110 px picture.
  const rows = state.records.map((r, i) => (
    <TapRow key={i} onTap={() => void Application.router.open(articleDetailPath(r.id, props.type))}>
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: 12,
          padding: "12px 15px",
          borderBottom: `0.5px solid ${Colors.hairline}`,
        }}
      >
        <ArticlePicture url={r.img1} style={{ width: 110, height: 90, background: Colors.surfaceGrey }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: FontSize.medium,
            lineHeight: 1.5,
            color: Colors.textPrimary,
            wordBreak: "break-word",
          }}
        >
          {r.title}
        </div>
      </div>
    </TapRow>
  ));
  return (
    <div style={pageStyle}>
      <CommonNavigationBar title={state._renderTitle()} showBack showDivider />
      <ArticleListBody state={state} rows={rows} />
    </div>
  );
}
