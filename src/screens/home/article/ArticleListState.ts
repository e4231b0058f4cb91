import { HomeApi } from "../../../api/HomeApi";
import type { ArticleRecord } from "../../../models/home/Article";
import { ScreenState } from "../../../state/ScreenState";

/**
 * Paging shared by the daily-reading list and the sport lists: one page at a time from 1, the
 * next page when the list is scrolled to its end, a retry of the same page after a failure.
 * `records` only grows; nothing reloads from page 1 while the screen is open.
 */
export abstract class ArticleListState<P = unknown> extends ScreenState<P> {
  records: ArticleRecord[] = [];
  pageNum = 1;
  hasMore = false;
  isLoading = false;
  isFailed = false;

  /** "1" for the daily reading, the category code for a sport list. */
  protected abstract get listType(): string;

  override initState(): void {
    this.fetchData();
  }

  fetchData(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.guard(HomeApi.articleList({ type: this.listType, pageNum: String(this.pageNum) }))
      .then((page) => {
        this.setState(() => {
          this.records = [...this.records, ...page.records];
          this.hasMore = page.pages > page.current;
          this.isLoading = false;
        });
      })
      .catch(() => {
        this.setState(() => {
          this.isLoading = false;
          this.isFailed = true;
        });
      });
  }

  /**
   * Every scroll of the list: at its very end, with more to come and nothing loading, the next
   * page. After a failed page only "重新加载" asks again, so that page is never skipped.
   */
  onScroll(position: number, maxExtent: number): void {
    if (position === maxExtent && this.hasMore && !this.isLoading && !this.isFailed) {
      this.pageNum += 1;
      this.fetchData();
    }
  }

  /** "重新加载": the same page again. */
  retry(): void {
    this.setState(() => {
      this.isFailed = false;
    });
    this.fetchData();
  }
}
