/*
 * Draws the last step of the phone change, with a phone input, a code field and a confirm button
 * all driven by one ConfirmNewPhoneScreenState. Typing stores the raw text in that state. sendCode
 * and confirm read newPhone from it at the moment of the tap, so an edit made after the code was
 * requested changes the number that confirm sends.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { blurOnTap } from "./blurOnTap";
import { CodeField } from "./CodeField";
import { ConfirmNewPhoneScreenState } from "./PhoneChangeState";

/** "更换手机号(3/3)": the new phone and the code sent to it. */
export function ConfirmNewPhoneScreen() {
  // newPhone starts as null, and `?? ""` keeps the input controlled by React from the first
  // render. The confirm button always has a handler; taps made while a check is running are
  // dropped in the state's check method.
  const state = useScreenState((p: undefined) => new ConfirmNewPhoneScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="更换手机号(3/3)" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", padding: "20px 30px 0" }} onClick={blurOnTap}>
        <div style={{ display: "flex", alignItems: "center", height: 50 }}>
          <input
            type="tel"
            placeholder="请输入您的手机号"
            aria-label="请输入您的手机号"
            value={state.newPhone ?? ""}
            onChange={(e) => state.typePhone(e.target.value)}
            style={{ flex: 1, border: "none", outline: "none", fontSize: FontSize.body, color: Colors.textPrimary }}
          />
        </div>
        <div style={{ height: 1, background: AppTheme.dividerColor }} />
        <CodeField
          value={state.code}
          onType={(t) => state.typeCode(t)}
          fieldWidth={200}
          label={state.timer.label}
          enabled={state.timer.enabled(true)}
          onSend={() => state.sendCode()}
        />
        <div style={{ height: 86 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <PrimaryButton label="确定" type={ButtonType.normal} onPressed={() => state.confirm()} />
        </div>
      </div>
    </div>
  );
}
