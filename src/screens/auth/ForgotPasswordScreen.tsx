/*
 * Lays out the password reset form and hands each edit and tap to one ForgotPasswordScreenState.
 * The inputs keep their own text and the state holds a copy, which confirm reads when the button
 * is pressed.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { AuthPage, ConfirmButton, PasswordField, PhoneAndCodeFields } from "./AuthWidgets";
import { ForgotPasswordScreenState } from "./ForgotPasswordScreenState";

/** "找回密码": a new password after proving the phone with an SMS code. */
export function ForgotPasswordScreen() {
  // The screen takes no props, so the state is built from an empty object.
  const s = useScreenState<unknown, ForgotPasswordScreenState>((p) => new ForgotPasswordScreenState(p), {});
  return (
    <AuthPage>
      <CommonNavigationBar title="找回密码" showBack={true} showDivider={true} />
      <div style={{ height: 20, flex: "none" }} />
      <PhoneAndCodeFields state={s} />
      <PasswordField
        shown={s.passwordShown}
        onChange={(t) => s.onPasswordChanged(t)}
        onToggle={() => s.toggleShown()}
      />
      <ConfirmButton onPressed={() => void s.confirm()} />
    </AuthPage>
  );
}
