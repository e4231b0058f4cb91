import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../useScreenState";
import { AuthField, AuthPage, ConfirmButton, EyeButton } from "./AuthWidgets";
import { type SignUpSecondStepProps, SignUpSecondStepScreenState } from "./SignUpSecondStepScreenState";

/** Sign-up, step 2 ("注册"): the password. */
export function SignUpSecondStepScreen(props: SignUpSecondStepProps) {
  const s = useScreenState((p: SignUpSecondStepProps) => new SignUpSecondStepScreenState(p), props);
  return (
    <AuthPage>
      <CommonNavigationBar title="注册" showBack={true} showDivider={true} />
      <div style={{ height: 20, flex: "none" }} />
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
