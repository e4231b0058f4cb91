import { ArticleListState } from "./ArticleListState";

export interface SportsArticleScreenProps {
  /** The category code from the route, sent to the server unchanged. */
  type: string;
}

/** The title of a sport category; any code but "3", "4" and "5" is the breathing list. */
export function sportsCategoryTitle(type: string): string {
  switch (type) {
    case "3":
      return "有氧运动";
    case "4":
      return "柔韧练习";
    case "5":
      return "抗阻运动";
    default:
      return "呼吸练习";
  }
}

/** One sport category's articles. */
export class SportsArticleScreenState extends ArticleListState<SportsArticleScreenProps> {
  protected get listType(): string {
    return this.props.type;
  }

  _renderTitle(): string {
    return sportsCategoryTitle(this.props.type);
  }
}
