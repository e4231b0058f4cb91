import { Doctor } from "../models/consult/Doctor";
import { DoctorProfile } from "../models/consult/DoctorProfile";
import { RecommendReply } from "../models/consult/RecommendReply";
import { Api } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** The directory's first page: the position as decimal texts; later pages add pageNum. The message tab sends none. */
export type RecommendQuery = { longitude: string; latitude: string; pageNum?: string } | Record<string, never>;

/** The search's answer: whether the server accepted it, and the doctors it found. */
export interface SearchReply {
  success: boolean;
  data: Doctor[];
}

/** Doctor directory. */
export class ConsultApi {
  /** The directory's reply; null when it carries no data. */
  static async consultMoreList(params: RecommendQuery = {}): Promise<RecommendReply | null> {
    return RecommendReply.fromJson((await Api.fetch("/consult/recommend", HttpMethod.GET, params)).data);
  }

  /** A doctor's profile; null when the reply carries none. */
  static async fetchDoctor(params: { doctorId: string }): Promise<DoctorProfile | null> {
    return DoctorProfile.fromJson((await Api.fetch("/consult/doctorInfo", HttpMethod.GET, params)).data);
  }

  static async search(params: { keywords: string }): Promise<SearchReply> {
    const reply = await Api.fetch("/consult/search", HttpMethod.GET, params);
    return { success: reply.success === true, data: Doctor.listFromJson(reply.data) };
  }
}
