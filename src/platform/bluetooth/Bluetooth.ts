import { defineService } from "../Platform";

/** The phone's Bluetooth adapter states; the device centres act on "off" only. */
export type BluetoothState = "on" | "off" | "turningOn" | "turningOff" | "unavailable" | "unauthorized" | "unknown";

export type BluetoothListener = (state: BluetoothState) => void;

/**
 * The Bluetooth adapter as the app sees it: whether it is on, and its changes. On a phone a
 * plugin feeds `setState`; in the browser and in tests the state is set by hand.
 */
export class BluetoothAdapter {
  private readonly listeners = new Set<BluetoothListener>();

  constructor(private current: BluetoothState = "on") {}

  get state(): BluetoothState {
    return this.current;
  }

  get isOn(): boolean {
    return this.current === "on";
  }

  setState(state: BluetoothState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  setOn(on: boolean): void {
    this.setState(on ? "on" : "off");
  }

  /** Calls `listener` on every change from now on; returns the function that stops it. */
  onStateChanged(listener: BluetoothListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Browser key under which the simulated adapter keeps its switch across reloads. */
export const BROWSER_BLUETOOTH_KEY = "zelvantora_sim_bluetooth";

/** Browser build: a switch kept in localStorage ("off" turns it off), settable at run time. */
export class BrowserBluetoothAdapter extends BluetoothAdapter {
  constructor() {
    let stored: string | null = null;
    try {
      stored = globalThis.localStorage?.getItem(BROWSER_BLUETOOTH_KEY) ?? null;
    } catch {
      stored = null;
    }
    super(stored === "off" ? "off" : "on");
  }

  override setState(state: BluetoothState): void {
    try {
      globalThis.localStorage?.setItem(BROWSER_BLUETOOTH_KEY, state);
    } catch {
      // A private window without storage keeps the switch for this page only.
    }
    super.setState(state);
  }
}

export const bluetooth = defineService(
  "bluetooth",
  () => new BrowserBluetoothAdapter(),
  () => new BluetoothAdapter("on"),
);

declare module "../Platform" {
  interface PlatformServices {
    bluetooth: BluetoothAdapter;
  }
}
