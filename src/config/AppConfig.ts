/**
 * The app's compiled-in settings. Every value comes from a build setting (import.meta.env.VITE_*,
 * see .env); the defaults here are placeholders of the right form, not real identifiers. Nothing
 * here is ever logged.
 */
import { parseIntStrict } from "../utils/numbers";

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, placeholder: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : placeholder;
}

/** The port and prefix of the API server are fixed; only its host is a build setting. */
export const API_PORT = 10020;
export const API_PREFIX = "/member-service";

const IM_APP_ID_PLACEHOLDER = "1400000000";

/**
 * The origin the API is reached on. Empty (the release default): "https://" + apiServerName.
 * "same-origin": the page's own origin, so the local run and the tests reach the stand-in that
 * serves the app. Any other value: that http(s) origin as given.
 */
export function apiOrigin(originSetting: string, apiServerName: string): string {
  const value = originSetting.trim();
  if (value === "") return `https://${apiServerName}`;
  if (value === "same-origin") return "";
  if (!/^https?:\/\/[^/?#\s]+$/.test(value)) throw new Error("VITE_API_ORIGIN must be an http(s) origin");
  return value;
}

export class AppConfig {
  private static instance: AppConfig | null = null;

  static shareConfig(): AppConfig {
    if (!AppConfig.instance) AppConfig.instance = new AppConfig();
    return AppConfig.instance;
  }

  /** The API server's host name. */
  readonly apiHost = setting("VITE_API_HOST", "api.zelvantora.example");
  /** The API server's authority: host + ":10020". */
  readonly apiServerName = `${this.apiHost}:${API_PORT}`;
  /** Every address is this + the endpoint's path ("/login" …). */
  readonly apiBaseUrl = apiOrigin(setting("VITE_API_ORIGIN", ""), this.apiServerName) + API_PREFIX;

  /** Instant-messaging SDK application id: a 10-digit integer. */
  readonly imAppId = parseIntStrict(setting("VITE_IM_APP_ID", IM_APP_ID_PLACEHOLDER)) ?? Number(IM_APP_ID_PLACEHOLDER);
  /** Crash-reporting application ids: 10 lowercase hex digits each. */
  readonly crashReportAndroidId = setting("VITE_CRASH_ANDROID_ID", "0000000000");
  readonly crashReportIosId = setting("VITE_CRASH_IOS_ID", "0000000000");
  /** WeChat open-platform id ("wx" + 16 hex digits) and the iOS universal link it is registered with. */
  readonly wechatAppId = setting("VITE_WECHAT_APP_ID", "wx0000000000000000");
  readonly wechatUniversalLink = setting("VITE_WECHAT_UNIVERSAL_LINK", "https://app.zelvantora.example/app/ios/");
  /** The map vendor's keys: 32 lowercase hex digits each. */
  readonly mapKeyIos = setting("VITE_MAP_KEY_IOS", "00000000000000000000000000000000");
  readonly mapKeyAndroid = setting("VITE_MAP_KEY_ANDROID", "00000000000000000000000000000000");
  /** Map tile address template ({z}/{x}/{y}); empty draws the map without tiles. */
  readonly mapTileUrl = setting("VITE_MAP_TILE_URL", "");
  /** The body-fat scale SDK's application id: six lowercase letters and eight digits. */
  readonly scaleSdkId = setting("VITE_SCALE_SDK_ID", "zelvan00000000");
  /** The phone number that lets a hospital user delete the account and switch targeted push. */
  readonly exemptPhone = setting("VITE_EXEMPT_PHONE", "13000000000");
  /** The host of the privacy-policy page (https://host/zvt/privacy). */
  readonly privacyPolicyHost = setting("VITE_PRIVACY_POLICY_HOST", "www.zelvantora.example");

  /** Tests: settings read afresh. */
  static reset(): void {
    AppConfig.instance = null;
  }
}
