import { isJsonMap } from "../BaseModel";

/** The push bridge's answer to which notification, if any, opened the app. */
export interface NotificationInfo {
  /**
   * The JSON text of the push's userInfo when a system-message push opened the app
   * (openNotifiaction the number 1, userInfo.source the text "1"); null otherwise.
   */
  systemMessage: string | null;
}

export const NotificationInfo = {
  /** Null when the bridge answered nothing (no map, or an empty one). */
  fromJson(info: unknown): NotificationInfo | null {
    if (!isJsonMap(info) || Object.keys(info).length === 0) return null;
    const userInfo = info.userInfo;
    const opened = info.openNotifiaction === 1 && isJsonMap(userInfo) && userInfo.source === "1";
    return { systemMessage: opened ? JSON.stringify(userInfo) : null };
  },
};
