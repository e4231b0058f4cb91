/*
 * Puts the day's three kinds of measurement on stacked pages, with a segmented control choosing
 * the visible one. TodayScreenState fetches the data and holds the selected index; a tap goes to
 * its onTabTapped, and the redraw that follows switches the page. Data flows down as props, with
 * zeros and empty lists standing in until a weight record has arrived.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { BloodPressureView } from "./BloodPressureView";
import { BloodSugarView } from "./BloodSugarView";
import { TabButtons } from "./TabButtons";
import { TodayScreenState } from "./TodayScreenState";
import { WeightView } from "./WeightView";

/**
 * The position in this list is the page index: it must keep the order of the pages array below,
 * since a tap on label i shows pages[i].
 */
const SEGMENTS = ["体重", "血压", "血糖"];

/** "今日必测": weight, blood pressure and blood sugar on three pages behind a segmented control. */
export function TodayScreen() {
  const state = useScreenState(() => new TodayScreenState({}), {});
  const info = state.weightInfo;
  // The loose comparison catches both null and undefined, so without a recorded time the weight
  // page shows the moment of this render.
  const time = info?.time != null ? new Date(info.time) : new Date();
  // The scale items are copied because gridItems in WeightView may splice its argument; without
  // the copy, a render would remove an item from the state's own weightInfo.
  const pages = [
    <WeightView
      key="weight"
      bmi={info?.bmi ?? 0.0}
      weight={info?.weight ?? 0.0}
      bodyFatRate={info?.bodyFatRate ?? 0.0}
      scale={info ? [...info.scale] : []}
      bmiList={state.bmiList}
      weightList={state.weightList}
      bodyFatRateList={state.bodyFatRateList}
      showHistory={state.showHistory}
      time={time}
    />,
    <BloodPressureView key="pressure" todayRecord={state.todayPressure} weekList={state.pressureList} />,
    <BloodSugarView key="sugar" todayRecord={state.todaySugar} weekList={state.sugarList} />,
  ];
  // All three pages stay mounted and the unselected ones are hidden with display none. That keeps
  // local state, such as the series chosen in WeightView, across tab switches; rendering just the
  // selected page would reset it. In the control, the middle segment draws both dividers, so the
  // outer two need no border of their own.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="今日必测" showBack showDivider={false} />
      <div
        style={{
          height: 50,
          flex: "none",
          borderTop: `1px solid ${AppTheme.dividerColor}`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TabButtons
          labels={SEGMENTS}
          selected={state.currentIndex}
          onTap={(i) => state.onTabTapped(i)}
          style={{
            width: 210,
            height: 30,
            border: `1px solid ${AppTheme.primaryColor}`,
            borderRadius: 15,
            overflow: "hidden",
            boxSizing: "border-box",
          }}
          look={(i, on) => ({
            borderLeft: i === 1 ? `1px solid ${AppTheme.primaryColor}` : "none",
            borderRight: i === 1 ? `1px solid ${AppTheme.primaryColor}` : "none",
            background: on ? AppTheme.primaryColor : Colors.white,
            color: on ? Colors.white : AppTheme.primaryColor,
            fontSize: FontSize.subhead,
            padding: 0,
          })}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {pages.map((page, i) => (
          <div key={i} style={{ position: "absolute", inset: 0, display: i === state.currentIndex ? "block" : "none" }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
