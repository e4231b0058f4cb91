/*
 * Lays out the account settings page from one SettingsScreenState, which supplies the switch
 * values, decides which optional rows exist and handles every tap. Navigation rows pass a route to
 * state.open, while the switches, the cache row and logout call their own methods. Requests and
 * dialogs are left to the state, so this component only maps state to rows.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { GapLine } from "../../../components/GapLine";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { SettingsScreenState } from "./SettingsScreenState";
import { SettingsRow, SettingsSwitch, SwitchRow } from "./SettingsViews";

/**
 * The routes are a static member of the state class, so one lookup at module load serves every
 * render.
 */
const paths = SettingsScreenState.paths;

/** "账号设置": hide switch, phone and password, cache, about, deletion, targeted push, logout. */
export function SettingsScreen() {
  const state = useScreenState((p: undefined) => new SettingsScreenState(p), undefined);
  // Both permit getters are read again on each render. permitDisablePush is false until the
  // platform is known, so on Android the push row can appear after the first render. The hide
  // switch shows state.hidden, not the tap: switching on only opens a dialog, and the thumb stays
  // put until the user confirms.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <CommonNavigationBar title="账号设置" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <GapLine />
        <SwitchRow title="个人信息隐藏" hint="可选择是否展示个人信息">
          <SettingsSwitch label="个人信息隐藏" value={state.hidden} onChange={(on) => state.toggleHidden(on)} />
        </SwitchRow>
        <GapLine />
        <SettingsRow title="手机号码" divider onTap={() => state.open(paths.phone)} />
        <SettingsRow title="修改密码" divider onTap={() => state.open(paths.password)} />
        <SettingsRow title="清除缓存" divider={false} onTap={() => void state.clearCache()} />
        <GapLine />
        <SettingsRow title="关于" divider onTap={() => state.open(paths.about)} />
        {state.permitDeleteAccount ? (
          <SettingsRow title="注销账号" divider={false} onTap={() => state.open(paths.cancel)} />
        ) : null}
        {state.permitDisablePush ? (
          <>
            <GapLine />
            <SwitchRow title="定向推送">
              <SettingsSwitch label="定向推送" value={state.push} onChange={(on) => state.togglePush(on)} />
            </SwitchRow>
          </>
        ) : null}
        <div style={{ height: 25, flex: "none" }} />
        <button
          type="button"
          onClick={() => state.confirmLogout()}
          style={{
            height: 55,
            width: "100%",
            border: "none",
            background: Colors.white,
            fontSize: FontSize.body,
            color: Colors.textPrimary,
            cursor: "pointer",
            flex: "none",
          }}
        >
          退出账号
        </button>
      </div>
    </div>
  );
}
