/*
 * Lays out the home tab and passes its taps to a HomeScreenState, which does the work behind them.
 * Three cards for the day sit above the must-read article and the sport categories, all in one
 * scrolling area under a fixed navigation bar. The article comes from the state, while the
 * signed-in user is read from UserCenter on each drawing and decides whether the bar offers health
 * advice. Two hooks tie the screen to its surroundings: one schedules the profile prompt after
 * each drawing, the other hands the back action to the state's exit question.
 */
import { type CSSProperties, type ReactNode, useEffect } from "react";
import homeSportsBg from "../../assets/home/home_sports_bg.svg";
import iconArticle from "../../assets/home/icon_article.svg";
import iconHomeData from "../../assets/home/icon_home_data.svg";
import iconHomeDiet from "../../assets/home/icon_home_diet.svg";
import iconHomeExercise from "../../assets/home/icon_home_exercise.svg";
import iconProject from "../../assets/home/icon_project.svg";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { GapLine } from "../../components/GapLine";
import { UserType } from "../../models/UserModel";
import { useBackInterceptor } from "../../navigation/NavigatorView";
import { UserCenter } from "../../program/UserCenter";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { Colors, Shadows } from "../../styles/colors";
import { rowPadding } from "../../styles/metrics";
import { FontSize } from "../../styles/typography";
import { MustReadCard } from "../../views/home/MustReadCard";
import { SportsArticleSection } from "../../views/home/SportsArticleSection";
import { type HomeScreenProps, HomeScreenState } from "./HomeScreenState";

export type { HomeScreenProps } from "./HomeScreenState";
export { HomeScreenState } from "./HomeScreenState";

/**
 * What sets one card apart from another; the layout itself is shared.
 */
interface TodayCardProps {
  label: string;
  icon: string;
  pill: string;
  /**
   * A complete CSS background value rather than a colour, so a card can lay a picture over a
   * gradient, as the sports card does.
   */
  background: string;
  onPill: () => void;
  /**
   * Gives the card its own full-width line at 110 high. Without it the card is 104 high and shares
   * its row equally with its neighbours.
   */
  wide?: boolean;
}

/** One today card: its icon and label, and below them the pill, which alone answers a tap. */
function TodayCard({ label, icon, pill, background, onPill, wide = false }: TodayCardProps) {
  // A basis of 0 with minWidth 0 lets two cards in a row get equal widths whatever the length of
  // their labels.
  return (
    <div
      style={{
        flex: wide ? "none" : "1 1 0",
        minWidth: 0,
        height: wide ? 110 : 104,
        borderRadius: 10,
        padding: "16px 16px 14px",
        boxSizing: "border-box",
        background,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "flex-start",
        color: Colors.white,
        boxShadow: Shadows.entryCard,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <img src={icon} alt="" width={30} height={30} />
        <span style={{ fontSize: FontSize.large, fontWeight: 600 }}>{label}</span>
      </div>
      <button
        type="button"
        onClick={onPill}
        style={{
          height: 26,
          padding: "0 14px",
          borderRadius: 13,
          border: `1px solid ${Colors.glassBorder}`,
          background: Colors.glass,
          color: Colors.white,
          fontSize: FontSize.small,
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        {pill}
      </button>
    </div>
  );
}

/**
 * The title takes the free width, which pushes the optional trailing element to the right edge;
 * without one the row simply ends after the title.
 */
function SectionHeader({ icon, title, trailing }: { icon: string; title: string; trailing?: ReactNode }) {
  return (
    <div
      style={{
        height: 48,
        display: "flex",
        alignItems: "center",
        padding: rowPadding,
        gap: 8,
        background: Colors.white,
      }}
    >
      <img src={icon} alt="" width={20} height={20} />
      <span style={{ flex: 1, fontSize: FontSize.large, fontWeight: 600, color: Colors.textPrimary }}>{title}</span>
      {trailing}
    </div>
  );
}

/**
 * Shared by the bar's advice button and the "更多" button. Both spread it first and add their own
 * keys after it, so a later key wins: the advice button replaces the padding this way.
 */
const textButton: CSSProperties = {
  border: "none",
  background: "none",
  padding: "6px 0 6px 10px",
  fontSize: FontSize.subhead,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** The home tab: the day's cards, the must-read article and the sport-article categories. */
export function HomeScreen(props: HomeScreenProps) {
  // The state outlives single drawings; its handlers are called through it below, so they act on
  // the same article and flags that are drawn.
  const state = useScreenState((p: HomeScreenProps) => new HomeScreenState(p), props);
  // Every drawing looks at the profile prompt a moment later.
  useEffect(() => {
    // The effect has no dependency list, so this runs after every drawing, and the state has to
    // cope with repeated calls: it must not stack a second prompt on one that is showing.
    state.scheduleProfilePrompt();
  });
  // Back on the home tab means leaving the app, so the state asks first.
  useBackInterceptor(() => {
    void state._onWillPop();
    // Returned at once, without waiting for the promise above; the user's later choice in the
    // dialog cannot change this answer.
    return true;
  });
  // Nothing in this component subscribes to UserCenter, so a changed user shows at the next
  // drawing.
  const user = UserCenter.defaultCenter().user;
  // Only a user of type common gets the button. With no user signed in the comparison is false as
  // well, and the bar receives undefined.
  const actions =
    user?.userType === UserType.common
      ? [
          <button
            key="advice"
            type="button"
            onClick={() => state.onHealthAdvice()}
            style={{ ...textButton, padding: rowPadding, height: 43, color: AppTheme.primaryColor }}
          >
            我的健康建议
          </button>,
        ]
      : undefined;

  // The scrolling area needs minHeight 0 to shrink below its content's height; otherwise it would
  // grow with the content instead of scrolling under the bar. When exAttr is null the article card
  // is left out, but its header and "更多" stay.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="首页" showBack={false} showDivider={false} actions={actions} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", WebkitOverflowScrolling: "touch" }}>
        <div style={{ padding: "8px 15px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
          <TodayCard
            wide
            label="今日运动"
            icon={iconHomeExercise}
            pill="去查看"
            background={`url("${homeSportsBg}") right center / cover no-repeat, linear-gradient(135deg, ${Colors.sportsCardStart}, ${Colors.sportsCardEnd})`}
            onPill={() => state.onTodaySports()}
          />
          <div style={{ display: "flex", gap: 12 }}>
            <TodayCard
              label="今日饮食"
              icon={iconHomeDiet}
              pill="去添加"
              background={`linear-gradient(135deg, ${Colors.dietCardStart}, ${Colors.dietCardEnd})`}
              onPill={() => state.onTodayDiet()}
            />
            <TodayCard
              label="今日必测"
              icon={iconHomeData}
              pill="去测量"
              background={`linear-gradient(135deg, ${Colors.reportCardStart}, ${Colors.reportCardEnd})`}
              onPill={() => state.onTodayMeasurement()}
            />
          </div>
        </div>
        <GapLine />
        <SectionHeader
          icon={iconArticle}
          title="今日必读"
          trailing={
            <button
              type="button"
              onClick={() => state.onMoreReading()}
              style={{ ...textButton, color: Colors.textHint }}
            >
              更多&gt;
            </button>
          }
        />
        {state.exAttr ? <MustReadCard exAttr={state.exAttr} onTap={() => state.onMustRead()} /> : null}
        <GapLine />
        <SectionHeader icon={iconProject} title="运动项目" />
        <SportsArticleSection />
      </div>
    </div>
  );
}
