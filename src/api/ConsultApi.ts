import type { JsonMap } from "../models/BaseModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** Doctor directory. */
export class ConsultApi {
  /** longitude, latitude (and pageNum on later pages); the message tab sends none → data.orgBindFlag, data.healthCareTeam, data.data {pageNum, pages, datas}. */
  static consultMoreList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/consult/recommend", HttpMethod.GET, params);
  }

  /** doctorId → data: the doctor's profile. */
  static fetchDoctor(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/consult/doctorInfo", HttpMethod.GET, params);
  }

  /** keywords → data: the matching doctors. */
  static search(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/consult/search", HttpMethod.GET, params);
  }
}
