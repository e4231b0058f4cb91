import { RunLocationItemModel } from "../models/sports/RunLocationItemModel";
import { type RunClock, runClock, type TimerHandle } from "../platform/clock/RunClock";
import { unawaited } from "../platform/crash/unawaited";
import {
  type BackgroundNotification,
  type LocationFix,
  type LocationService,
  type LocationSubscription,
  locationService,
} from "../platform/location/Location";
import { NotificationCenter } from "../state/NotificationCenter";
import { acsmMets } from "../utils/acsm";
import { type LatLng, mapCoordinate, wholeCentimetres, wholeMetres } from "../utils/geodesy";
import { fixedText, realText } from "../utils/numbers";
import { type VelocityModel, VelocityTrack } from "../utils/OptimizeVelocity";
import { SportsUtils } from "../utils/SportsUtils";
import { BrandType, DeviceInformation } from "./DeviceInformation";
import { SoundCenter, type SoundCenterImpl } from "./SoundCenter";
import { StepCenter, type StepCenterImpl } from "./StepCenter";

/** Where the map stands until a fix arrives: Tiananmen, Beijing. */
export const DEFAULT_LOCATION: LatLng = { latitude: 39.90960456049752, longitude: 116.3972282409668 };

export const WEAK_SIGNAL_TOAST = "请到室外或空旷地方使用该功能";

/** The notification that keeps location running while the phone is locked (Android). */
export function runNotification(now: number): BackgroundNotification {
  return {
    title: "运动中",
    text: "正在记录您的运动过程",
    channelId: "com.zq.zelvantora",
    channelName: "后台定位",
    lights: true,
    badge: false,
    when: now,
  };
}

/** Signal level of an accuracy radius in metres: 1 worst … 4 best (also for a radius that is not a number). */
export function accuracyLevel(accuracy: number): 1 | 2 | 3 | 4 {
  if (accuracy >= 200) return 1;
  if (accuracy >= 100) return 2;
  if (accuracy >= 20) return 3;
  return 4;
}

/** kcal of `seconds` of walking or running over `metres` for a body of `weightKg` (ACSM equations). */
export function caculateEnergy(weightKg: number, seconds: number, metres: number): number {
  if (seconds === 0 || metres === 0) return 0;
  const mets = acsmMets(metres / 1000 / (seconds / 60 / 60));
  return (mets * 3.5 * weightKg * (seconds / 60) * 4.9) / 1000;
}

export interface RunTrackerHooks {
  /** Something shown changed: redraw. */
  changed(): void;
  /** A short centred toast. */
  toast(text: string): void;
  /** A far fix: move the map camera there. */
  moveCamera(target: LatLng): void;
}

export interface RunTrackerOptions {
  /** The day's step target; 0 for none. */
  target: number;
  /** The signed-in user's weight in kg, absent when the profile has none. */
  weight?: number;
  /** Where the camera starts (the last known position). */
  cameraTarget?: LatLng;
  clock?: RunClock;
  location?: LocationService;
  steps?: StepCenterImpl;
  sound?: SoundCenterImpl;
  brand?: () => BrandType | undefined;
  /** A number in [0, 1), as Math.random. */
  random?: () => number;
  hooks?: Partial<RunTrackerHooks>;
}

/** A drawn stretch of the track. */
export interface RunPolyline {
  id: string;
  points: LatLng[];
}

/** Seconds without new steps after which the run pauses itself. */
const AUTO_PAUSE_S = 90;
const TOAST_GAP_S = 10;
const VOICE_WARN_GAP_S = 30;

/**
 * One outdoor walk or run, without its screen: a one-second clock, the location fixes and the
 * pedometer's totals turned into the track, distance, speeds, intensity seconds, energy,
 * automatic pausing and the voice prompts. Everything runs on the injected clock and location
 * source, so a test or a browser can replay a track at any speed.
 *
 * Two departures keep paused time out of the run: the segment between the last point before a
 * pause and the first after it counts neither distance nor time in the smoothed figures, and the
 * speed segment starts afresh on continue (walking while paused is not run distance, and a rest
 * does not become the run's slowest speed).
 */
export class RunTracker {
  isRunning = true;
  spendTime = 0;
  readonly startTime: Date;
  steps = 0;
  lastSteps?: number;
  accuracy = 200;
  readonly rawLog: LatLng[] = [];
  readonly trackPoints: RunLocationItemModel[] = [];
  rawDistance = 0;
  lastValidSecond = 0;
  speedRefLocation?: LatLng;
  speedRefSecond?: number;
  maxSpeed = 0;
  minSpeed = 0;
  largeIntensityTime = 0;
  middleIntensityTime = 0;
  readonly polylines = new Map<string, RunPolyline>();
  currentPolylineId?: string;
  cameraTarget: LatLng;
  toastShown = false;
  voiceWarned = false;
  distancePromptIndex = 0;
  halfTargetPrompted = false;
  mostTargetPrompted = false;
  targetPrompted = false;
  random1Played = false;
  random2Played = false;

  readonly target: number;
  readonly weight?: number;
  private readonly clock: RunClock;
  private readonly location: LocationService;
  private readonly stepCenter: StepCenterImpl;
  private readonly sound: SoundCenterImpl;
  private readonly brand: () => BrandType | undefined;
  private readonly random: () => number;
  private readonly hooks: RunTrackerHooks;

  private clockTimer?: TimerHandle;
  private toastTimer?: TimerHandle;
  private voiceWarnTimer?: TimerHandle;
  private autoPauseTimer?: TimerHandle;
  private readonly delays = new Set<TimerHandle>();
  private subscription?: LocationSubscription;
  private readonly velocity = new VelocityTrack();
  /** Indices in `trackPoints` of the first point after each continue. */
  readonly stretchStarts: number[] = [];
  private nextPointStartsStretch = false;
  private polylineSerial = 0;
  private disposed = false;

  constructor(options: RunTrackerOptions) {
    this.target = options.target;
    this.weight = options.weight;
    this.clock = options.clock ?? runClock();
    this.location = options.location ?? locationService();
    this.stepCenter = options.steps ?? StepCenter();
    this.sound = options.sound ?? SoundCenter();
    this.brand = options.brand ?? (() => DeviceInformation().brand);
    this.random = options.random ?? Math.random;
    this.hooks = { changed() {}, toast() {}, moveCamera() {}, ...options.hooks };
    this.cameraTarget = options.cameraTarget ?? DEFAULT_LOCATION;
    this.startTime = new Date(this.clock.now());
  }

  /** The start sequence: clock at once, location after 200 ms, pedometer after 250 ms, "routine_1" after 5 s. */
  start(): void {
    this.delay(200, () => this.startLocation());
    this.delay(250, () =>
      unawaited(
        this.stepCenter.ensureInit().then(() => this.stepCenter.start()),
        "pedometer start",
      ),
    );
    this.startTimer();
    this.sound.refresh();
    this.delay(5000, () => this.sound.addQueue("routine_1"));
    NotificationCenter.addObserver(this, "step-count-data", (payload) => {
      const steps = readSteps(payload);
      if (steps === undefined) return;
      this.steps = steps;
      this.hooks.changed();
    });
  }

  /** A one-shot delay of the run, cancelled when the run is disposed. */
  delay(ms: number, fn: () => void): void {
    const handle = this.clock.after(ms, () => {
      this.delays.delete(handle);
      if (!this.disposed) fn();
    });
    this.delays.add(handle);
  }

  private startLocation(): void {
    if (this.disposed) return;
    this.location.enableBackground(runNotification(this.clock.now()));
    this.subscription = this.location.watch(
      (fix) => this.onLocation(fix),
      () => {
        this.subscription?.cancel();
        this.subscription = undefined;
        this.location.stop();
        this.location.recreate();
        // A source that fails at once (no permission) would otherwise restart in a tight loop.
        this.delay(1000, () => this.startLocation());
      },
    );
  }

  /** Whether `fix` may join the track: over 10 cm from the last logged position at no more than 30 km/h. */
  validLocation(fix: LatLng): boolean {
    const seconds = this.spendTime - this.lastValidSecond;
    if (seconds === 0) return false;
    const last = this.rawLog.at(-1);
    if (!last) return false;
    const cm = wholeCentimetres(fix, last);
    return cm > 10 && cm / 100 / 1000 / (seconds / 3600) <= 30;
  }

  onLocation(fix: LocationFix): void {
    this.accuracy = fix.accuracy;
    if (this.disposed) return;
    if (accuracyLevel(fix.accuracy) <= 3 && this.isRunning) this.warnWeakSignal();
    const validBefore = this.rawLog.length > 0 && this.validLocation(fix);

    if (
      this.rawLog.length > 3 &&
      this.speedRefLocation &&
      this.speedRefSecond !== undefined &&
      this.spendTime - this.speedRefSecond > 4
    ) {
      const cm = wholeCentimetres(fix, this.speedRefLocation);
      if (validBefore && this.isRunning) {
        this.caculateSpeed(cm / 100, this.spendTime - this.speedRefSecond);
        this.speedRefSecond = this.spendTime;
        this.speedRefLocation = { latitude: fix.latitude, longitude: fix.longitude };
      }
    }

    if (this.rawLog.length > 3 && this.isRunning && this.spendTime > this.lastValidSecond) {
      const last = this.rawLog[this.rawLog.length - 1];
      const cm = wholeCentimetres(fix, last);
      if (validBefore) {
        this.rawLog.push({ latitude: fix.latitude, longitude: fix.longitude });
        this.rawDistance += cm / 100;
        this.add(fix);
        const point = new RunLocationItemModel(mapCoordinate(fix.latitude, fix.longitude), this.clock.now());
        if (this.nextPointStartsStretch && this.trackPoints.length > 0)
          this.stretchStarts.push(this.trackPoints.length);
        this.velocity.add(
          point.time,
          point.position.longitude,
          point.position.latitude,
          this.nextPointStartsStretch && this.trackPoints.length > 0,
        );
        this.nextPointStartsStretch = false;
        this.trackPoints.push(point);
        this.hooks.changed();
      }
    } else {
      if (!this.speedRefLocation && this.rawLog.length > 2) {
        this.speedRefLocation = { latitude: fix.latitude, longitude: fix.longitude };
        this.speedRefSecond = this.spendTime;
      }
      this.rawLog.push({ latitude: fix.latitude, longitude: fix.longitude });
      this.hooks.changed();
    }

    if (this.isRunning && validBefore) this.lastValidSecond = this.spendTime;

    if (wholeMetres(fix, this.cameraTarget) > 100) {
      this.cameraTarget = mapCoordinate(fix.latitude, fix.longitude);
      this.hooks.moveCamera(this.cameraTarget);
    }
    this.playAudio();
  }

  private warnWeakSignal(): void {
    if (!this.toastShown || this.toastTimer === undefined) {
      this.hooks.toast(WEAK_SIGNAL_TOAST);
      this.toastShown = true;
      this.clock.cancel(this.toastTimer);
      this.toastTimer = this.clock.after(TOAST_GAP_S * 1000, () => {
        this.toastShown = false;
      });
    }
    if ((!this.voiceWarned || this.voiceWarnTimer === undefined) && this.spendTime > 15) {
      this.sound.addQueue("priority_1");
      this.voiceWarned = true;
      this.clock.cancel(this.voiceWarnTimer);
      this.voiceWarnTimer = this.clock.after(VOICE_WARN_GAP_S * 1000, () => {
        this.voiceWarned = false;
      });
    }
  }

  /** One speed segment: extremes and the intensity seconds. */
  caculateSpeed(metres: number, seconds: number): void {
    if (seconds <= 0) return;
    const kmh = metres / 1000 / (seconds / 3600);
    if (kmh < this.minSpeed || this.minSpeed === 0) this.minSpeed = kmh;
    if (kmh > this.maxSpeed) this.maxSpeed = kmh;
    const mets = Number(SportsUtils.exerciseIntensity(kmh));
    if (mets > 6) this.largeIntensityTime += seconds;
    else if (mets >= 3) this.middleIntensityTime += seconds;
  }

  private add(fix: LatLng): void {
    const p = mapCoordinate(fix.latitude, fix.longitude);
    const current = this.currentPolylineId ? this.polylines.get(this.currentPolylineId) : undefined;
    if (this.polylines.size > 0 && current) {
      // Appended in place: a copy per fix would make a long run's fixes ever slower.
      current.points.push(p);
      return;
    }
    const id = `run_${++this.polylineSerial}`;
    this.currentPolylineId = id;
    this.polylines.set(id, { id, points: [p] });
    this.hooks.changed();
  }

  /** The smoothed figures of the track so far. */
  figures(): VelocityModel {
    return this.velocity.model();
  }

  /** Energy so far, kcal, on the smoothed distance. */
  energy(): number {
    return caculateEnergy(this.weight ?? 0, this.spendTime, this.figures().distance);
  }

  /** Queues the prompts that have become due. */
  playAudio(): void {
    const distance = this.figures().distance;
    for (let i = 1; i <= 10; i++) {
      if (distance > i * 1000 && this.distancePromptIndex < i) {
        this.distancePromptIndex = i;
        this.sound.addQueue(`distance_${i}`);
      }
    }
    if (this.target > 0) {
      const percent = (this.steps / this.target) * 100;
      if (percent > 50 && !this.halfTargetPrompted) {
        this.halfTargetPrompted = true;
        this.sound.addQueue("routine_2");
      }
      if (percent > 80 && !this.mostTargetPrompted) {
        this.mostTargetPrompted = true;
        this.sound.addQueue("routine_3");
      }
      if (this.steps > this.target && !this.targetPrompted) {
        this.targetPrompted = true;
        this.sound.addQueue("routine_4");
      }
    }
    if (this.distancePromptIndex <= 1) return;
    if (Math.floor(this.random() * 100) === 14 && !this.random1Played) {
      this.random1Played = true;
      this.sound.addQueue("random_1");
    }
    if (Math.floor(this.random() * 100) === 44 && !this.random2Played) {
      this.random2Played = true;
      this.sound.addQueue("random_2");
    }
  }

  /** The track as the smoothing reads it: time, longitude, latitude of each kept point. */
  logConvertToList(): string[] {
    const out: string[] = [];
    for (const p of this.trackPoints) {
      out.push(String(p.time), realText(p.position.longitude), realText(p.position.latitude));
    }
    return out;
  }

  /** The one-second clock; its first tick comes at once, so every start and continue counts its second. */
  startTimer(): void {
    this.clock.cancel(this.clockTimer);
    this.clockTimer = this.clock.every(1000, () => this.tick());
    this.tick();
  }

  private tick(): void {
    this.spendTime += 1;
    this.hooks.changed();
    if (
      this.autoPauseTimer === undefined &&
      this.lastSteps === this.steps &&
      this.isRunning &&
      this.brand() !== BrandType.HUAWEI
    ) {
      this.autoPauseTimer = this.clock.after(AUTO_PAUSE_S * 1000, () => {
        this.autoPauseTimer = undefined;
        if (this.lastSteps === this.steps) {
          this.sound.addQueue("priority_2");
          this.pause();
        }
      });
    } else if (this.lastSteps !== this.steps) {
      this.lastSteps = this.steps;
      this.clock.cancel(this.autoPauseTimer);
      this.autoPauseTimer = undefined;
    }
  }

  /** Stops the clock, the weak-signal gaps and the auto-pause wait. */
  clearTimer(): void {
    for (const t of [this.clockTimer, this.toastTimer, this.voiceWarnTimer, this.autoPauseTimer]) this.clock.cancel(t);
    this.clockTimer = undefined;
    this.toastTimer = undefined;
    this.voiceWarnTimer = undefined;
    this.autoPauseTimer = undefined;
  }

  pause(): void {
    if (this.disposed) return;
    unawaited(this.stepCenter.pause(), "pedometer pause");
    this.clearTimer();
    this.isRunning = false;
    this.hooks.changed();
  }

  resume(): void {
    if (this.disposed) return;
    this.currentPolylineId = undefined;
    this.nextPointStartsStretch = true;
    // The speed segment starts where the runner stands now, on the run's (frozen) clock.
    const here = this.rawLog.at(-1);
    if (here && this.speedRefLocation) {
      this.speedRefLocation = here;
      this.speedRefSecond = this.spendTime;
    }
    // Running before the clock's first tick, which already watches for a stop in the steps.
    this.isRunning = true;
    this.startTimer();
    unawaited(this.stepCenter.resume(), "pedometer resume");
    this.hooks.changed();
  }

  /** Whether the run may be saved: a minute, a metre and a step at least. */
  get canUpload(): boolean {
    return this.spendTime >= 60 && Math.round(this.rawDistance) !== 0 && this.steps !== 0;
  }

  /** The track text: stretches by "&", points by ";", each "latitude,longitude". */
  lolaArr(): string {
    return [...this.polylines.values()]
      .map((line) => line.points.map((p) => `${realText(p.latitude)},${realText(p.longitude)}`).join(";"))
      .join("&");
  }

  /**
   * The fields of the upload, all texts; `end` is the time of the upload. The speed extremes
   * become those of the per-minute speeds when a minute has closed.
   */
  uploadParams(sportType: number, end: Date): Record<string, string> {
    const v = this.figures();
    if (v.minuteSpeeds.length > 0) {
      this.maxSpeed = Math.max(...v.minuteSpeeds);
      this.minSpeed = Math.min(...v.minuteSpeeds);
    }
    const pattern = "yyyy-MM-dd HH:mm:ss";
    return {
      steps: String(this.steps),
      distance: fixedText(v.distance / 1000, 2),
      energy: fixedText(caculateEnergy(this.weight ?? 0, this.spendTime, v.distance), 1),
      spendTime: String(this.spendTime),
      sportType: String(sportType),
      maxSpeed: fixedText(this.maxSpeed, 2),
      minSpeed: fixedText(this.minSpeed, 2),
      avgSpeed: fixedText(v.avgSpeed, 2),
      sportsData: v.minuteSpeeds.map(realText).join(","),
      largeIntensityTime: String(this.largeIntensityTime),
      middleIntensityTime: String(this.middleIntensityTime),
      smallIntensityTime: String(this.spendTime - this.largeIntensityTime - this.middleIntensityTime),
      lolaArr: this.lolaArr(),
      startTime: SportsUtils.formatDate(this.startTime, pattern),
      endTime: SportsUtils.formatDate(end, pattern),
    };
  }

  /** Releases the prompts, the pedometer, every timer and the location service; nothing fires after. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.sound.release();
    unawaited(this.stepCenter.end(), "pedometer end");
    this.clearTimer();
    for (const handle of this.delays) this.clock.cancel(handle);
    this.delays.clear();
    this.subscription?.cancel();
    this.subscription = undefined;
    this.location.stop();
    this.location.disableBackground();
    NotificationCenter.removeObserver(this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

function readSteps(payload: string | undefined): number | undefined {
  if (!payload) return undefined;
  try {
    const steps = (JSON.parse(payload) as { steps?: unknown }).steps;
    return typeof steps === "number" && Number.isFinite(steps) ? Math.trunc(steps) : undefined;
  } catch {
    return undefined;
  }
}
