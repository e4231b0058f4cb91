import type { ConversationRow } from "../../models/consult/ConversationRow";
import { Doctor } from "../../models/consult/Doctor";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { crashReport } from "../../platform";
import { files } from "../../platform/files/Files";
import { type WeChatScene, wechat } from "../../platform/wechat/WeChat";
import { toast } from "../../ui";
import { round } from "../../utils/numbers";
import { rememberSharedFile } from "./sharedFiles";

export const TOO_FAST_TEXT = "您点击的太快，请重试";

/** A query component: UTF-8 percent-encoding with a space as "+". */
export function queryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

/**
 * The care team's chat with the shared picture: every value joined into the path is encoded as
 * a query component (the team identifier too, so no value can add keys of its own).
 */
export function teamChatPath(team: ConversationRow, filePath: string): string {
  return (
    `${Routes.consultDetail}?username=` +
    queryComponent(team.identifier) +
    "&type=group" +
    "&nickname=" +
    queryComponent(team.nickName) +
    "&doctorList=" +
    queryComponent(Doctor.listText(team.doctorList)) +
    "&share=" +
    queryComponent(filePath)
  );
}

/** The temporary file of a shared picture: "/capture_" + the time in whole seconds + ".png". */
export function captureFilePath(directory: string, nowMs: number): string {
  return `${directory}/capture_${round(nowMs / 1000)}.png`;
}

/**
 * "微信" and "朋友圈": WeChat is asked to share the picture (binary, ".jpeg", the same picture as
 * the compressed thumbnail); whatever it answers, the share screen then closes. A failed call
 * leaves the screen open and goes to the crash guard. Without a picture yet: the toast.
 */
export async function shareToWeChat(image: Uint8Array | undefined, scene: WeChatScene): Promise<void> {
  if (!image) {
    toast().show(TOO_FAST_TEXT, "center");
    return;
  }
  try {
    await wechat().shareImage({ image, suffix: ".jpeg", thumbnail: image, compressThumbnail: true, scene });
  } catch (error) {
    crashReport().report(error, "CommonShareView");
    return;
  }
  Application.router.pop();
}

/**
 * "咨询": writes the picture to the temporary directory and replaces the share screen with the
 * care team's chat, which sends it. Without a picture yet: the toast. A failure while making
 * the file ends here, without navigation, at the crash guard.
 */
export async function shareToTeam(
  image: Uint8Array | undefined,
  team: ConversationRow | null | undefined,
): Promise<void> {
  if (!image) {
    toast().show(TOO_FAST_TEXT, "center");
    return;
  }
  if (!team) return;
  let path: string;
  try {
    const service = files();
    path = captureFilePath(await service.temporaryDirectory(), Date.now());
    await service.writeBytes(path, image);
    rememberSharedFile(path);
  } catch (error) {
    crashReport().report(error, "CommonShareView");
    return;
  }
  void Application.router.open(teamChatPath(team, path), { replace: true });
}
