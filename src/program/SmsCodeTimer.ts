type Interval = ReturnType<typeof setInterval>;

/**
 * The SMS-code button of the sign-up, password-reset and phone-change screens: "获取验证码"
 * before the first request, "正在发送……" while a request runs, then the seconds left ("60s" …
 * "1s") during a 60-second countdown of 1-second ticks, and "再次发送" once it has run out. The
 * button is enabled only while no request and no countdown runs (and the screen's own input is
 * valid). `onChange` redraws the screen; `dispose` cancels the countdown when the screen closes.
 */
export class SmsCodeTimer {
  static readonly SECONDS = 60;
  static readonly TICK_MS = 1000;

  /** True until the first code request is sent. */
  first = true;
  /** True while a code request is outstanding. */
  sending = false;
  /** Seconds left of the countdown. */
  countdown = SmsCodeTimer.SECONDS;
  private timer: Interval | null = null;
  private disposed = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  /** Whether a countdown runs. */
  get counting(): boolean {
    return this.timer !== null;
  }

  /** The button's label, first match wins. */
  get label(): string {
    if (this.first) return "获取验证码";
    if (this.sending) return "正在发送……";
    if (this.timer === null) return "再次发送";
    return `${this.countdown}s`;
  }

  /** Enabled when nothing is being sent, no countdown runs and the screen's input allows it. */
  enabled(inputValid: boolean): boolean {
    return !this.sending && this.timer === null && inputValid;
  }

  /**
   * Sends one code request: marks it sending (redraw), then on success starts the countdown and
   * clears sending (redraw); on failure clears sending (redraw) and rejects with the failure, so
   * the screen can show the server's message. After `dispose` nothing is redrawn or started.
   */
  async send(request: () => Promise<unknown>): Promise<void> {
    this.sending = true;
    this.first = false;
    this.changed();
    try {
      await request();
    } catch (error) {
      this.sending = false;
      this.changed();
      throw error;
    }
    this.startTimer();
    this.sending = false;
    this.changed();
  }

  /** Starts the 60-second countdown unless one runs already. */
  startTimer(): void {
    if (this.timer !== null || this.disposed) return;
    this.countdown = SmsCodeTimer.SECONDS;
    this.timer = setInterval(() => {
      if (this.countdown <= 1) this.cancel();
      this.countdown -= 1;
      this.changed();
    }, SmsCodeTimer.TICK_MS);
  }

  /** Cancels the countdown, if any; the screen closes or no longer needs it. */
  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
