import { ConnectStatus, type Device } from "../../../models/Device";
import { unawaited } from "../../../platform/crash/unawaited";
import type { LinkingCenter } from "../../../program/LinkingCenter";
import type { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import type { ModalProgress } from "../../../ui/progress/ModalProgress";
import { bluetoothGate, bluetoothIsOn, toastBluetoothOff } from "./bluetoothGate";

/** The texts of one device page's "立即连接". */
export interface LinkTexts {
  /** The toast for a row that is connected already. */
  alreadyConnected: string;
  /** The progress dialog's message while the tapped device connects. */
  connecting: string;
}

/**
 * The taps of a device page whose centre connects one listed device at a time (the wristband and
 * the treadmill): each first asks about Bluetooth, and while one tap's question is open a second
 * tap does nothing. "立即连接" drops any previous link, shows the progress dialog and connects
 * `connectDelayMs` later, so that the disconnect goes first; the centre's attempt goes on when the
 * page closes meanwhile.
 */
export class LinkTaps {
  private busy = false;

  constructor(
    private readonly state: ScreenState<unknown>,
    private readonly progressDialog: ModalProgress,
    private readonly center: () => LinkingCenter,
    private readonly texts: LinkTexts,
    private readonly connectDelayMs: number,
  ) {}

  /** True when Bluetooth is on (the platform's toast otherwise); false while another tap asks. */
  async gate(): Promise<boolean> {
    return (await this.ask(() => bluetoothGate(this.state))) === true;
  }

  /** "立即连接" of the row `pick` names once Bluetooth has answered; no row, nothing happens. */
  async connect(pick: () => Device | undefined): Promise<void> {
    const on = await this.ask(() => this.state.guard(bluetoothIsOn()));
    if (on === undefined) return;
    const device = pick();
    if (!device) return;
    if (device.status === ConnectStatus.Connected) {
      toast().show(this.texts.alreadyConnected, "center");
      return;
    }
    if (!on) {
      await toastBluetoothOff(this.state);
      return;
    }
    const mac = device.mac ?? "";
    device.status = ConnectStatus.Connecting;
    const center = this.center();
    const label = center.channels.label;
    unawaited(center.disconnect(), `${label}.disconnect`);
    this.progressDialog.message = this.texts.connecting;
    this.progressDialog.show();
    setTimeout(() => unawaited(center.connect(mac), `${label}.connect`), this.connectDelayMs);
    this.state.setState();
  }

  /** Runs one tap's question; undefined when another tap's is still open. */
  private async ask<T>(question: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await question();
    } finally {
      this.busy = false;
    }
  }
}
