import { crashReport, deviceInfo } from "../platform";
import { EventChannel, MethodChannel, type StreamSubscription } from "../platform/channels/MethodChannel";
import { pedometerSdk, STEP_EVENT_CHANNEL, STEP_METHOD_CHANNEL } from "../platform/pedometer/PedometerSdk";
import { NotificationCenter } from "../state/NotificationCenter";
import { log } from "../utils/log";

/**
 * The pedometer bridge over "step_method" / "step_event". `init` starts the phone's step
 * counter; its events are listened to once the native side has answered non-zero, and re-posted
 * on the bus: type "0" as "step-count-data", "1" as "step-count-sync-success", "2" as
 * "step-count-sync-fail". The commands return once handed to the channel; a failing one is not
 * caught here and reaches the crash guard through the caller's `unawaited`.
 */
export class StepCenterImpl {
  private readonly methods = new MethodChannel(STEP_METHOD_CHANNEL);
  private readonly events = new EventChannel(STEP_EVENT_CHANNEL);
  private subscription?: StreamSubscription;
  /** The phone is a Huawei (by brand or maker); only the console line of `init` reads it. */
  isHuawei = false;

  constructor() {
    pedometerSdk();
  }

  /** Sends "init"; answers whether the native side answered non-zero. */
  async init(): Promise<boolean> {
    const answer = await this.methods.invokeMethod<unknown>("init");
    if (answer === 0) return false;
    // Subscribed once per process: a second init after a re-login must not post every event
    // twice (the run would count and upload it twice).
    if (!this.subscription) {
      this.subscription = this.events.receiveBroadcastStream().listen(
        (event) => this.handleEvent(event),
        (error) => crashReport().report(error, "step events"),
      );
    }
    const info = await deviceInfo().buildInfo();
    if (info.platform === "android") {
      this.isHuawei = info.brand.toUpperCase() === "HUAWEI" || info.manufacturer.toUpperCase() === "HUAWEI";
      log.info(`${info.brand}===== brand${this.isHuawei}`);
    }
    return true;
  }

  /**
   * Sends "init" unless an earlier one was answered (its events are listened to): a session begun
   * by sign-up never ran the login's init, and a run without it would count no steps.
   */
  async ensureInit(): Promise<boolean> {
    return this.subscription !== undefined || this.init();
  }

  /** A new counting run: live totals count from here. */
  start(): Promise<void> {
    return this.send("start");
  }

  pause(): Promise<void> {
    return this.send("pause");
  }

  resume(): Promise<void> {
    return this.send("resume");
  }

  end(): Promise<void> {
    return this.send("end");
  }

  /** Asks for a health-data sync; the outcome comes later as an event (or never). */
  synHealth(): Promise<void> {
    return this.send("synHealth");
  }

  private async send(method: string): Promise<void> {
    await this.methods.invokeMethod(method);
  }

  /**
   * One event text: {"data": {"type", …}}. A text that is not such an object is lost to the crash
   * guard; the subscription stays for the events after it.
   */
  protected handleEvent(event: string): void {
    try {
      const decoded: unknown = JSON.parse(event);
      if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
        throw new TypeError("step event is not an object");
      }
      const data = (decoded as Record<string, unknown>).data;
      if (typeof data !== "object" || data === null || Array.isArray(data)) {
        throw new TypeError("step event has no data");
      }
      // Log the kind only: the totals are the user's own figures.
      const type = (data as Record<string, unknown>).type;
      log.debug(`step event type ${String(type)}`);
      if (type === "0") NotificationCenter.post("step-count-data", JSON.stringify(data));
      else if (type === "1") NotificationCenter.post("step-count-sync-success", JSON.stringify(data));
      else if (type === "2") NotificationCenter.post("step-count-sync-fail");
    } catch (error) {
      crashReport().report(error, "step event");
    }
  }
}

export type StepCenter = StepCenterImpl;

let instance: StepCenterImpl | null = null;

/** The one pedometer centre of the process. */
export function StepCenter(): StepCenterImpl {
  if (!instance) instance = new StepCenterImpl();
  return instance;
}

StepCenter.reset = (): void => {
  instance = null;
};
