/*
 * Shows a must-read article, fetched once by its id, with a head picture between the source line
 * and the body. Until the data arrives only the bar and two blank text rows stand; the picture and
 * the body are mounted together with it. Unlike the article detail page, it posts no viewed notice
 * and leaves the body without the extra article styles.
 */
import { useState } from "react";
import { ActivityIndicator } from "../../../components/ActivityIndicator";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { ArticleHtmlView } from "./ArticleHtmlView";
import { type ReadScreenProps, ReadScreenState } from "./DetailScreenState";

/** The head picture: a spinner while it loads, an error mark when it cannot be loaded. */
function HeadPicture({ url }: { url: string }) {
  // Moves once from "loading" to "loaded" or "failed", driven by the image element's own events.
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">("loading");
  // The image is in the tree but hidden while it loads, because it must exist for the browser to
  // fetch it and fire onLoad. After an error it is taken out, so the browser's broken-picture mark
  // does not appear beside the drawn one.
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", margin: "12px 0", minHeight: 40 }}>
      {phase === "loading" ? <ActivityIndicator radius={12} /> : null}
      {phase === "failed" ? (
        <svg width="32" height="32" viewBox="0 0 24 24" role="img" aria-label="图片加载失败">
          <circle cx="12" cy="12" r="10" fill="none" stroke={Colors.iconLight} strokeWidth="2" />
          <path d="M12 7v6M12 16.5v.5" stroke={Colors.iconLight} strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : null}
      {phase === "failed" || url === "" ? null : (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
          style={{ maxWidth: "100%", display: phase === "loaded" ? "block" : "none" }}
        />
      )}
    </div>
  );
}

/** A must-read article opened by its id. */
export function ReadScreen(props: ReadScreenProps) {
  const state = useScreenState((p: ReadScreenProps) => new ReadScreenState(p), props);
  // Null until the load succeeds. The title and source rows keep minimum heights of 29 and 18 px,
  // so a single line of text arriving in them moves the content below little or not at all.
  const data = state.data;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="今日必读" showBack showDivider />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "16px 15px 30px", textAlign: "left" }}>
        <div style={{ fontSize: FontSize.headline, color: AppTheme.primaryColor, lineHeight: 1.45, minHeight: 29 }}>
          {data?.title ?? ""}
        </div>
        <div style={{ marginTop: 8, fontSize: FontSize.small, color: Colors.textHint, minHeight: 18 }}>
          {data ? `出自：${data.origin}` : ""}
        </div>
        {data ? <HeadPicture url={data.imageUrl} /> : null}
        {data ? <ArticleHtmlView html={data.content} /> : null}
      </div>
    </div>
  );
}
