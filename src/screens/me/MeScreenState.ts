import type { UserModel } from "../../models/UserModel";
import { UserType } from "../../models/UserModel";
import { Routes } from "../../navigation/paths";
import { BrandType } from "../../program/DeviceInformation";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";

/** One row of the me tab's list; `key` also names the row's icon. */
export interface CellModel {
  key: string;
  title: string;
  /** The path the row opens. */
  path: string;
  hasRedot: boolean;
}

/** A gap between row groups. */
export type MeCell = CellModel | null;

/** Phone brands that get no background-use row (no maker-specific keep-alive guide). */
const NO_BACKGROUND_BRANDS: ReadonlySet<BrandType> = new Set([BrandType.IPHONE, BrandType.OTHERS]);

function cell(key: string, title: string, path: string, hasRedot = false): CellModel {
  return { key, title, path, hasRedot };
}

/** Whether the user sees the system messages on the me tab (not on a message tab). */
export function showsSystemMessages(user: UserModel | undefined): boolean {
  if (!user) return true;
  return user.userType === UserType.common || !user.orgBindFlag;
}

/**
 * The row list: fixed rows, the system-message row (with a second gap before it) unless the
 * user is an organisation-bound hospital user, and the background-use row before the last row on
 * the Android brands with a keep-alive guide (and while the brand is not known yet).
 */
export function buildCells(user: UserModel | undefined, brand: BrandType | undefined): MeCell[] {
  const cells: MeCell[] = [
    cell("prescription", "我的处方", Routes.profilePrescribe),
    cell("equipment", "我的设备", Routes.profileMyDevice),
    cell("sports", "运动与健康", Routes.sportsMapList),
    null,
    cell("faq", "常见问题", Routes.faqList),
    cell("feedback", "意见反馈", Routes.feedback),
    null,
    cell("settings", "账号设置", Routes.settings),
  ];
  if (showsSystemMessages(user)) {
    cells.splice(4, 0, cell("system_message", "系统消息", Routes.systemMessageList, true));
    cells.splice(4, 0, null);
  }
  if (brand === undefined || !NO_BACKGROUND_BRANDS.has(brand)) {
    cells.splice(cells.length - 1, 0, cell("background", "后台使用设置", Routes.sportsAlive));
  }
  return cells;
}

/** True while any system message has msgStatus 0 (unread). */
export function hasUnreadMessage(records: readonly unknown[]): boolean {
  return records.some((r) => typeof r === "object" && r !== null && (r as Record<string, unknown>).msgStatus === 0);
}

export interface MeScreenSources {
  /** The phone brand, none until known. */
  brand(): BrandType | undefined;
  /** The system messages last loaded. */
  records(): readonly unknown[];
  /** Opens a path in the app's navigator. */
  open(path: string): void;
}

export class MeScreenState extends ScreenState<MeScreenSources> {
  user: UserModel | undefined = UserCenter.defaultCenter().user;
  cells: MeCell[];
  hasNewMessage = false;

  constructor(sources: MeScreenSources) {
    super(sources);
    this.cells = buildCells(this.user, sources.brand());
    this.hasNewMessage = hasUnreadMessage(sources.records());
  }

  override initState(): void {
    this.observe("update-profile", () => {
      this.setState(() => {
        this.user = UserCenter.defaultCenter().user;
      });
    });
    this.observe("new-system-message", () => {
      this.setState(() => {
        this.hasNewMessage = true;
      });
    });
  }

  /** A tap on a row: the dot goes once the user goes to see the messages. */
  tapCell(cell: CellModel): void {
    if (cell.hasRedot && this.hasNewMessage) {
      this.setState(() => {
        this.hasNewMessage = false;
      });
    }
    this.props.open(cell.path);
  }

  openOutline(): void {
    this.props.open(Routes.outline);
  }

  openAssessments(): void {
    this.props.open(Routes.assessmentList);
  }
}
