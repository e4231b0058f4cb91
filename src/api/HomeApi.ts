import type { JsonMap } from "../models/BaseModel";
import { ArticleDetail, ArticlePage, MustReadDetail } from "../models/home/Article";
import { HomeData, VersionRecord } from "../models/home/HomeData";
import { WeightLogRecord } from "../models/measurement/MonthLogRecords";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** Home tab, articles, version check, food table and weight history. */
export class HomeApi {
  /** → the must-read article and whether the questionnaire is filled (data.evaluation is not read); null when unreadable. */
  static async homeData(params: Params = {}): Promise<HomeData | null> {
    return HomeData.fromJson((await Api.fetch("/home/v2", HttpMethod.GET, params)).data);
  }

  /** id → the must-read article; null when the reply has none. */
  static async article(params: Params = {}): Promise<MustReadDetail | null> {
    return MustReadDetail.fromJson((await Api.fetch("/article/mustRead", HttpMethod.GET, params)).data);
  }

  /** type, pageNum → one page of articles. */
  static async articleList(params: Params = {}): Promise<ArticlePage> {
    return ArticlePage.fromJson((await Api.fetch("/article/v2/list", HttpMethod.GET, params)).data);
  }

  /** Empty map → the version records of every platform. */
  static async checkVersion(params: Params = {}): Promise<VersionRecord[]> {
    return VersionRecord.listFromJson((await Api.fetch("/common/version", HttpMethod.POST, params)).data);
  }

  /** → data: the food table. */
  static foodList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/food/list", HttpMethod.GET, params);
  }

  /** date: the month "yyyy-MM" → data.list. */
  static async weightLog(params: Params = {}): Promise<WeightLogRecord[]> {
    return WeightLogRecord.monthFromJson((await Api.fetch("/bodyFat/v2/historyRecords", HttpMethod.GET, params)).data);
  }

  /**
   * "/article/v2/" + the id as one path segment (encoded, so an id cannot reach another path); the
   * map as the query. Null when the reply has no article.
   */
  static async articleDetail(id: string | number, params: Params = {}): Promise<ArticleDetail | null> {
    const reply = await Api.fetch(`/article/v2/${encodeURIComponent(String(id))}`, HttpMethod.GET, params);
    return ArticleDetail.fromJson(reply.data);
  }
}
