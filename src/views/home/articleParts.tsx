import { type CSSProperties, type ReactNode, useState } from "react";
import iconEye from "../../assets/home/icon_eye.svg";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";

/** Width : height of the pictures in the two- and three-picture cells. */
export const PICTURE_RATIO = 1.4;

/** The article's source on a small rounded grey plate, one line, cut with an ellipsis; it yields width first. */
export function SourceTag({ text }: { text: string }) {
  return (
    <span
      style={{
        flex: "0 1 auto",
        minWidth: 0,
        maxWidth: "100%",
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        fontSize: FontSize.mini,
        lineHeight: "16px",
        minHeight: 16,
        color: Colors.textHint,
        background: Colors.chipGrey,
        borderRadius: 3,
        padding: "1px 6px",
      }}
    >
      {text}
    </span>
  );
}

/** The eye picture and the view count, after the source tag. */
export function ViewCount({ views }: { views: number }) {
  return (
    <span
      style={{
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        gap: 3,
        fontSize: FontSize.caption,
        color: Colors.textHint,
      }}
    >
      <img src={iconEye} alt="" width={14} height={14} />
      {String(views)}
    </span>
  );
}

/** The tag row: its pieces in order, spaced, on one line. */
export function TagRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", alignItems: "center", gap: 10, minWidth: 0, minHeight: 18 }}>{children}</div>;
}

/**
 * A picture scaled to cover its box with rounded corners. Nothing is drawn until it has loaded,
 * and one that fails leaves its box empty, so the layout never moves.
 */
export function ArticlePicture({ url, style }: { url: string; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ borderRadius: 4, overflow: "hidden", flex: "none", ...style }}>
      {url === "" ? null : (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block", opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** Two or three pictures side by side, of equal widths, each 1.4 : 1. */
export function PictureRow({ urls }: { urls: string[] }) {
  return (
    <div style={{ display: "flex", gap: 6, margin: "10px 0" }}>
      {urls.map((url, i) => (
        <ArticlePicture key={i} url={url} style={{ flex: "1 1 0", aspectRatio: String(PICTURE_RATIO) }} />
      ))}
    </div>
  );
}

/** The common frame of a cell: padding, and in the list copies the thin line along the bottom. */
export function CellFrame({ children, separator }: { children: ReactNode; separator: boolean }) {
  return (
    <div style={{ background: Colors.white, padding: "14px 15px 0" }}>
      <div style={{ paddingBottom: 14, borderBottom: separator ? `0.5px solid ${Colors.hairline}` : undefined }}>
        {children}
      </div>
    </div>
  );
}

export function titleStyle(home: boolean, maxLines: number | null): CSSProperties {
  const base: CSSProperties = {
    fontSize: home ? FontSize.medium : FontSize.large,
    fontWeight: home ? 600 : 400,
    color: Colors.textPrimary,
    lineHeight: 1.45,
    wordBreak: "break-word",
  };
  if (maxLines === null) return base;
  return {
    ...base,
    display: "-webkit-box",
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };
}
