import { unawaited } from "../../platform/crash/unawaited";
import { ScaleCenter } from "../../program/ScaleCenter";
import { ScreenState } from "../../state/ScreenState";

/** What the scan view's status area shows (the spellings are the system's own). */
export enum ScanStatus {
  Idle = "Idle",
  Scaning = "Scaning",
  ScanEnding = "ScanEnding",
  ScaningComplete = "ScaningComplete",
}

/** The big dot moves on one place this often while a scan runs. */
export const DOT_STEP_MS = 800;
/** "搜索结束" shows this long before "重新搜索". */
export const ENDING_MS = 2000;
export const DOT_COUNT = 6;

/**
 * The scan display at the top of the scale binding page: six dots with a big one walking along
 * while the scale SDK scans, "搜索结束" at the scan's end, then "重新搜索". Once a scale has
 * connected, the status area stays empty for the life of the view.
 */
export class ScanShowViewState extends ScreenState<undefined> {
  status = ScanStatus.Idle;
  /** Which dot is drawn big (0 to 5); −1 for none. */
  bigDot = -1;
  connected = false;
  private dotTimer?: ReturnType<typeof setInterval>;
  private endingTimer?: ReturnType<typeof setTimeout>;

  override initState(): void {
    this.observe("Scan-Scale-start", () => this.onScanStart());
    this.observe("Scan-Scale-stop", () => this._handleEnding());
    this.observe("Scan-Scale-error", () => this._handleEnding());
    this.observe("connect-scale-success", () => {
      this.setState(() => {
        this.connected = true;
      });
    });
  }

  /** The status area's content: none, a text, the ending picture or the rescan button. */
  get bottom(): "none" | ScanStatus {
    if (this.connected || this.status === ScanStatus.Idle) return "none";
    return this.status;
  }

  /** "重新搜索". */
  rescan(): void {
    this.setState(() => {
      this.status = ScanStatus.Idle;
      this.bigDot = -1;
    });
    unawaited(ScaleCenter().startScan(), "scale.startScan");
  }

  /** The scan has ended, normally or with an error: only a running scan display reacts. */
  _handleEnding(): void {
    if (this.status !== ScanStatus.Scaning) return;
    this.clearInterval(this.dotTimer);
    this.dotTimer = undefined;
    this.setState(() => {
      this.bigDot = -1;
      this.status = ScanStatus.ScanEnding;
    });
    this.clearTimeout(this.endingTimer);
    this.endingTimer = this.setTimeout(() => {
      this.endingTimer = undefined;
      if (this.status !== ScanStatus.ScanEnding) return;
      this.setState(() => {
        this.status = ScanStatus.ScaningComplete;
      });
    }, ENDING_MS);
  }

  override dispose(): void {
    this.clearInterval(this.dotTimer);
    this.clearTimeout(this.endingTimer);
    super.dispose();
  }

  private onScanStart(): void {
    if (this.status === ScanStatus.Scaning) return;
    this.clearTimeout(this.endingTimer);
    this.endingTimer = undefined;
    this.status = ScanStatus.Scaning;
    this.dotTimer = this.setInterval(() => {
      this.setState(() => {
        this.bigDot = this.bigDot >= DOT_COUNT - 1 || this.bigDot < 0 ? 0 : this.bigDot + 1;
      });
    }, DOT_STEP_MS);
    this.setState();
  }
}
