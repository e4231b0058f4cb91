import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { TrackerMainCenter, TrackerType } from "../../../program/TrackerMainCenter";
import { VPTrackerCenter } from "../../../program/VPTrackerCenter";
import { ScreenState } from "../../../state/ScreenState";
import { dialogs } from "../../../ui/dialog/DialogService";
import { UNBOUND } from "./DeviceEntranceScreenState";

/**
 * "心率表": the choice between the MIO wristband and the G08 watch, at most one of them bound.
 * Choosing one kind while the other is bound asks first, and unbinds and disconnects the other.
 */
export class TrackerBrandScreenState extends ScreenState<undefined> {
  override initState(): void {
    this.observe("connect-tracker-update", () => this.setState());
    this.observe("connect-vp-tracker-update", () => this.setState());
  }

  get type(): TrackerType {
    return TrackerMainCenter().type;
  }

  get mioText(): string {
    return this.type === TrackerType.mio ? TrackerMainCenter().showName : UNBOUND;
  }

  get g08Text(): string {
    return this.type === TrackerType.vp ? TrackerMainCenter().showName : UNBOUND;
  }

  onMioTapped(): void {
    if (this.type !== TrackerType.vp) {
      void Application.router.open(Routes.profileTracker);
      return;
    }
    this.switchTo("需要断开G08腕表才能继续绑定", Routes.profileTracker, () => {
      DeviceCenter().unbindVPTracker();
      unawaited(VPTrackerCenter().disconnect(), "vp_tracker.disconnect");
    });
  }

  onG08Tapped(): void {
    if (this.type !== TrackerType.mio) {
      void Application.router.open(Routes.profileVPTracker);
      return;
    }
    this.switchTo("需要断开MIO-FUSE才能继续绑定", Routes.profileVPTracker, () => {
      DeviceCenter().unbindTracker();
      unawaited(TrackerCenter().disconnect(), "tracker.disconnect");
    });
  }

  /** The dialog; on "确定" the other kind goes and its place is taken by `path`. */
  private switchTo(message: string, path: string, unbindOther: () => void): void {
    const handle = dialogs().show({
      kind: "smallNoTitleConfirm",
      message,
      onConfirm: () => {
        if (!handle.isOpen) return;
        unbindOther();
        handle.close();
        this.setState();
        void Application.router.open(path);
      },
    });
  }
}
