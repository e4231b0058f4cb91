/*
 * Draws the password change form on top of UpdatePasswordScreenState. Each PasswordField is bound
 * to its own text and visibility flag, so revealing one password leaves the other hidden. The
 * confirm button hands over to submit, which does the checking and sending.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import { blurOnTap } from "./blurOnTap";
import { PasswordField } from "./PasswordField";
import { UpdatePasswordScreenState } from "./UpdatePasswordScreenState";

/** "修改密码": old and new password with eye buttons, and "确定". */
export function UpdatePasswordScreen() {
  // The button gets a handler only while canSubmit is true, meaning both fields hold text. Length
  // and equality are checked on the tap instead, so "12345" in both fields still gives an active
  // button, and the tap answers with a toast.
  const state = useScreenState((p: undefined) => new UpdatePasswordScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="修改密码" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }} onClick={blurOnTap}>
        <div style={{ width: 314, margin: "0 auto", paddingTop: 10 }}>
          <PasswordField
            hint="请输入旧密码"
            value={state.password}
            visible={state.showPassword}
            onType={(t) => state.typePassword(t)}
            onFlip={() => state.flipPassword()}
          />
          <PasswordField
            hint="请输入新密码"
            value={state.newPassword}
            visible={state.showNewPassword}
            onType={(t) => state.typeNewPassword(t)}
            onFlip={() => state.flipNewPassword()}
          />
          <div style={{ height: 86 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <PrimaryButton
              label="确定"
              type={ButtonType.normal}
              onPressed={state.canSubmit ? () => state.submit() : undefined}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
