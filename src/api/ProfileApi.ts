import { ChineseMedicineReport, PsychologyReport, SleepReport } from "../models/assessment";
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

/** The answers of an assessment: "q" + the item number → an integer, or a text of hours ("6.5"). */
export type AssessmentAnswers = Record<string, number | string>;

/** The sport questionnaire's seven integers; each time is 0 when its day count is 0. */
export type SportQuestionnaireAnswers = {
  bpm: number;
  highLevelSportDay: number;
  highLevelSportTime: number;
  middleLevelSportDay: number;
  middleLevelSportTime: number;
  walkDay: number;
  walkTime: number;
};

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

  /** The answers of the sport questionnaire; the reply says nothing more than that it was accepted. */
  static async submitQuestionnaire(params: SportQuestionnaireAnswers): Promise<void> {
    await Api.fetch("/prescription/questionnaire/v2/save", HttpMethod.POST, params);
  }

  /** → the user's latest sleep report, or null when there is none. */
  static async sleep(params: Params = {}): Promise<SleepReport | null> {
    return SleepReport.fromJson((await Api.fetch("/questionnaire/sleep/report", HttpMethod.GET, params)).data);
  }

  /** → the user's latest anxiety and depression report, or null when there is none. */
  static async psychonology(params: Params = {}): Promise<PsychologyReport | null> {
    return PsychologyReport.fromJson(
      (await Api.fetch("/questionnaire/psychology/report", HttpMethod.GET, params)).data,
    );
  }

  /** → the user's latest constitution report, or null when there is none. */
  static async chineseMedicine(params: Params = {}): Promise<ChineseMedicineReport | null> {
    return ChineseMedicineReport.fromJson(
      (await Api.fetch("/questionnaire/ChineseMedicine/report", HttpMethod.GET, params)).data,
    );
  }

  /** One field per answer: "q" + the question number. The reply is not read. */
  static async submitSleep(params: AssessmentAnswers): Promise<void> {
    await Api.fetch("/questionnaire/sleep/save", HttpMethod.POST, params);
  }

  /** One field per answer: "q" + the question number. The reply is not read. */
  static async submitPsychonology(params: AssessmentAnswers): Promise<void> {
    await Api.fetch("/questionnaire/psychology/save", HttpMethod.POST, params);
  }

  /** One field per answer: "q" + the question number. The reply is not read. */
  static async submitChineseMedicine(params: AssessmentAnswers): Promise<void> {
    await Api.fetch("/questionnaire/ChineseMedicine/save", HttpMethod.POST, params);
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
