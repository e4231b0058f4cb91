/*
 * Shows the password form that ends sign-up. The phone and the token from step 1 arrive as props
 * and go straight to the state object, which also holds the typed password and whether it is
 * shown.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { AuthPage, ConfirmButton, PasswordField } from "./AuthWidgets";
import { type SignUpSecondStepProps, SignUpSecondStepScreenState } from "./SignUpSecondStepScreenState";

/** Sign-up, step 2 ("注册"): the password. */
export function SignUpSecondStepScreen(props: SignUpSecondStepProps) {
  // The props type on the parameter lets the hook infer both of its type arguments.
  const s = useScreenState((p: SignUpSecondStepProps) => new SignUpSecondStepScreenState(p), props);
  return (
    <AuthPage>
      <CommonNavigationBar title="注册" showBack={true} showDivider={true} />
      <div style={{ height: 20, flex: "none" }} />
      <PasswordField
        shown={s.passwordShown}
        onChange={(t) => s.onPasswordChanged(t)}
        onToggle={() => s.toggleShown()}
      />
      <ConfirmButton onPressed={() => void s.confirm()} />
    </AuthPage>
  );
}
