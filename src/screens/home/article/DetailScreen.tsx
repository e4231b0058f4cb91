/*
 * Shows one article under a navigation bar whose title comes from the `type` prop, so it is right
 * before anything has loaded. The state object fetches the article once by its id and redraws the
 * page when it arrives. The body goes through the sanitising HTML view with the article page's own
 * styles on.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { ArticleHtmlView } from "./ArticleHtmlView";
import { articleDetailTitle, type DetailScreenProps, DetailScreenState } from "./DetailScreenState";

/** One article: its title, its source and its body. */
export function DetailScreen(props: DetailScreenProps) {
  const state = useScreenState((p: DetailScreenProps) => new DetailScreenState(p), props);
  // Null until the load succeeds, and for good if it fails or the id is not a plain one. The
  // source line and body are then left out, while the headline keeps its 29 px minimum height.
  const data = state.data;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title={articleDetailTitle(props.type)} showBack showDivider />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "16px 15px 30px", textAlign: "left" }}>
        <div
          style={{
            fontSize: FontSize.headline,
            fontWeight: 700,
            color: Colors.textPrimary,
            lineHeight: 1.45,
            minHeight: 29,
          }}
        >
          {data?.title ?? ""}
        </div>
        {data ? (
          <div style={{ marginTop: 8, marginBottom: 6, fontSize: FontSize.small, color: Colors.textHint }}>
            出自：{data.comeFrom}
          </div>
        ) : null}
        {data ? <ArticleHtmlView html={data.content} articleStyles /> : null}
      </div>
    </div>
  );
}
