import { crashReport, deviceInfo } from "../platform";
import { EventChannel, MethodChannel, type StreamSubscription } from "../platform/channels/MethodChannel";
import { pedometerSdk, STEP_EVENT_CHANNEL, STEP_METHOD_CHANNEL } from "../platform/pedometer/PedometerSdk";

/**
 * The pedometer bridge over "step_method" / "step_event". `init` starts the phone's step
 * counter; its events are listened to once the native side has answered non-zero.
 */
export class StepCenterImpl {
  private readonly methods = new MethodChannel(STEP_METHOD_CHANNEL);
  private readonly events = new EventChannel(STEP_EVENT_CHANNEL);
  private subscription?: StreamSubscription;
  /** The phone is a Huawei (by brand or maker), whose health sync differs. */
  isHuawei = false;

  constructor() {
    pedometerSdk();
  }

  /** Sends "init"; answers whether the native side answered non-zero. */
  async init(): Promise<boolean> {
    const answer = await this.methods.invokeMethod<unknown>("init");
    if (answer === 0) return false;
    if (!this.subscription) {
      this.subscription = this.events.receiveBroadcastStream().listen(
        (event) => this.handleEvent(event),
        (error) => crashReport().report(error, "step events"),
      );
    }
    const info = await deviceInfo().buildInfo();
    if (info.platform === "android") {
      this.isHuawei = info.brand.toUpperCase() === "HUAWEI" || info.manufacturer.toUpperCase() === "HUAWEI";
    }
    return true;
  }

  /** A step event; what each kind means arrives with the outdoor-run screens. */
  protected handleEvent(_event: string): void {}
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
