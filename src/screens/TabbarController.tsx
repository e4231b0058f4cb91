import { type ReactElement, Suspense, useEffect } from "react";
import consultActive from "../assets/tabbar/tab_consult_active.svg";
import consultNormal from "../assets/tabbar/tab_consult_normal.svg";
import homeActive from "../assets/tabbar/tab_home_active.svg";
import homeNormal from "../assets/tabbar/tab_home_normal.svg";
import mineActive from "../assets/tabbar/tab_mine_active.svg";
import mineNormal from "../assets/tabbar/tab_mine_normal.svg";
import sportsActive from "../assets/tabbar/tab_sports_active.svg";
import sportsNormal from "../assets/tabbar/tab_sports_normal.svg";
import { Application } from "../navigation/Application";
import { lazyScreen, preloadWhenIdle } from "../navigation/lazyScreen";
import { Routes } from "../navigation/paths";
import { FirstScreen } from "../platform/database/firstPaint";
import { useScreenState } from "../state/useScreenState";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { CONSULT_TAB, MINE_TAB, type TabbarControllerProps, TabbarControllerState } from "./TabbarControllerState";

const HomeScreen = lazyScreen(() => import("./home/HomeScreen"), "HomeScreen");
const MeScreen = lazyScreen(() => import("./me/MeScreen"), "MeScreen");
const ConsultationScreen = lazyScreen(() => import("./consultation/ConsultationScreen"), "ConsultationScreen");
const MessageScreen = lazyScreen(() => import("./consultation/MessageScreen"), "MessageScreen");
const SportsScreen = lazyScreen(() => import("./sports/SportsScreen"), "SportsScreen");

/** The home tab shows with the shell: the shell's page waits for both. */
export const preloadFirstTab = (): Promise<void> => HomeScreen.preload();

/**
 * The screens the tabs' pages lead to, most used first: the home tab's cards (and the diet
 * card's history), the run behind GO and "我的"'s "运动与健康", its header's "个人信息" and
 * "健康评测" and its "我的处方". Their code loads at idle moments
 * once the home tab has settled, so that their first opening draws at once and their requests
 * leave with their first frame instead of after a chain of chunks.
 */
export const TAB_DESTINATIONS: readonly string[] = [
  Routes.todaySports,
  Routes.todayDiet,
  Routes.todayMeasurement,
  Routes.sportsMap,
  Routes.sportsMapList,
  Routes.dietHistory,
  Routes.readList,
  Routes.outline,
  Routes.assessmentList,
  Routes.profilePrescribe,
];

export type { TabbarControllerProps } from "./TabbarControllerState";

export const TAB_BAR_HEIGHT = 50;

interface TabItem {
  label: string;
  normal: string;
  active: string;
}

function TabButton({
  item,
  selected,
  dot,
  onTap,
}: {
  item: TabItem;
  selected: boolean;
  dot: boolean | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: TAB_BAR_HEIGHT,
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
      }}
    >
      <span style={{ position: "relative", width: 24, height: 24, display: "block" }}>
        <img src={selected ? item.active : item.normal} alt="" width={24} height={24} style={{ display: "block" }} />
        {dot === null ? null : (
          <span
            data-testid={`tab-dot-${item.label}`}
            data-shown={dot}
            style={{
              position: "absolute",
              top: 0,
              right: -3,
              width: 6,
              height: 6,
              borderRadius: 3,
              background: dot ? Colors.alertRed : "transparent",
            }}
          />
        )}
      </span>
      <span
        style={{
          fontSize: FontSize.caption,
          lineHeight: "14px",
          color: selected ? AppTheme.primaryColor : Colors.textSecondary,
        }}
      >
        {item.label}
      </span>
    </button>
  );
}

/**
 * The main screen after start-up or login: four tab pages over a fixed bottom bar. Pages cannot
 * be swiped; each is built the first time its tab shows and then kept with its state.
 */
export function TabbarController(props: TabbarControllerProps) {
  const state = useScreenState((p: TabbarControllerProps) => new TabbarControllerState(p), props);
  useEffect(() => {
    // Once the home tab has settled, so that loading takes nothing from its first showing: the
    // other tabs first, so their first showing is whole, then the screens they lead to.
    let stop = () => {};
    let live = true;
    const tabs = [SportsScreen, MeScreen, state.messageTabPage ? MessageScreen : ConsultationScreen];
    void FirstScreen.settled().then(() => {
      if (!live) return;
      stop = preloadWhenIdle([
        ...tabs.map((screen) => screen.preload),
        ...TAB_DESTINATIONS.map((path) => () => Application.router.preload(path)),
      ]);
    });
    return () => {
      live = false;
      stop();
    };
  }, [state.messageTabPage]);
  const items: TabItem[] = [
    { label: "首页", normal: homeNormal, active: homeActive },
    { label: "运动", normal: sportsNormal, active: sportsActive },
    { label: state.consultLabel, normal: consultNormal, active: consultActive },
    { label: "我的", normal: mineNormal, active: mineActive },
  ];
  const pages: (() => ReactElement)[] = [
    () => <HomeScreen needFill={props.needFill} />,
    () => <SportsScreen />,
    () => (state.messageTabPage ? <MessageScreen /> : <ConsultationScreen />),
    () => <MeScreen />,
  ];
  return (
    <div
      data-testid="tab-shell"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
        {pages.map((page, i) =>
          state.visited.has(i) ? (
            <div
              key={i}
              role="tabpanel"
              aria-hidden={state.currentIndex !== i}
              inert={state.currentIndex !== i}
              style={{
                position: "absolute",
                inset: 0,
                overflow: "hidden",
                // Hidden pages keep their layout, so their scroll positions survive a tab switch.
                visibility: state.currentIndex === i ? "inherit" : "hidden",
              }}
            >
              <Suspense fallback={null}>{page()}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <div
        role="tablist"
        style={{
          display: "flex",
          flex: "none",
          background: Colors.white,
          borderTop: `0.5px solid ${Colors.hairline}`,
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {items.map((item, i) => (
          <TabButton
            key={i}
            item={item}
            selected={state.currentIndex === i}
            dot={i === CONSULT_TAB ? state.consultDot : i === MINE_TAB ? state.mineDot : null}
            onTap={() => state.onTap(i)}
          />
        ))}
      </div>
    </div>
  );
}
