import type { LatLng } from "../../utils/geodesy";
import { realText } from "../../utils/numbers";

/** One kept point of an outdoor run's track. */
export class RunLocationItemModel {
  constructor(
    /** Where the point was kept, as a map coordinate. */
    readonly position: LatLng,
    /** When it was kept, epoch ms on the phone's clock. */
    readonly time: number,
  ) {}

  toString(): string {
    return `time:${this.time},longitude:${realText(this.position.longitude)},latitude:${realText(this.position.latitude)}`;
  }
}
