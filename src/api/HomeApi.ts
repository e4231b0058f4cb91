import type { JsonMap } from "../models/BaseModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** Home tab, articles, version check, food table and weight history. */
export class HomeApi {
  /** → data.evaluation, data.exAttr, data.isFilled. */
  static homeData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/home/v2", HttpMethod.GET, params);
  }

  /** id → data: the article. */
  static article(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/article/mustRead", HttpMethod.GET, params);
  }

  /** type, pageNum → data.records, data.pages, data.current. */
  static articleList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/article/v2/list", HttpMethod.GET, params);
  }

  /** Empty map → data: [{type (1 iOS, 2 Android), version, status (1 forces), updateDesc, updateurl}]. */
  static checkVersion(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/common/version", HttpMethod.POST, params);
  }

  /** → data: the food table. */
  static foodList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/food/list", HttpMethod.GET, params);
  }

  /** date: the month "yyyy-MM" → data.list. */
  static weightLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bodyFat/v2/historyRecords", HttpMethod.GET, params);
  }

  /** "/article/v2/" + the id as one path segment (encoded, so an id cannot reach another path); the map as the query. */
  static articleDetail(id: string | number, params: Params = {}): Promise<JsonMap> {
    return Api.fetch(`/article/v2/${encodeURIComponent(String(id))}`, HttpMethod.GET, params);
  }
}
