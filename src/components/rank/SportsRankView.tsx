import type { RankItemModel, RankModel } from "../../models/sports";
import { MeView, RankRow } from "./RankRows";

export interface SportsRankViewProps {
  /** The own entry; null until the tab has a reply. */
  curRanking: RankModel | null;
  records: readonly RankItemModel[];
}

/**
 * The sports tab's ranking section: the own row, then every record in list order (medal rows
 * for the first three positions). It has no scrolling of its own: it scrolls with the tab.
 */
export function SportsRankView({ curRanking, records }: SportsRankViewProps) {
  return (
    <div data-testid="sports-rank">
      <MeView model={curRanking} place="tab" />
      {records.map((r, i) => (
        <RankRow key={i} model={r} index={i} place="tab" />
      ))}
    </div>
  );
}
