import { useMemo } from "react";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { sanitizeArticleHtml } from "./articleHtml";

export interface ArticleHtmlViewProps {
  html: string;
  /**
   * The article page's own rules: pictures with 10 px above and below, p and span text at 19.
   * Without them the body takes the renderer's defaults.
   */
  articleStyles?: boolean;
}

const STYLE = `
.article-html { color: ${Colors.textPrimary}; line-height: 1.6; word-break: break-word; overflow-wrap: anywhere; }
.article-html img { max-width: 100%; height: auto; }
.article-html a { color: ${AppTheme.primaryColor}; }
.article-html.styled img { margin-top: 10px; margin-bottom: 10px; display: block; }
.article-html.styled p, .article-html.styled span { font-size: ${FontSize.lead}px; }
`;

/** An article body from the server, sanitised before it is drawn. */
export function ArticleHtmlView({ html, articleStyles = false }: ArticleHtmlViewProps) {
  const safe = useMemo(() => sanitizeArticleHtml(html), [html]);
  return (
    <>
      <style>{STYLE}</style>
      <div
        className={articleStyles ? "article-html styled" : "article-html"}
        data-selectable=""
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the body is sanitised by sanitizeArticleHtml
        dangerouslySetInnerHTML={{ __html: safe }}
      />
    </>
  );
}
