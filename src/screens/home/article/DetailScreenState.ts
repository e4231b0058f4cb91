import { HomeApi } from "../../../api/HomeApi";
import { type ArticleDetail, ArticleViewed, type MustReadDetail } from "../../../models/home/Article";
import { unawaited } from "../../../platform/crash/unawaited";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";

export interface DetailScreenProps {
  articleID: string;
  /** 0 from the must-read card, 1 from the daily reading, the category code from a sport list. */
  type: number;
}

/** The page title by where the article was opened from. */
export function articleDetailTitle(type: number): string {
  if (type === 1) return "每日必读";
  if (type <= 0) return "今日必读";
  return "运动项目详情";
}

/**
 * An article id as routes carry it: letters, digits, "-" and "_". Anything else (a "..", a "/",
 * a query) is not an article and is never asked for, so a route cannot steer the request.
 */
export function isPlainId(id: string): boolean {
  return /^[0-9A-Za-z_-]{1,64}$/.test(id);
}

/** One article: loads once; every successful load tells the daily-reading list it was viewed. */
export class DetailScreenState extends ScreenState<DetailScreenProps> {
  data: ArticleDetail | null = null;

  override initState(): void {
    const articleID = this.props.articleID;
    if (!isPlainId(articleID)) return;
    unawaited(
      this.guard(HomeApi.articleDetail(articleID, {})).then((data) => {
        if (!data) return;
        this.data = data;
        NotificationCenter.post("article-view-count", ArticleViewed.toText({ articleID }));
        this.setState();
      }),
      "DetailScreen",
    );
  }
}

export interface ReadScreenProps {
  id: string;
}

/** A must-read article by its id. */
export class ReadScreenState extends ScreenState<ReadScreenProps> {
  data: MustReadDetail | null = null;

  override initState(): void {
    if (!isPlainId(this.props.id)) return;
    unawaited(
      this.guard(HomeApi.article({ id: this.props.id })).then((data) => {
        if (!data) return;
        this.setState(() => {
          this.data = data;
        });
      }),
      "ReadScreen",
    );
  }
}
