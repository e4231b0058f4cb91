import { isJsonMap } from "../../../models/BaseModel";
import { ArticleListState } from "./ArticleListState";
import { idText } from "./articleRecords";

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
    let articleID: unknown;
    try {
      const json: unknown = JSON.parse(payload ?? "");
      articleID = isJsonMap(json) ? json.articleID : undefined;
    } catch {
      return;
    }
    if (typeof articleID !== "string") return;
    const index = this.records.findIndex((r) => idText(r.id) === articleID);
    if (index < 0) return;
    this.setState(() => {
      const record = this.records[index];
      this.records = this.records.map((r, i) => (i === index ? { ...record, views: record.views + 1 } : r));
    });
  }
}
