import { LoginSession, type SignUpReply, signUpReplyFromJson, signUpTokenFromJson } from "../models/auth/LoginSession";
import type { JsonMap } from "../models/BaseModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/**
 * Sign-up, login, session, password, phone number and account deletion. All values are texts.
 * The settings calls answer nothing but their acceptance; a refusal fails with its code and message.
 */
export class AuthApi {
  /** phone_no, password → the session (data: the user record with token and imSignature), or null. */
  static async login(params: Params = {}): Promise<LoginSession | null> {
    return LoginSession.fromReplyData((await Api.fetch("/login", HttpMethod.POST, params)).data);
  }

  /** Empty map → the stored session confirmed (data.phone_no present), or null. */
  static async checkLogin(params: Params = {}): Promise<LoginSession | null> {
    return LoginSession.fromReplyData((await Api.fetch("/login/online", HttpMethod.POST, params)).data);
  }

  /** Empty map. */
  static async logout(params: Params = {}): Promise<void> {
    await Api.fetch("/logout", HttpMethod.POST, params);
  }

  /** phone_no: sends the sign-up SMS code. */
  static requestCode(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/register/request_identify_code", HttpMethod.POST, params);
  }

  /** phone_no, identify_code → the sign-up token text. */
  static async validateCode(params: Params = {}): Promise<string> {
    return signUpTokenFromJson(await Api.fetch("/register/check_identify_code", HttpMethod.POST, params));
  }

  /** phone_no, password, usertoken → the new session (data: the user record with phone_no and token). */
  static async signup(params: Params = {}): Promise<SignUpReply> {
    return signUpReplyFromJson(await Api.fetch("/register/confirm", HttpMethod.POST, params));
  }

  /** phone_no: sends the password-reset SMS code. */
  static forgotRequestCode(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/getPwd/request_identify_code", HttpMethod.POST, params);
  }

  /** phone_no, identify_code, password. */
  static forgotPassward(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/reset/confirm", HttpMethod.POST, params);
  }

  /** password (the current one), new_password. */
  static async updatePassword(params: Params = {}): Promise<void> {
    await Api.fetch("/user_info/change_password", HttpMethod.POST, params);
  }

  /** Empty map: the code goes to the account's current phone. */
  static async updatePhoneRequestCode(params: Params = {}): Promise<void> {
    await Api.fetch("/user_info/change_phone_request", HttpMethod.POST, params);
  }

  /** identify_code. */
  static async updatePhoneCheckCode(params: Params = {}): Promise<void> {
    await Api.fetch("/user_info/change_phone_check", HttpMethod.POST, params);
  }

  /** new_phone_no. */
  static async updateNewPhoneRequestCode(params: Params = {}): Promise<void> {
    await Api.fetch("/user_info/change_phone_request2", HttpMethod.POST, params);
  }

  /** identify_code, new_phone_no. */
  static async updateNewPhoneCheckCode(params: Params = {}): Promise<void> {
    await Api.fetch("/user_info/change_phone_confirm", HttpMethod.POST, params);
  }

  /** Empty map. */
  static async deleteAccount(params: Params = {}): Promise<void> {
    await Api.fetch("/account/delete", HttpMethod.POST, params);
  }
}
