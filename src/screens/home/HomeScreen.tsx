import { ScreenState } from "../ScreenState";
import { useScreenState } from "../useScreenState";

export interface HomeScreenProps {
  /** True when the tab shell was opened with needFill=true: the profile still needs filling. */
  needFill: boolean;
}

/** The home tab's state: the must-read article and whether the sport questionnaire is filled. */
export class HomeScreenState extends ScreenState<HomeScreenProps> {
  exAttr: Record<string, unknown> | null = null;
  isFilled = false;
}

/** The home tab: the day's cards, the must-read article and the sport articles. */
export function HomeScreen(props: HomeScreenProps) {
  useScreenState((p: HomeScreenProps) => new HomeScreenState(p), props);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <div
        style={{
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 18,
          color: "#333",
        }}
      >
        首页
      </div>
    </div>
  );
}
