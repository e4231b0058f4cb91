/*
 * Lays out the phone, SMS code and consent form and keeps no state of its own. Typed text,
 * countdown and consent live in the state object, which is handed whole to the phone and code
 * fields, while the buttons and the consent row get callbacks into it. The consent guards the code
 * request, not the confirm button.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { FontSize } from "../../styles/typography";
import { AuthPage, ConfirmButton, ConsentRow, PhoneAndCodeFields } from "./AuthWidgets";
import { SigUpFirstStepScreenState } from "./SigUpFirstStepScreenState";

/** Sign-up, step 1 ("注册"): phone, SMS code, consent. */
export function SigUpFirstStepScreen() {
  // The screen takes no props, hence the empty object. `confirm()` deals with a failed code check
  // itself, which is why its promise can be dropped below.
  const s = useScreenState<unknown, SigUpFirstStepScreenState>((p) => new SigUpFirstStepScreenState(p), {});
  return (
    <AuthPage>
      <CommonNavigationBar title="注册" showBack={true} showDivider={true} />
      <div style={{ height: 20, flex: "none" }} />
      <PhoneAndCodeFields state={s} />
      <div style={{ display: "flex", justifyContent: "flex-end", margin: "0 16px", flex: "none" }}>
        <button
          type="button"
          onClick={() => s.backToLogin()}
          style={{
            border: "none",
            background: "transparent",
            color: AppTheme.primaryColor,
            fontSize: FontSize.subhead,
            padding: "12px 8px",
            cursor: "pointer",
          }}
        >
          账户密码登录
        </button>
      </div>
      <ConfirmButton onPressed={() => void s.confirm()} />
      <div style={{ flex: 1, minHeight: 40 }} />
      <div style={{ marginBottom: 30, flex: "none" }}>
        <ConsentRow
          agreed={s.agreed}
          onToggle={() => s.toggleAgreement()}
          onService={() => s.openService()}
          onPolicy={() => s.openPolicy()}
        />
      </div>
    </AuthPage>
  );
}
