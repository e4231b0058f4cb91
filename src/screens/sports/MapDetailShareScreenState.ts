import type { SportsMapModel } from "../../models/sports/SportsMapModel";
import { CaptureController, captureAfterOpening } from "../../platform/capture/CaptureController";
import { AppData } from "../../program/AppData";
import { ScreenState } from "../../state/ScreenState";

/** The run's share card: the record handed over by the detail, captured 500 ms after opening. */
export class MapDetailShareScreenState extends ScreenState<Record<string, never>> {
  readonly record: SportsMapModel | undefined = AppData().mapDetailModel;
  readonly captureController = new CaptureController();
  imageBytes?: Uint8Array;

  override initState(): void {
    captureAfterOpening(
      this.captureController,
      (run, ms) => this.setTimeout(run, ms),
      (bytes) =>
        this.setState(() => {
          this.imageBytes = bytes;
        }),
    );
  }

  /** The map's picture as an image address, read at every build. */
  get mapImageUrl(): string | undefined {
    const bytes = AppData().mapImage;
    if (!bytes || bytes.length === 0) return undefined;
    let binary = "";
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:image/png;base64,${btoa(binary)}`;
  }
}
