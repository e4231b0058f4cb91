import { rejectionOf } from "../../../api/ApiErrors";
import { SportsApi } from "../../../api/SportsApi";
import { ConnectStatus } from "../../../models/Device";
import { TreadmillEvents } from "../../../models/treadmill/TreadmillEvents";
import type { TreadmillLogModel } from "../../../models/treadmill/TreadmillModel";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { runClock, type TimerHandle } from "../../../platform/clock/RunClock";
import { unawaited } from "../../../platform/crash/unawaited";
import { taps } from "../../../platform/input/TapGuard";
import { keepAwake } from "../../../platform/keepAwake/KeepAwake";
import { firstWith } from "../../../program/deviceChannel";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { TreadmillCenter } from "../../../program/TreadmillCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { type DialogHandle, dialogs } from "../../../ui/dialog/DialogService";
import type { RunButtonFace } from "../../../views/sports/TreadmillRunPage";
import { bluetoothIsOn, bluetoothOffText } from "../../me/device/bluetoothGate";
import { UPLOAD_FAILED } from "../uploadFailure";
import { buildTreadmillUpload, MIN_REPORT_SECONDS, type RunUploadKind } from "./runUpload";

export const TRACKER_REFUSED = "请先连接腕表并确认打开运动模式";
export const TREADMILL_LOST = "跑步机已断开，本次运动即将结束";
export const SHORT_RUN = "您的运动时长不足十分钟，结束运动无法生成运动报告";
/** The treadmill's own stop key reports this belt state. */
export const BELT_STOPPED_STATE = 6;

/** The frame's waits, in ms of the run clock. */
export const RunDelays = {
  /** After the band stops reporting its workout, before its state is looked at. */
  trackerRecheck: 4000,
  /** From the treadmill-lost alert's "好的" to the end of the run. */
  lostToEnd: 100,
  /** From an ending (back key's "确定", treadmill lost) to the hand-over. */
  endToSubmit: 200,
  /** From a belt state report to the look at it. */
  stateCheck: 200,
} as const;

/**
 * The part every treadmill run screen shares: the run button, starting, pausing and resuming
 * the one-second clock together with the belt, the screen kept on, the back key, the loss of the
 * treadmill (and on the hospital screens of the wristband), the automatic end and the upload.
 * Each screen adds its loading, its tick (`run`) and what it sends.
 */
export abstract class TreadmillRunFrame extends ScreenState<undefined> {
  isStarted = false;
  isRunning = false;
  /** The one-second clock, on the run clock (so a faster clock replays a run). */
  timer: TimerHandle | null = null;
  /** Seconds run. */
  spendTime = 0;
  /** Metres. */
  distance = 0;
  /** kcal. */
  energy = 0;
  steps = 0;
  private readonly clock = runClock();
  /** When the screen opened, on the run clock: the upload's start. */
  readonly startTime = new Date(this.clock.now());
  /** Hospital screens: the last positive rate of the band, bpm. */
  heartRate = 0;
  isTrackerAlertShown = false;
  /** The upload is in flight: the run button waits for its answer. */
  isUploading = false;
  /** The last upload failed and nothing has been sent since: leaving loses the run. */
  uploadFailed = false;
  private treadmillAlert: DialogHandle | null = null;
  /**
   * Stops this screen sent whose "stopped" report has not come back yet. The belt reports a stop
   * some time after it was told, possibly after a quick 继续 has started it again: that report is
   * the echo of the screen's own pause, not the user stopping the treadmill.
   */
  private stopReportsDue = 0;
  /** When the last 开始/继续 was tapped: ms on the taps' clock (`taps().moment()`). */
  private startTappedAt = Number.NEGATIVE_INFINITY;

  /** The two hospital screens need a band in workout mode and record its heart rate. */
  abstract readonly isHospital: boolean;
  abstract readonly title: "处方锻炼" | "常规锻炼";
  /** The loading reply has set what a run needs (stages, programme data, user data). */
  abstract get isReady(): boolean;
  /** One tick of the clock. */
  abstract run(): void;
  /** The run's samples in order. */
  protected abstract samples(): TreadmillLogModel[];
  protected abstract uploadKind(): RunUploadKind;
  /** Sends the loading request and takes its reply. */
  protected abstract load(): Promise<void>;

  /** Routine screens: prepare the next tick's targets before a start or resume. */
  protected prepareTargets(): void {}
  /** Routine screens: what a start or resume does before the first tick. */
  protected beforeStart(): void {}

  override initState(): void {
    this.observe("connect-treadmill-update", () => {
      this.setState();
      this.handleTreadmillException();
    });
    this.observe("treadmill-state-update", (payload) => this.onTreadmillState(payload));
    if (this.isHospital) {
      this.observe("tracker-heart-rate-update", () => {
        const rate = TrackerCenter().heartRate;
        if (rate > 0) this.setState(() => (this.heartRate = rate));
      });
      this.observe("connect-tracker-update", () => {
        if (this.isTrackerAlertShown) return;
        this.setState();
        this.handleTrackerException();
      });
      this.observe("tracker-turn-off-workout", () => {
        this.after(RunDelays.trackerRecheck, () => {
          if (!this.isTrackerAlertShown) this.handleTrackerException();
        });
      });
    }
    this.observeMore();
    unawaited(this.load(), "treadmill.userInfo");
  }

  /** A tap on the grey "开始": what the run still lacks and where to fill it in (nothing while loading). */
  protected explainNotReady(): void {}

  /** Further observers of a screen, registered before the loading request. */
  protected observeMore(): void {}

  get treadmillConnected(): boolean {
    return firstWith(TreadmillCenter().deviceList, ConnectStatus.Connected) !== undefined;
  }

  get trackerConnected(): boolean {
    return firstWith(TrackerCenter().deviceList, ConnectStatus.Connected) !== undefined;
  }

  /** After a failed upload, the way to send the run again without running on. */
  get canUploadAgain(): boolean {
    return this.uploadFailed && !this.isStarted && !this.isUploading;
  }

  _renderButton(): RunButtonFace {
    if (!this.isStarted) {
      return {
        kind: "start",
        title: "开始",
        enabled: this.isReady && !this.isUploading,
        onTap: () => this.onStartTapped(),
      };
    }
    if (this.isRunning) {
      return {
        kind: "pause",
        onPressed: () => {
          // The second tap of a double tap on 开始 lands on the pause face that the first brought up.
          if (!this.startUnderWay) this.toggleControl();
        },
        onLongPressed: () => this.toggleControl({ forceStop: true }),
      };
    }
    return { kind: "start", title: "继续", enabled: true, onTap: () => this.toggleControl() };
  }

  /**
   * The double-tap window after a start's tap: a pause tap meanwhile is the same gesture and is
   * ignored. A start the belt has not answered yet does not hold a pause back: stop always
   * reaches the belt.
   */
  get startUnderWay(): boolean {
    return taps().within(this.startTappedAt);
  }

  /** "开始": the screen stays on from here until the page closes. */
  onStartTapped(): void {
    if (this.isUploading) return;
    if (!this.isReady) {
      this.explainNotReady();
      return;
    }
    unawaited(keepAwake().keepAwake(), "keepAwake");
    this.toggleControl();
  }

  toggleControl({
    forceStop = false,
    ignoreTracker = false,
  }: {
    forceStop?: boolean;
    ignoreTracker?: boolean;
  } = {}): void {
    // Only a start or resume needs the band: the belt can always be stopped.
    if (this.isHospital && !ignoreTracker && !this.isRunning && !this.trackerReady()) {
      toast().show(TRACKER_REFUSED, "center");
      return;
    }
    this.prepareTargets();
    if (this.isRunning) {
      this.setState(() => {
        this.isRunning = false;
        this.stopClock();
      });
      this.stopReportsDue += 1;
      unawaited(TreadmillCenter().stop(), "treadmill.stop");
      if (forceStop) this.submitInfo();
      return;
    }
    if (this.isUploading) return;
    this.beforeStart();
    this.startTappedAt = taps().moment();
    unawaited(TreadmillCenter().start(), "treadmill.start");
    this.uploadFailed = false;
    this.run();
    this.stopClock();
    this.timer = this.clock.every(1000, () => {
      if (!this.disposed) this.run();
    });
    this.setState(() => {
      this.isRunning = true;
      this.isStarted = true;
    });
  }

  /** The back arrow and the system back key. */
  handleBack(): void {
    if (this.isStarted) {
      const handle = dialogs().show({
        kind: "confirm",
        title: "结束运动",
        message: "是否要结束运动？",
        confirmText: "确定",
        cancelText: "取消",
        onConfirm: () => {
          handle.close();
          this.completeRun();
        },
      });
      return;
    }
    if (this.uploadFailed && !this.isUploading) {
      const handle = dialogs().show({
        kind: "confirm",
        title: "数据未上传",
        message: "本次运动数据尚未上传，离开后将无法生成运动报告，是否离开？",
        confirmText: "离开",
        cancelText: "取消",
        onConfirm: () => {
          handle.close();
          Application.router.pop();
        },
      });
      return;
    }
    Application.router.pop();
  }

  handleTreadmillException(): void {
    if (this.treadmillConnected) return;
    if (this.isRunning) this.toggleControl();
    if (this.treadmillAlert?.isOpen) return;
    const alert = dialogs().show({
      kind: "alert",
      message: TREADMILL_LOST,
      buttonText: "好的",
      onPressed: () => {
        alert.close();
        this.after(RunDelays.lostToEnd, () => this.completeRun());
      },
    });
    this.treadmillAlert = alert;
  }

  handleTrackerException(): void {
    if (!this.isRunning) return;
    const connected = this.trackerConnected;
    if (connected && TrackerCenter().workoutMode) return;
    this.isTrackerAlertShown = true;
    this.toggleControl({ ignoreTracker: true });
    const alert = dialogs().show({
      kind: "alert",
      message: connected ? "请打开运动模式再继续运动" : "请重新连接腕表",
      buttonText: "好的",
      onPressed: () => {
        this.isTrackerAlertShown = false;
        alert.close();
      },
    });
  }

  /** The back key's "确定" and the treadmill-lost alert. */
  completeRun(): void {
    if (this.isRunning) {
      this.isRunning = false;
      this.stopClock();
      unawaited(TreadmillCenter().stop(), "treadmill.stop");
    }
    this.setState();
    this.after(RunDelays.endToSubmit, () => this.submitInfo());
  }

  /** The tick's end rule held: the run ends and goes up. */
  protected endAutomatically(): void {
    this.stopClock();
    this.isStarted = false;
    this.isRunning = false;
    unawaited(TreadmillCenter().stop(), "treadmill.stop");
    this.submitInfo();
  }

  /** Hands the run over: too short, it is dropped with an explanation; else it is uploaded. */
  submitInfo(): void {
    this.isStarted = false;
    if (this.isUploading) return;
    if (this.spendTime < MIN_REPORT_SECONDS) {
      this.setState();
      const alert = dialogs().show({
        kind: "alert",
        message: SHORT_RUN,
        buttonText: "确定",
        onPressed: () => {
          alert.close();
          Application.router.popToFirst();
        },
      });
      return;
    }
    const upload = buildTreadmillUpload(this, this.samples(), this.uploadKind(), new Date(this.clock.now()));
    this.setState(() => {
      this.isUploading = true;
      this.uploadFailed = false;
    });
    this.guard(SportsApi.uploadTreamillData(upload)).then(
      (id) => {
        this.isUploading = false;
        NotificationCenter.post("update-sports-data");
        void Application.router.open(`${Routes.sportsTreadmillReport}?dataId=${encodeURIComponent(id)}`, {
          replace: true,
        });
      },
      (error: unknown) => {
        const reply = rejectionOf(error);
        const message = reply === undefined ? UPLOAD_FAILED : String(reply.message ?? "");
        toast().show(message, "center");
        this.setState(() => {
          this.isUploading = false;
          this.uploadFailed = true;
        });
      },
    );
  }

  /** The header's wristband cell: disconnect a connected band, or open the band's page. */
  async onTrackerTap(): Promise<void> {
    if (this.trackerConnected) {
      unawaited(TrackerCenter().disconnect(), "tracker.disconnect");
      return;
    }
    if (await this.guard(bluetoothIsOn())) {
      void Application.router.open(Routes.profileTracker);
      return;
    }
    toast().show(await this.guard(bluetoothOffText()), "center");
  }

  override dispose(): void {
    unawaited(keepAwake().allowSleep(), "keepAwake");
    this.stopClock();
    if (this.isRunning) unawaited(TreadmillCenter().stop(), "treadmill.stop");
    super.dispose();
  }

  protected stopClock(): void {
    if (this.timer !== null) this.clock.cancel(this.timer);
    this.timer = null;
  }

  /** A one-shot wait on the run clock; it does nothing once the screen has closed. */
  protected after(ms: number, fn: () => void): void {
    const handle = this.clock.after(ms, () => {
      if (!this.disposed) fn();
    });
    this.onDispose(() => this.clock.cancel(handle));
  }

  private trackerReady(): boolean {
    return this.trackerConnected && TrackerCenter().workoutMode;
  }

  private onTreadmillState(payload: string | undefined): void {
    const event = TreadmillEvents.stateFromPayload(payload);
    if (!event) return;
    const { state } = event;
    if (state === BELT_STOPPED_STATE && this.stopReportsDue > 0) {
      this.stopReportsDue -= 1;
      return;
    }
    this.after(RunDelays.stateCheck, () => {
      if (!this.isRunning || state !== BELT_STOPPED_STATE) return;
      this.setState(() => {
        this.isRunning = false;
        this.stopClock();
      });
    });
  }
}
