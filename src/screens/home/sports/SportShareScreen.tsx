/*
 * Draws one day of sport as a card that can be shared as an image. The state supplies a single
 * hand-off object with the day's record, the heart rate limits and the target time, and the body
 * spreads it over the score ring, the figure tiles and the heart rate chart. The user's name and
 * picture come from UserCenter instead. Nothing here loads data, so a missing record leaves
 * placeholders.
 */
import { UserCenter } from "../../../program/UserCenter";
import { useScreenState } from "../../../state/useScreenState";
import { ActivityColors } from "../../../styles/sportColors";
import { ShareUtils } from "../../../utils/ShareUtils";
import { ScoreRing } from "../../../views/activity/ScoreRing";
import { PluseView } from "../../../views/sports/pluse/PluseView";
import { SportTiles } from "./SportItem";
import { SportShareScreenState } from "./SportShareScreenState";
import { ShareCardPage, ShareTopStrip } from "./shareParts";

/**
 * The coloured bar is positioned absolutely at the bottom of the box, and the text is positioned
 * too, so it paints over the bar. The bar's width is passed in by hand and has to be chosen to
 * suit the text.
 */
function _renderSectionHeader({ text, bar }: { text: string; bar: number }) {
  return (
    <div style={{ position: "relative", display: "inline-block", margin: "18px 0 10px" }}>
      <div
        style={{ position: "absolute", left: 0, bottom: 0, width: bar, height: 8, background: ActivityColors.titleBar }}
      />
      <span style={{ position: "relative", fontSize: 15, color: ActivityColors.title, fontWeight: 600 }}>{text}</span>
    </div>
  );
}

/**
 * A null result gives an empty ring, "--" for the score and an empty heart log, while a real score
 * of 0 is shown as "0".
 */
function _renderBody({ state }: { state: SportShareScreenState }) {
  const { result, hrMinLimit, hrMaxLimit, alertHeartRate, targetTime } = state.data;
  return (
    <div style={{ padding: "20px 0" }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <ScoreRing score={result?.score ?? 0} size={100}>
          <span data-score="" style={{ color: ActivityColors.primary }}>
            <span style={{ fontSize: 24, fontWeight: 600 }}>{result ? String(result.score) : "--"}</span>
            <span style={{ fontSize: 14 }}>分</span>
          </span>
        </ScoreRing>
      </div>
      <div style={{ padding: "0 15px" }}>
        {_renderSectionHeader({ text: "运动数据", bar: 60 })}
        <SportTiles today={result} goalSports={targetTime} />
        {_renderSectionHeader({ text: "运动心率趋势图", bar: 104 })}
      </div>
      <PluseView
        hrMinLimit={hrMinLimit}
        hrMaxLimit={hrMaxLimit}
        alertHeartRate={alertHeartRate}
        heartLog={result?.heartLog ?? []}
      />
    </div>
  );
}

/** The sports day as one image to share, over the "分享至" sheet. */
export function SportShareScreen() {
  const state = useScreenState((p) => new SportShareScreenState(p), {});
  return (
    <ShareCardPage page="sports-share" state={state} cardBackground={ActivityColors.white}>
      <ShareTopStrip
        lines={
          <>
            <div style={{ fontSize: 12 }}>禾朔专业版</div>
            <div style={{ fontSize: 15, fontWeight: 600, marginTop: 4 }}>今日运动详情</div>
          </>
        }
        name={ShareUtils.shareUserName(UserCenter.defaultCenter().user)}
        head={UserCenter.defaultCenter().user?.headImage}
      />
      {_renderBody({ state })}
    </ShareCardPage>
  );
}
