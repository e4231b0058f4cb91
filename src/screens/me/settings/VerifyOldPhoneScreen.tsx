/*
 * Draws the second step of the phone change, where the user proves access to the bound phone with
 * a code. CodeField and the button both work on one VerifyOldPhoneScreenState: sendCode requests
 * the code and starts the countdown, next submits what was typed and opens the new-phone screen on
 * success.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { blurOnTap } from "./blurOnTap";
import { CodeField } from "./CodeField";
import { boundPhoneLine, VerifyOldPhoneScreenState } from "./PhoneChangeState";

/** "更换手机号(2/3)": the SMS code sent to the bound phone. */
export function VerifyOldPhoneScreen() {
  // The label and the enabled flag are read from state.timer on each render, and the timer's
  // callback calls setState to keep them current. The next button stays tappable without a code,
  // in which case null is sent.
  const state = useScreenState((p: undefined) => new VerifyOldPhoneScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="更换手机号(2/3)" showBack showDivider />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }} onClick={blurOnTap}>
        <div style={{ width: 320, paddingTop: 40 }}>
          <div style={{ fontSize: FontSize.body, fontWeight: 600, color: Colors.textPrimary }}>{boundPhoneLine()}</div>
          <div style={{ fontSize: FontSize.small, color: Colors.textHint, marginTop: 10, marginBottom: 20 }}>
            为了账号安全，需要验证当前手机号
          </div>
          <CodeField
            value={state.code}
            onType={(t) => state.typeCode(t)}
            fieldWidth={224}
            label={state.timer.label}
            enabled={state.timer.enabled(true)}
            onSend={() => state.sendCode()}
          />
        </div>
        <div style={{ height: 60 }} />
        <PrimaryButton label="下一步" type={ButtonType.normal} onPressed={() => state.next()} />
      </div>
    </div>
  );
}
