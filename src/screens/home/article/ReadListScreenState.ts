import { ArticleViewed, idText } from "../../../models/home/Article";
import { ArticleListState } from "./ArticleListState";

/** The daily-reading list; it raises a row's view count when its article has been read. */
export class ReadListScreenState extends ArticleListState {
  protected get listType(): string {
    return "1";
  }

  override initState(): void {
    super.initState();
    this.observe("article-view-count", (payload) => this.countView(payload));
  }

  /** Payload {"articleID": id text}; the first row whose id has that text form gets one more view. */
  countView(payload?: string): void {
    const articleID = ArticleViewed.fromText(payload)?.articleID;
    if (articleID === undefined) return;
    const index = this.records.findIndex((r) => idText(r.id) === articleID);
    if (index < 0) return;
    this.setState(() => {
      const record = this.records[index];
      this.records = this.records.map((r, i) => (i === index ? { ...record, views: record.views + 1 } : r));
    });
  }
}
