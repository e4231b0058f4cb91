import type { JsonMap } from "../models/BaseModel";
import { SystemMessageDetail } from "../models/consult/SystemMessage";
import {
  NutritionPrescription,
  PrescriptionFood,
  PrescriptionOutline,
  SportsAdvice,
  SportsPrescription,
} from "../models/diet";
import { CareTeam } from "../models/profile/CareTeam";
import { ProfileFields } from "../models/profile/ProfileFields";
import { Api, type Params, type UploadFile } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** Profile fields, avatar, feedback, care team, prescriptions, questionnaires and assessment reports. */
export class ProfileApi {
  /** content: text. The reply says nothing more than that it was accepted. */
  static async feedback(params: Params = {}): Promise<void> {
    await Api.fetch("/feedback", HttpMethod.POST, params);
  }

  /** Empty map: the server flips the hide-my-name flag. The reply says nothing more than that it was accepted. */
  static async toggleHide(params: Params = {}): Promise<void> {
    await Api.fetch("/user_info/hide", HttpMethod.POST, params);
  }

  /** → the care team the user is bound to, or null when there is none (or the reply cannot say). */
  static async myDoctor(params: Params = {}): Promise<CareTeam | null> {
    return CareTeam.fromJson((await Api.fetch("/user_info/healthCareTeam", HttpMethod.GET, params)).data);
  }

  /** A system message's detail; null when the reply carries none. */
  static async systemMessageDetail(params: { msgId: string }): Promise<SystemMessageDetail | null> {
    return SystemMessageDetail.fromJson((await Api.fetch("/msg/get", HttpMethod.GET, params)).data);
  }

  /** → what the user has: the questionnaire, a nutrition and a sports prescription (or advice). */
  static async prescribeInfo(params: Record<string, never> = {}): Promise<PrescriptionOutline> {
    return PrescriptionOutline.fromJson((await Api.fetch("/prescription/v2/outline", HttpMethod.GET, params)).data);
  }

  /** → the nutrition prescription (or a common user's advice); null when the reply carries none. */
  static async nutritionPrescribe(params: Record<string, never> = {}): Promise<NutritionPrescription | null> {
    return NutritionPrescription.fromJson((await Api.fetch("/prescription/nutrition", HttpMethod.GET, params)).data);
  }

  /** foodType → the foods that can take the group's place. */
  static async dietExchangeInfo(params: { foodType: string }): Promise<PrescriptionFood[]> {
    const reply = await Api.fetch("/prescription/nutrition/similarFoods", HttpMethod.GET, params);
    return PrescriptionFood.listFromJson(reply.data);
  }

  /** data: the whole modified prescription → whether the server took it (its "success"). */
  static async dietExchange(prescription: NutritionPrescription): Promise<boolean> {
    const data = NutritionPrescription.toJson(prescription);
    return (await Api.fetch("/prescription/nutrition/modify", HttpMethod.POST, { data })).success === true;
  }

  /** → the sports prescription, as the view's inputs. */
  static async sportPrescribe(params: Record<string, never> = {}): Promise<SportsPrescription | null> {
    return SportsPrescription.fromJson((await Api.fetch("/prescription/sports", HttpMethod.GET, params)).data);
  }

  /** → the sports advice. */
  static async sportAdvice(params: Record<string, never> = {}): Promise<SportsAdvice | null> {
    return SportsAdvice.fromJson((await Api.fetch("/prescription/sports/v2/advice", HttpMethod.GET, params)).data);
  }

  /** bpm, highLevelSportDay, highLevelSportTime, middleLevelSportDay, middleLevelSportTime, walkDay, walkTime: integers. */
  static submitQuestionnaire(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/prescription/questionnaire/v2/save", HttpMethod.POST, params);
  }

  /** → data: the sleep report. */
  static sleep(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/questionnaire/sleep/report", HttpMethod.GET, params);
  }

  /** → data: the psychology report. */
  static psychonology(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/questionnaire/psychology/report", HttpMethod.GET, params);
  }

  /** → data: the constitution report. */
  static chineseMedicine(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/questionnaire/ChineseMedicine/report", HttpMethod.GET, params);
  }

  /** One field per answer: "q" + the question number. */
  static submitSleep(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/questionnaire/sleep/save", HttpMethod.POST, params);
  }

  /** One field per answer: "q" + the question number. */
  static submitPsychonology(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/questionnaire/psychology/save", HttpMethod.POST, params);
  }

  /** One field per answer: "q" + the question number. */
  static submitChineseMedicine(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/questionnaire/ChineseMedicine/save", HttpMethod.POST, params);
  }

  /** sex: integer, 1 male, 0 female → the fields sent back. Writes type = 1 into the caller's map. */
  static profileGender(params: Params = {}): Promise<ProfileFields | null> {
    return ProfileApi.commitUserInfo(params, 1);
  }

  /** height: integer cm → the fields sent back. Writes type = 2 into the caller's map. */
  static profileStature(params: Params = {}): Promise<ProfileFields | null> {
    return ProfileApi.commitUserInfo(params, 2);
  }

  /** weight: integer kg → the fields sent back. Writes type = 3 into the caller's map. */
  static profileBodyWeight(params: Params = {}): Promise<ProfileFields | null> {
    return ProfileApi.commitUserInfo(params, 3);
  }

  /** waistline: integer cm → the fields sent back. Writes type = 4 into the caller's map. */
  static profileWaistline(params: Params = {}): Promise<ProfileFields | null> {
    return ProfileApi.commitUserInfo(params, 4);
  }

  /** date: "yyyy-MM-dd" → the fields sent back. Writes type = 5 into the caller's map. */
  static profileBirthday(params: Params = {}): Promise<ProfileFields | null> {
    return ProfileApi.commitUserInfo(params, 5);
  }

  /** personal_name: text → the fields sent back. Writes type = 6 into the caller's map. */
  static profileName(params: Params = {}): Promise<ProfileFields | null> {
    return ProfileApi.commitUserInfo(params, 6);
  }

  /**
   * The profile-field endpoint: "type" names the field, replacing any the caller put in the map.
   * → the fields the server sent back, or null when the reply carries no data map.
   */
  private static async commitUserInfo(params: Params, type: number): Promise<ProfileFields | null> {
    params.type = type;
    return ProfileFields.fromJson((await Api.fetch("/user_info/commit_user_info", HttpMethod.POST, params)).data);
  }

  /** The avatar as the multipart part "file" → the stored picture's address (`headImage`), or null without data. */
  static async avatarImage(file: UploadFile): Promise<ProfileFields | null> {
    return ProfileFields.fromJson((await Api.upload(file)).data);
  }
}
