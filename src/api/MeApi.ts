import type { JsonMap } from "../models/BaseModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** System messages. */
export class MeApi {
  /** → data.records: the system messages (msgStatus 0 is unread). */
  static messageList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/msg/v2/list", HttpMethod.GET, params);
  }
}
