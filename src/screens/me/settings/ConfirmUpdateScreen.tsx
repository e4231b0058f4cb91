/*
 * Shows the bound phone and a button that opens the check of the old phone. It keeps no state and
 * sends no request: the text is computed from the session during render.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { boundPhoneLine } from "./PhoneChangeState";

/** "更换手机号(1/3)": the bound phone, masked, and the way on. */
export function ConfirmUpdateScreen() {
  // boundPhoneLine is a plain read, not a subscription, so a changed session phone shows up at the
  // next render. Without a user it masks an empty string.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="更换手机号(1/3)" showBack showDivider />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 60 }}>
        <div style={{ fontSize: FontSize.body, color: Colors.textPrimary, textAlign: "center" }}>
          {boundPhoneLine()}
        </div>
        <div style={{ height: 60 }} />
        <PrimaryButton
          label="更换手机号"
          type={ButtonType.normal}
          onPressed={() => void Application.router.open(Routes.verfyOldPhone)}
        />
      </div>
    </div>
  );
}
