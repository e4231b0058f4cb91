import { SystemMessage } from "../models/consult/SystemMessage";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** System messages. */
export class MeApi {
  /**
   * The system messages in reply order (msgStatus 0 is unread): undefined for a reply without
   * data, null when its data holds no records list.
   */
  static async messageList(params: Params = {}): Promise<SystemMessage[] | null | undefined> {
    return SystemMessage.listFromJson((await Api.fetch("/msg/v2/list", HttpMethod.GET, params)).data);
  }
}
