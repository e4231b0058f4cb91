/*
 * Draws the sports page with a day tab and a seven-day tab. TodayScreenState holds the chosen tab,
 * the date, the loaded day and the heart rate limits, and the components here read it and pass
 * taps back to its handlers. The one piece of state kept locally is whether the date picker is
 * open. The battery level comes straight from TrackerCenter, not from the screen's state.
 */
import { useState } from "react";
import { BackButton } from "../../../components/NavigationBarFrame";
import { StatusBar } from "../../../components/StatusBar";
import { useOverlay } from "../../../components/showDialog";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { useScreenState } from "../../../state/useScreenState";
import { ActivityColors } from "../../../styles/sportColors";
import { img } from "../../../views/activity/assets";
import { BoundedPickerSheet } from "../../../views/activity/BoundedPickers";
import { ScoreRing } from "../../../views/activity/ScoreRing";
import { WeekView } from "../../../views/activity/WeekView";
import { PluseView } from "../../../views/sports/pluse/PluseView";
import { SportTiles } from "./SportItem";
import { FIRST_PICKABLE_DAY, TodayScreenState, type TodayTab } from "./TodayScreenState";

/**
 * The tab numbers are the values compared with selectedTab, and 0 is also tested directly for the
 * share button and the page content. Changing a number here means changing those tests too.
 */
const TABS: { tab: TodayTab; label: string }[] = [
  { tab: 0, label: "今日运动" },
  { tab: 1, label: "近七天" },
];

/**
 * The tab strip is centred absolutely, so it stays in the middle whether or not the share button
 * is there. Sharing covers a single day, so the button goes away on the seven-day tab.
 */
function Header({ state }: { state: TodayScreenState }) {
  return (
    <div style={{ height: 44, flex: "none", display: "flex", alignItems: "center", position: "relative" }}>
      <BackButton />
      <div
        role="tablist"
        style={{
          position: "absolute",
          left: "50%",
          transform: "translateX(-50%)",
          display: "flex",
          border: `1px solid ${ActivityColors.primary}`,
          borderRadius: 15,
          overflow: "hidden",
        }}
      >
        {TABS.map(({ tab, label }) => {
          // Drives both the colours and aria-selected, so what is seen and what a screen reader
          // announces stay in step.
          const selected = state.selectedTab === tab;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.onTabTapped(tab)}
              style={{
                width: 84,
                height: 28,
                border: "none",
                fontSize: 14,
                cursor: "pointer",
                background: selected ? ActivityColors.primary : ActivityColors.white,
                color: selected ? ActivityColors.white : ActivityColors.primary,
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      {state.selectedTab === 0 ? (
        <button
          type="button"
          aria-label="分享"
          onClick={() => state.onShare()}
          style={{
            marginLeft: "auto",
            width: 48,
            height: 44,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <img src={img("lib/assets/icon_share.png")} alt="" width={22} height={22} />
        </button>
      ) : null}
    </div>
  );
}

/** The band's battery, read at every rebuild: nothing at 0, a red warning under 20. */
export function _renderBattery(level: number) {
  // Catches negative levels as well as 0, so the choice below starts from a level above 0.
  if (level <= 0) return null;
  // The limits are exact: 19 shows the warning text without a figure, 20 and 90 both show the
  // half-full icon with the percentage, and 91 shows the full one.
  const [icon, text, color] =
    level < 20
      ? ["lib/assets/low_battery.png", "电量低", ActivityColors.lowBattery]
      : level <= 90
        ? ["lib/assets/half_energy.png", `${level}%`, ActivityColors.textSecondary]
        : ["lib/assets/full_energy.png", `${level}%`, ActivityColors.primary];
  return (
    <div data-battery="" style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 12, color }}>
      <img src={img(icon)} alt="" width={24} height={12} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The chip shows the date held by the page state and opens a picker for another. The date changes
 * through onDatePicked on confirm; cancelling or dismissing the picker leaves it as it was.
 */
function DateChip({ state }: { state: TodayScreenState }) {
  // Serves as both the open flag and the latest day that can be picked: null means closed. It is
  // set to the current time on each tap, so a page left open past midnight still offers the new
  // day.
  const [max, setMax] = useState<Date | null>(null);
  // The hook is called on every render and gets null while the picker is closed, since hooks must
  // not be called conditionally. The second argument closes the picker when the overlay is
  // dismissed from outside.
  useOverlay(
    max ? (
      <BoundedPickerSheet
        start={state.date}
        min={FIRST_PICKABLE_DAY}
        max={max}
        withTime={false}
        onCancel={() => setMax(null)}
        onConfirm={(d) => {
          // Closes the picker before the new date is handed on, so it doesn't stay over the page
          // while the day reloads.
          setMax(null);
          state.onDatePicked(d);
        }}
      />
    ) : null,
    () => setMax(null),
  );
  // getMonth counts from 0, hence the + 1 in the label: 3 May has month 4 and reads "5月3日".
  const d = state.date;
  return (
    <button
      type="button"
      data-date-chip=""
      onClick={() => setMax(new Date())}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        height: 26,
        padding: "0 10px",
        border: `1px solid ${ActivityColors.primary}`,
        borderRadius: 13,
        background: ActivityColors.white,
        color: ActivityColors.primary,
        fontSize: 13,
        cursor: "pointer",
      }}
    >
      {`${d.getMonth() + 1}月${d.getDate()}日`}
      <img src={img("icon_date_down")} alt="" width={10} height={6} />
    </button>
  );
}

/**
 * The shared look of the two buttons; each spreads it and adds its own colours. "as const" keeps
 * the literal types, so cursor stays "pointer" and not a plain string.
 */
const buttonBase = {
  flex: 1,
  height: 36,
  borderRadius: 18,
  fontSize: 14,
  cursor: "pointer",
  border: `1px solid ${ActivityColors.primary}`,
} as const;

/**
 * Without a record the ring gets 0 and the text shows "--", while a real score of 0 reads "0". The
 * evaluation line keeps a minimum height, so the buttons below don't jump when a short text
 * arrives.
 */
function InformationCard({ state }: { state: TodayScreenState }) {
  const today = state.today;
  return (
    <div data-information="" style={{ position: "relative", padding: "12px 15px 16px" }}>
      <DateChip state={state} />
      <div style={{ position: "absolute", top: 16, right: 15 }}>{_renderBattery(TrackerCenter().batteryLevel)}</div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
        <ScoreRing score={today?.score ?? 0} size={80}>
          <span data-score="" style={{ color: ActivityColors.primary }}>
            <span style={{ fontSize: 24, fontWeight: 600 }}>{today ? String(today.score) : "--"}</span>
            <span style={{ fontSize: 13 }}>分</span>
          </span>
        </ScoreRing>
      </div>
      <div
        data-evaluation=""
        style={{
          minHeight: 20,
          margin: "10px 0 12px",
          textAlign: "center",
          fontSize: 13,
          color: ActivityColors.textSecondary,
        }}
      >
        {today?.evaluation ?? ""}
      </div>
      <div style={{ display: "flex", gap: 15, marginBottom: 16 }}>
        <button
          type="button"
          onClick={() => state.onOpenLogs()}
          style={{ ...buttonBase, background: ActivityColors.white, color: ActivityColors.primary }}
        >
          未上传运动数据
        </button>
        <button
          type="button"
          onClick={() => state.onSyncTap()}
          style={{ ...buttonBase, background: ActivityColors.primary, color: ActivityColors.white }}
        >
          同步运动数据
        </button>
      </div>
      <SportTiles today={today} goalSports={state.goalSports} />
    </div>
  );
}

/**
 * One element used in two places. React elements are immutable descriptions, so sharing it is fine
 * and it needs no props.
 */
const rule = <div style={{ height: 1, background: ActivityColors.track }} />;

function SectionHeader({ text }: { text: string }) {
  return (
    <div style={{ padding: "14px 15px 10px", fontSize: 16, fontWeight: 600, color: ActivityColors.title }}>{text}</div>
  );
}

/** The sports-today page: the day's summary on one tab, the last seven days on the other. */
export function TodayScreen() {
  // The screen passes the whole state object down, so the parts below have no copies to keep in
  // step. Missing data is replaced where it is used, such as the empty heart log for the chart.
  const state = useScreenState(() => new TodayScreenState({}), {});
  return (
    <div
      data-page="sports-today"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ActivityColors.white }}
    >
      <StatusBar />
      <Header state={state} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.selectedTab === 0 ? (
          <div>
            <InformationCard state={state} />
            {rule}
            <SectionHeader text="运动心率趋势图" />
            <PluseView
              hrMinLimit={state.downHeart}
              hrMaxLimit={state.topHeart}
              alertHeartRate={state.warnHeart}
              heartLog={state.today?.heartLog ?? []}
            />
            {rule}
            <SectionHeader text="理想模式" />
            <div style={{ padding: "0 15px 24px" }}>
              <img
                src={img("lib/assets/optimize_mode.png")}
                alt="理想模式"
                style={{ width: "100%", display: "block" }}
              />
            </div>
          </div>
        ) : (
          <div style={{ background: ActivityColors.pageGrey, minHeight: "100%" }}>
            <WeekView data={state.sevenDays} />
          </div>
        )}
      </div>
    </div>
  );
}
