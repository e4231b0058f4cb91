import { SmsCodeTimer } from "../../program/SmsCodeTimer";
import { ScreenState } from "../../state/ScreenState";
import { ErrorHandler } from "../../ui/ErrorHandler";
import { Validate } from "../../utils/Validate";

/**
 * A form with a phone line and an SMS-code line (sign-up step 1, password reset): the phone's
 * validity gates the code button, and the countdown ends when the screen closes.
 */
export abstract class SmsCodeFormState<P = unknown> extends ScreenState<P> {
  readonly code = new SmsCodeTimer(() => this.setState());
  phoneText?: string;
  codeText?: string;
  /** Kept equal to `Validate.phone` of the phone text. */
  phoneValid = false;

  override initState(): void {
    this.onDispose(() => this.code.dispose());
  }

  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.checkStatus();
  }

  onCodeChanged(text: string): void {
    this.codeText = text;
  }

  checkStatus(): void {
    if (Validate.phone(this.phoneText ?? "") !== this.phoneValid) {
      this.setState(() => {
        this.phoneValid = !this.phoneValid;
      });
    }
  }

  get codeLabel(): string {
    return this.code.label;
  }

  get codeEnabled(): boolean {
    return this.code.enabled(this.phoneValid);
  }

  /** Sends a code request through the button's countdown; a rejection shows its message. */
  protected async sendCode(request: (phone: string) => Promise<unknown>): Promise<void> {
    const phone = this.phoneText ?? "";
    try {
      await this.guard(this.code.send(() => request(phone)));
    } catch (error) {
      ErrorHandler.showRejection(error);
    }
  }
}
