import { SportsApi } from "../../../api/SportsApi";
import type { TreadmillInfo } from "../../../models/treadmill/TreadmillInfo";
import { Application } from "../../../navigation/Application";
import { unawaited } from "../../../platform/crash/unawaited";
import { TreadmillCenter } from "../../../program/TreadmillCenter";
import { TreadmillManager } from "../../../program/TreadmillManager";
import { UserCenter } from "../../../program/UserCenter";
import { dialogs } from "../../../ui/dialog/DialogService";
import { mod, round } from "../../../utils/numbers";
import { editorPath, outlineRows } from "../../profile/UserOutlineScreenState";
import { PrescriptionRunFrame } from "./PrescriptionRunFrame";
import { LAST_STAGE } from "./prescriptionStages";
import { showNoAdviceAlert, userHeight } from "./runScreenHelpers";
import type { RunUploadKind } from "./runUpload";

/** The stages' energy needs the weight of the profile ("原始体重" of "我的个人信息"). */
export const NO_WEIGHT = "您还没有填写原始体重，无法开始处方锻炼，请在“我的个人信息”中填写原始体重";

/** Stage lengths in seconds: warm-up, exercise, sprint, recovery (43 minutes in all). */
export const COMMON_STAGE_SECONDS = [300, 1800, 180, 300] as const;

/**
 * A common user's prescription run: four fixed stages at speeds from the activity answers and
 * the two training speeds, every incline 0, no wristband.
 */
export class TreadmillCommonRunScreenState extends PrescriptionRunFrame {
  readonly isHospital = false;
  map: TreadmillInfo | null = null;
  /** Tenths of a km/h: the stage speed of the last tick. */
  currentSpeed = 0;

  protected async load(): Promise<void> {
    await this.takeInfo();
    if (this.map?.registerUserQes === 0) showNoAdviceAlert();
  }

  /** A weight filled in from the grey "开始" readies a run that has not started yet. */
  protected override observeMore(): void {
    this.observe("update-profile", () => {
      if (this.stagesSet) return;
      unawaited(this.takeInfo(), "treadmill.userInfo");
    });
  }

  protected override explainNotReady(): void {
    const data = this.map;
    if (!data) return;
    if (data.velocity1 === null || data.velocity2 === null) {
      showNoAdviceAlert();
      return;
    }
    if (data.userInfo?.weight != null) return;
    const handle = dialogs().show({
      kind: "confirm",
      title: "请完善个人信息",
      message: NO_WEIGHT,
      confirmText: "去完善>",
      cancelText: "取消",
      onConfirm: () => {
        handle.close();
        const user = UserCenter.defaultCenter().user;
        const path = editorPath(
          user,
          outlineRows(user).findIndex((row) => row.key === "原始体重"),
        );
        if (path) void Application.router.open(path);
      },
    });
  }

  /** Loads the treadmill data and, when it has what the stages need, sets them. */
  private async takeInfo(): Promise<void> {
    const reply = await this.guard(SportsApi.treadmillInfo());
    const data = reply.data;
    this.setState(() => (this.map = data));
    const { velocity1, velocity2 } = data;
    if (velocity1 !== null && velocity2 !== null && data.userInfo?.weight != null) {
      const level = TreadmillManager.pdLevel(
        data.h_act_freg,
        data.m_act_freg,
        data.l_act_freg,
        data.h_act_duration,
        data.m_act_duration,
        data.l_act_duration,
      );
      const speeds = [
        TreadmillManager.WarmUpVelocity(level, velocity1, velocity2),
        TreadmillManager.ExerciseVelocity(level, velocity1, velocity2),
        TreadmillManager.SpintVelocity(level, velocity1, velocity2),
        TreadmillManager.WarmUpVelocity(level, velocity1, velocity2),
      ];
      this.setState(() => {
        this.plan.stages.forEach((stage, i) => {
          stage.secondsLeft = COMMON_STAGE_SECONDS[i];
          stage.speed = round(speeds[i] * 10);
          stage.incline = 0;
        });
        this.stagesSet = true;
      });
    }
  }

  run(): void {
    const index = this.plan.stageIndex;
    const stage = this.plan.stages[index];
    stage.secondsLeft -= 1;
    this.spendTime += 1;
    this.currentSpeed = stage.speed;
    const kmh = stage.speed / 10;
    if (mod(this.spendTime, 5) === 1) unawaited(TreadmillCenter().control(kmh, stage.incline), "treadmill.control");
    // The final tick is counted in full before the run ends, so the upload holds every second.
    this.distance += (kmh * 1000) / 3600;
    if (this.spendTime % 60 === 0) {
      this.energy += TreadmillManager.ExerciseEnergy(kmh, stage.incline, this.map?.userInfo?.weight ?? 0);
    }
    if (this.spendTime % 2 === 0) this.steps += TreadmillManager.EstimatedSteps(kmh, userHeight());
    this.plan.log(index, stage.speed, 0);
    if (index === LAST_STAGE && stage.secondsLeft === 0) this.endAutomatically();
    this.setState();
  }

  protected uploadKind(): RunUploadKind {
    return {
      byHeartRate: false,
      lower: this.map?.velocity1 ?? 0,
      upper: this.map?.velocity2 ?? 0,
      type: 1,
      mode: 0,
    };
  }
}
