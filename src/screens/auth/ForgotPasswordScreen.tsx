import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../useScreenState";
import { AuthField, AuthPage, CodeButton, ConfirmButton, EyeButton } from "./AuthWidgets";
import { ForgotPasswordScreenState } from "./ForgotPasswordScreenState";

/** "找回密码": a new password after proving the phone with an SMS code. */
export function ForgotPasswordScreen() {
  const s = useScreenState<unknown, ForgotPasswordScreenState>((p) => new ForgotPasswordScreenState(p), {});
  return (
    <AuthPage>
      <CommonNavigationBar title="找回密码" showBack={true} showDivider={true} />
      <div style={{ height: 20, flex: "none" }} />
      <AuthField name="phone" hint="请输入您的手机号" kind="phone" onChange={(t) => s.onPhoneChanged(t)} />
      <AuthField
        name="code"
        hint="请输入验证码"
        kind="number"
        onChange={(t) => s.onCodeChanged(t)}
        trailing={<CodeButton label={s.codeLabel} enabled={s.codeEnabled} onTap={() => void s.requestCode()} />}
      />
      <AuthField
        name="password"
        hint="请输入密码"
        kind={s.passwordShown ? "text" : "password"}
        onChange={(t) => s.onPasswordChanged(t)}
        trailing={<EyeButton shown={s.passwordShown} onTap={() => s.toggleShown()} />}
      />
      <ConfirmButton onPressed={() => void s.confirm()} />
    </AuthPage>
  );
}
