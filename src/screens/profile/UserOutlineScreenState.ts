import { ProfileApi } from "../../api/ProfileApi";
import type { ProfileFields } from "../../models/profile/ProfileFields";
import { Gender, type UserModel, UserType } from "../../models/UserModel";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { crashReport } from "../../platform";
import { imagePicker } from "../../platform/camera/ImagePicker";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { ScreenState } from "../../state/ScreenState";
import { showActionSheet } from "../../ui/dialog/DialogService";
import { formatLocalIso } from "../../utils/dates";
import { birthdayText, yearsBack } from "./BirthDayScreenState";

export interface OutlineRow {
  key: string;
  value: string;
}

const filled = (v: number | undefined): v is number => v !== undefined && v !== -1;

/** The six field rows of `user`, in their order. */
export function outlineRows(user: UserModel | undefined): OutlineRow[] {
  return [
    { key: "用户名", value: user?.personalName ?? "还没有名字~" },
    { key: "性别", value: user?.gender === Gender.female ? "女" : "男" },
    { key: "出生日期", value: user?.birthday ? birthdayText(user.birthday) : "" },
    { key: "身高", value: filled(user?.height) ? `${user.height}cm` : "" },
    { key: "原始体重", value: filled(user?.weight) ? `${user.weight}kg` : "" },
    { key: "腰围", value: filled(user?.waistline) ? `${user.waistline}cm` : "" },
  ];
}

/**
 * The editor of row `index`, opened in edit mode. An unset field opens its editor at the value a
 * completion step would start at, so the editor still returns here after its commit.
 */
export function editorPath(user: UserModel | undefined, index: number, now: Date = new Date()): string | undefined {
  switch (index) {
    case 0:
      return `${Routes.profileRename}?name=${encodeURIComponent(user?.personalName ?? "")}`;
    case 1:
      return `${Routes.profileGender}?gender=${user?.gender === Gender.female ? "female" : "male"}`;
    case 2:
      return `${Routes.profileBirthDay}?selectedBirthday=${encodeURIComponent(formatLocalIso(user?.birthday ?? yearsBack(now, 20)))}`;
    case 3:
      return `${Routes.profileStature}?selectedValue=${filled(user?.height) ? user.height : 160}`;
    case 4:
      return `${Routes.profileBodyWeight}?selectedValue=${filled(user?.weight) ? user.weight : 50}`;
    case 5:
      return `${Routes.profileWaistline}?selectedValue=${filled(user?.waistline) ? user.waistline : 70}`;
    default:
      return undefined;
  }
}

/** "我的个人信息": the head image and the six fields; a common user opens each field's editor. */
export class UserOutlineScreenState extends ScreenState {
  user: UserModel | undefined = UserCenter.defaultCenter().user;

  override initState(): void {
    this.observe("update-profile", () => {
      this.setState(() => {
        this.user = UserCenter.defaultCenter().user;
      });
    });
  }

  get rows(): OutlineRow[] {
    return outlineRows(this.user);
  }

  /** Whether the fields can be edited here (hospital users see them read-only). */
  get editable(): boolean {
    return this.user?.userType === UserType.common;
  }

  get headImage(): string | undefined {
    return this.user?.headImage;
  }

  openRow(index: number): void {
    if (!this.editable) return;
    const path = editorPath(this.user, index);
    if (path) void Application.router.open(path);
  }

  /** The head-image row: the source sheet, then the picker, then the upload. */
  changeHeadImage(): Promise<void> {
    return showActionSheet(
      ["从相册中选取", "拍照"],
      (index) => void this.pickAndUpload(index === 0 ? "gallery" : "camera"),
      () => {},
    );
  }

  async pickAndUpload(source: "gallery" | "camera"): Promise<void> {
    const file = await imagePicker().pickImage(source);
    if (!file) return;
    let fields: ProfileFields | null;
    try {
      fields = await ProfileApi.avatarImage(file);
    } catch (error) {
      // The picture stays as it was; nothing is shown.
      crashReport().report(error, "head image upload");
      return;
    }
    const user = this.user ?? UserCenter.defaultCenter().user;
    // Only a safe address is taken (see ProfileFields); without one the picture stays.
    const address = fields?.headImage;
    if (!user || address === undefined) return;
    user.headImage = address;
    UserCenter.defaultCenter().user = user;
    NotificationCenter.post("update-profile");
  }
}
