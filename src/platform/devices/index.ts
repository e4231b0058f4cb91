import { type BluetoothAdapter, bluetooth } from "../bluetooth/Bluetooth";
import type { ChannelRegistry } from "../channels/Channels";
import { exposeOnConsole } from "../consoleHandle";
import { channels } from "../index";
import { SimulatedScale } from "./SimulatedScale";
import { SimulatedTracker } from "./SimulatedTracker";
import { SimulatedTreadmill } from "./SimulatedTreadmill";
import { SimulatedVPTracker } from "./SimulatedVPTracker";

export { bodyComposition } from "./bodyComposition";
export { SimulatedScale } from "./SimulatedScale";
export type { ConnectOutcome, FoundDevice, SdkCall } from "./SimulatedSdk";
export { SimulatedSdk } from "./SimulatedSdk";
export { SimulatedTracker } from "./SimulatedTracker";
export { SimulatedTreadmill } from "./SimulatedTreadmill";
export { SimulatedVPTracker } from "./SimulatedVPTracker";

export interface SimulatedDevices {
  scale: SimulatedScale;
  treadmill: SimulatedTreadmill;
  tracker: SimulatedTracker;
  vpTracker: SimulatedVPTracker;
}

/**
 * Serves the four device channel pairs with simulated SDKs (the browser build's stand-ins for the
 * native ones). In the browser they are also reachable as `window.zelvantoraDevices`, with the
 * Bluetooth switch, to script them by hand: `zelvantoraDevices.tracker.setWorkout(false)` ends the
 * band's workout mode, `zelvantoraDevices.tracker.heartRate = 150` fixes its rate (0 lets it follow
 * the belt again), `zelvantoraDevices.bluetooth.setOn(false)` turns Bluetooth off.
 */
export function installSimulatedDevices(registry: ChannelRegistry = channels()): SimulatedDevices {
  const devices: SimulatedDevices = {
    scale: new SimulatedScale().install(registry),
    treadmill: new SimulatedTreadmill().install(registry),
    tracker: new SimulatedTracker().install(registry),
    vpTracker: new SimulatedVPTracker().install(registry),
  };
  // The band's wearer runs on the belt: the heart rate follows the treadmill's load.
  devices.tracker.load = () => devices.treadmill.load;
  if (typeof window !== "undefined") {
    const handle: SimulatedDevices & { bluetooth: BluetoothAdapter } = { ...devices, bluetooth: bluetooth() };
    for (const [name, service] of Object.entries(handle)) exposeOnConsole(name, service);
  }
  return devices;
}
