import type { ReactNode, UIEvent } from "react";
import { ActivityIndicator } from "../../../components/ActivityIndicator";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import type { ArticleListState } from "./ArticleListState";

/** The end of the list: the spinner while more may come, the retry after a failed page, or the bottom. */
export function ArticleListFooter({ state }: { state: ArticleListState<unknown> }) {
  if (!state.hasMore) {
    return (
      <div style={{ padding: "16px 0", textAlign: "center", fontSize: FontSize.small, color: Colors.textHint }}>
        已经到底了～
      </div>
    );
  }
  if (state.isFailed) {
    return (
      <div
        style={{
          padding: "14px 0",
          textAlign: "center",
          fontSize: FontSize.small,
          color: Colors.textHint,
          lineHeight: 1.8,
        }}
      >
        <div>加载失败</div>
        <button
          type="button"
          onClick={() => state.retry()}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            fontSize: FontSize.small,
            color: AppTheme.primaryColor,
            cursor: "pointer",
          }}
        >
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div style={{ padding: "16px 0", display: "flex", justifyContent: "center", alignItems: "center", gap: 8 }}>
      <ActivityIndicator radius={8} />
      <span style={{ fontSize: FontSize.small, color: Colors.textHint }}>加载中...</span>
    </div>
  );
}

/**
 * The scrolling list of a paging state: no items while nothing has arrived, otherwise the rows
 * and the footer. Every scroll is handed to the state with the position and the end of the list
 * (whole pixels, so a list scrolled to its end reports its end exactly).
 */
export function ArticleListBody({ state, rows }: { state: ArticleListState<unknown>; rows: ReactNode[] }) {
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const position = Math.min(max, Math.ceil(el.scrollTop));
    state.onScroll(max - position <= 1 ? max : position, max);
  };
  return (
    <div
      data-testid="article-list"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", WebkitOverflowScrolling: "touch", background: Colors.white }}
    >
      {state.records.length === 0 ? null : (
        <>
          {rows}
          <ArticleListFooter state={state} />
        </>
      )}
    </div>
  );
}

/** A row that opens its article, without highlight. */
export function TapRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      style={{ cursor: "pointer", WebkitTapHighlightColor: "transparent", outline: "none" }}
    >
      {children}
    </div>
  );
}

export const pageStyle = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: Colors.white,
} as const;
