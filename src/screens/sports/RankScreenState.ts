import { SportsApi } from "../../api/SportsApi";
import { type RankItemModel, type RankModel, RankPage } from "../../models/sports";
import { ScreenState } from "../../state/ScreenState";

export const RANK_PAGE_SIZE = "20";
/** The list shows its footer (loading, failure, end) only from this many entries on. */
export const FOOTER_FROM = 10;

/** What the list's last row shows, or none. */
export type RankFooter = "none" | "loading" | "failed" | "end";

/**
 * The whole step ranking, page by page: each reply replaces the own entry and appends its
 * entries; at most one page request is pending; a failed page is asked for again by the retry.
 */
export class RankScreenState extends ScreenState<Record<string, never>> {
  curRanking: RankModel | null = null;
  records: RankItemModel[] = [];
  /** The page to request next, or the one whose request failed. */
  pageNum = 1;
  hasMore = false;
  isLoading = false;
  loadFailed = false;

  override initState(): void {
    this.fetchData();
  }

  fetchData(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.guard(SportsApi.rankList({ pageNum: String(this.pageNum), pageSize: RANK_PAGE_SIZE })).then(
      (page) =>
        this.setState(() => {
          this.curRanking = page.curRanking;
          this.records = [...this.records, ...page.records];
          this.hasMore = RankPage.hasMore(page);
          this.isLoading = false;
        }),
      () =>
        this.setState(() => {
          this.isLoading = false;
          this.loadFailed = true;
        }),
    );
  }

  /**
   * A scroll notification: at the end of the list, with more pages and none pending, the next
   * page; after a failed page that same page again, so that its entries are never skipped.
   */
  onScroll(offset: number, maxExtent: number): void {
    // The browser reports fractional offsets on scaled screens: within a pixel is the end.
    if (maxExtent - offset > 1 || !this.hasMore || this.isLoading) return;
    if (this.loadFailed) {
      this.retry();
      return;
    }
    this.pageNum += 1;
    this.fetchData();
  }

  /** "重新加载": the same page again. */
  retry(): void {
    this.loadFailed = false;
    this.fetchData();
  }

  get footer(): RankFooter {
    if (this.records.length < FOOTER_FROM) return "none";
    if (!this.hasMore) return "end";
    return this.loadFailed ? "failed" : "loading";
  }
}
