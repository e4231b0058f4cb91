/*
 * Draws the congratulation picture with a close button and two lines of text over it. A finished
 * of 2 picks the daily-goal line and any other number the run-completed line; MapDetailScreenState
 * keeps 0 out by not opening the dialog for it. Closing is left to onClose.
 */
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { outdoorImg } from "./outdoorImages";

/** "恭喜您" over the goal picture: the day's target reached (finished 2) or the run completed. */
export function CongratulationDialog({ finished, onClose }: { finished: number; onClose: () => void }) {
  // The picture's ratio sets the height and the text hangs at 62% of it, so the text keeps its
  // place on the picture at any width: at 375 wide the height is 515 and the text starts about 319
  // down.
  return (
    <div data-testid="congratulation" style={{ position: "relative", width: "100vw", maxWidth: 375 }}>
      <img
        src={outdoorImg("bg_goal_accomplished")}
        alt=""
        style={{ width: "100%", aspectRatio: "375 / 515", display: "block" }}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: "absolute",
          top: 8,
          right: 16,
          border: "none",
          background: "transparent",
          padding: 4,
          cursor: "pointer",
        }}
      >
        <img src={outdoorImg("map_close")} alt="" width={28} height={28} />
      </button>
      <div style={{ position: "absolute", left: 0, right: 0, top: "62%", textAlign: "center" }}>
        <div style={{ fontSize: FontSize.headline, fontWeight: 700, color: Colors.textPrimary }}>恭喜您</div>
        <div style={{ fontSize: FontSize.body, color: Colors.textSecondary, marginTop: 8 }}>
          {finished === 2 ? "今日目标已达成" : "完成本次运动"}
        </div>
      </div>
    </div>
  );
}
