import { Gender, ProfileStage } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { ScaleCenter } from "../../../program/ScaleCenter";
import { TrackerMainCenter, TrackerType } from "../../../program/TrackerMainCenter";
import { UserCenter } from "../../../program/UserCenter";
import type { NotificationName } from "../../../state/events";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { bluetoothGate } from "./bluetoothGate";

export const UNBOUND = "未绑定";

/** The events after which a card may read another binding. */
const REDRAW_EVENTS: NotificationName[] = [
  "connect-scale-success",
  "connect-scale-unbind",
  "connect-tracker-update",
  "connect-vp-tracker-update",
  "connect-treadmill-update",
];

/** Sends the user's id, height, sex and birthday (ms since the epoch, as digits) to the scale SDK. */
export function sendUserToScale(): void {
  const user = UserCenter.defaultCenter().user;
  if (!user) return;
  unawaited(
    ScaleCenter().buildUser(
      user.id,
      user.height ?? 0,
      user.gender === Gender.female,
      String(user.birthday?.getTime() ?? 0),
    ),
    "scale.buildUser",
  );
}

/**
 * "我的设备": one card per kind of device with what is bound now. Nothing is kept here: every draw
 * reads the registry, so a redraw is all it takes to follow a binding made elsewhere.
 */
export class DeviceEntranceScreenState extends ScreenState<undefined> {
  override initState(): void {
    // A redraw on the next turn, after every observer of the event (the one that binds included).
    for (const name of REDRAW_EVENTS) this.observe(name, () => this.setTimeout(() => this.setState(), 0));
  }

  /** The wristband's status line and whether a wristband or watch is bound (drawn in blue then). */
  get tracker(): { text: string; bound: boolean } {
    const main = TrackerMainCenter();
    const bound = main.type !== TrackerType.unkonwn;
    return { text: bound ? main.showName : UNBOUND, bound };
  }

  get scaleText(): string {
    return DeviceCenter().scale?.name ?? UNBOUND;
  }

  get treadmillText(): string {
    return DeviceCenter().treadmill?.name ?? UNBOUND;
  }

  async onTrackerTapped(): Promise<void> {
    if (!(await bluetoothGate(this))) return;
    this.open(Routes.profileTrackerBrand);
  }

  async onScaleTapped(): Promise<void> {
    if (!(await bluetoothGate(this))) return;
    if (DeviceCenter().scale) {
      this.open(Routes.scaleUnbind);
      return;
    }
    if (UserCenter.defaultCenter().user?.stage !== ProfileStage.completed) {
      toast().show("个人信息不全，暂无法使用", "center");
      return;
    }
    sendUserToScale();
    this.open(Routes.profileNoScale);
  }

  async onTreadmillTapped(): Promise<void> {
    if (!(await bluetoothGate(this))) return;
    this.open(Routes.manageTreadmill);
  }

  /** Pushes `path`; the cards are drawn again when the user comes back. */
  private open(path: string): void {
    void Application.router.open(path).then(() => this.setState());
  }
}
