/*
 * Two fixed pages that come before the search for a scale: one says that none is bound, the other
 * tells the user to wake the scale. Neither keeps state or checks the registry, so whoever opens
 * them decides when they apply. Each button opens the next route with `replace`, so a finished
 * step does not stay behind in the history.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { deviceImg } from "../../../views/device/images";

/** "体脂秤" while none is bound: the empty scale and "去绑定". */
export function NoScaleScreen() {
  // The empty `flex: 1` block takes the spare height and pushes the button down. The padding below
  // is a sixth of the window's height, 100px in a window of 600px.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="体脂秤" showBack showDivider />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 70 }}>
        <img src={deviceImg("lib/assets/no_bind_scale.png")} alt="" width={220} height={170} />
        <div style={{ marginTop: 24, fontSize: FontSize.medium, color: Colors.textSecondary }}>您还未绑定体脂秤</div>
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: "calc(100vh / 6)" }}>
          <PrimaryButton
            label="去绑定"
            type={ButtonType.normal}
            onPressed={() => void Application.router.open(Routes.profileScaleIntro, { replace: true })}
          />
        </div>
      </div>
    </div>
  );
}

/** "体脂秤": wake the scale, then search. */
export function BindScaleIntroScreen() {
  // Same layout, but with a tenth of the height below the button: 60px in a window of 600px, so it
  // sits lower than on the page before.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="体脂秤" showBack showDivider />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 50 }}>
        <div style={{ fontSize: FontSize.medium, color: Colors.textPrimary, padding: "0 30px", textAlign: "center" }}>
          踩亮设备（开机），踩亮后离开设备
        </div>
        <img src={deviceImg("lib/assets/scale_show.png")} alt="" width={260} height={220} style={{ marginTop: 36 }} />
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: "calc(100vh / 10)" }}>
          <PrimaryButton
            label="下一步：搜索设备"
            type={ButtonType.normal}
            onPressed={() => void Application.router.open(Routes.profileBindDevice, { replace: true })}
          />
        </div>
      </div>
    </div>
  );
}
