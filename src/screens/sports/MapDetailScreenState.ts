import { createElement } from "react";
import { SportsApi } from "../../api/SportsApi";
import type { MapController } from "../../components/map/RunMap";
import type { SportsMapModel } from "../../models/sports/SportsMapModel";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { crashReport } from "../../platform";
import { AppData } from "../../program/AppData";
import { ScreenState } from "../../state/ScreenState";
import { dialogs } from "../../ui/dialog/DialogService";
import { ErrorHandler } from "../../ui/ErrorHandler";
import type { LatLng } from "../../utils/geodesy";
import { log } from "../../utils/log";
import { SportsUtils } from "../../utils/SportsUtils";
import { CongratulationDialog } from "./CongratulationDialog";

export interface MapDetailScreenProps {
  /** The record's id; "" when the route had none. */
  dataId: string;
  /** 1: a run has just ended; 2: and its steps reached the target; 0: opened from the records. */
  finished: number;
}

/**
 * The run detail: loads the record, shows its track, figures and speed chart, congratulates a
 * just-ended run, and hands the record and the map's picture to the share card. A failed load
 * shows why and offers to load again, instead of staying blank.
 */
export class MapDetailScreenState extends ScreenState<MapDetailScreenProps> {
  record?: SportsMapModel;
  segments: LatLng[][] = [];
  title = "";
  dateText = "";
  showTip = false;
  /** The map's top edge over the scrolled content: the negated scroll offset, never above 0. */
  mapOffset = 0;
  mapController?: MapController;
  loadFailed = false;
  private sharing = false;

  override initState(): void {
    void this.load();
  }

  load = async (): Promise<void> => {
    this.setState(() => {
      this.loadFailed = false;
    });
    let record: SportsMapModel;
    try {
      record = await this.guard(SportsApi.fetchSportsDetailData({ dataId: this.props.dataId }));
    } catch (error) {
      ErrorHandler.show(error, this);
      this.setState(() => {
        this.loadFailed = true;
      });
      return;
    }
    log.info(`run record ${record.id ?? "?"}: ${record.segments().length} stretches`);
    this.setState(() => {
      this.record = record;
      this.segments = record.segments();
      this.title = "走跑";
      this.dateText = SportsUtils.formatDateMs(record.createTime, "yyyy/MM/dd HH:mm");
    });
    if (this.props.finished !== 0) this.setTimeout(() => this.showCongratulation(), 200);
  };

  /** The first point of the first stretch and the last of the last, when the track has them. */
  get ends(): { first?: LatLng; last?: LatLng } {
    return { first: this.segments[0]?.[0], last: this.segments.at(-1)?.at(-1) };
  }

  showCongratulation(): void {
    const handle = dialogs().show(
      {
        kind: "element",
        element: createElement(CongratulationDialog, { finished: this.props.finished, onClose: () => handle.close() }),
      },
      { barrierDismissible: true },
    );
  }

  toggleTip = (): void => {
    this.setState(() => {
      this.showTip = !this.showTip;
    });
  };

  onScroll = (offset: number): void => {
    const next = -offset;
    this.setState(() => {
      this.mapOffset = Number.isFinite(next) && next <= 0 ? next : 0;
    });
  };

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
  };

  /** Hands the record and the map's picture to the share card; a second tap while it works does nothing. */
  share = async (): Promise<void> => {
    const record = this.record;
    const controller = this.mapController;
    if (!record || !controller || this.sharing) return;
    this.sharing = true;
    AppData().mapDetailModel = record;
    try {
      const bytes = await this.guard(controller.snapshot());
      AppData().mapImage = bytes;
      void Application.router.open(Routes.sportsMapDetailShare);
    } catch (error) {
      // The share card needs the picture: without it nothing opens, and the user may try again.
      crashReport().report(error, "map snapshot");
    } finally {
      this.sharing = false;
    }
  };
}
