import { CaptureController, captureAfterOpening } from "../../../platform/capture/CaptureController";
import { ScreenState } from "../../../state/ScreenState";
import { readReport } from "./weightReport";

/** A share card's capture: 500 ms after opening, the card as PNG bytes for the share sheet. */
export class ShareScreenState<P> extends ScreenState<P> {
  readonly controller = new CaptureController();
  image: Uint8Array | undefined;

  override initState(): void {
    captureAfterOpening(
      this.controller,
      (run, ms) => this.setTimeout(run, ms),
      (bytes) =>
        this.setState(() => {
          this.image = bytes;
        }),
    );
  }
}

/** The scale report's card: the report's own state, read from the current measurement. */
export class ScaleWeightShareScreenState extends ShareScreenState<{ time: string }> {
  readonly report = readReport();
}
