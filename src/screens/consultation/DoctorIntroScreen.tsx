/*
 * Shows one doctor's profile under a navigation bar whose actions come from the shared report
 * hook. The state object requests the profile by the `doctorId` in the props, and the screen draws
 * at once with blanks that fill in when the reply arrives. A failed load leaves those blanks
 * standing, with no error text.
 */
import iconDoctorIntro from "../../assets/consult/icon_doctor_intro.svg";
import iconSkilled from "../../assets/consult/icon_skilled.svg";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { Avatar } from "../../views/consult/MessageCells";
import { type DoctorIntroScreenProps, DoctorIntroScreenState } from "./DoctorIntroScreenState";
import { useReportAction } from "./reportMenu";

/**
 * One titled block: icon and heading, a hairline, then the text. `pre-wrap` keeps the line breaks
 * of the profile's text, which plain HTML would collapse into spaces. An empty text still leaves
 * the heading and the padded paragraph in place.
 */
function Section({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <section>
      <h3
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          margin: 0,
          padding: "14px 15px",
          fontSize: 16,
          color: C.darkText,
        }}
      >
        <img src={icon} alt="" width={20} height={20} />
        {title}
      </h3>
      <div style={{ height: 0.5, background: C.line }} />
      <p
        style={{
          margin: 0,
          padding: "12px 15px 16px",
          fontSize: 14,
          lineHeight: "22px",
          color: C.darkText,
          textAlign: "left",
          whiteSpace: "pre-wrap",
        }}
      >
        {text}
      </p>
    </section>
  );
}

/** "详细资料": a doctor's picture, hospital and name, what the doctor is good at and an introduction. */
export function DoctorIntroScreen(props: DoctorIntroScreenProps) {
  const state = useScreenState((p: DoctorIntroScreenProps) => new DoctorIntroScreenState(p), props);
  const actions = useReportAction();
  const p = state.profile;
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.white }}>
      <CommonNavigationBar title="详细资料" showBack showDivider actions={actions} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 15, padding: 20 }}>
          {p ? <Avatar src={p.headImg} size={64} round /> : <span style={{ width: 64, height: 64, flex: "none" }} />}
          <div>
            <div style={{ fontSize: 14, color: C.greyText }}>{p?.hospitalName ?? ""}</div>
            <div style={{ marginTop: 6, fontSize: 18, color: C.darkText, fontWeight: 500 }}>{p?.name ?? ""}</div>
          </div>
        </div>
        <div style={{ height: 10, background: AppTheme.dividerColor }} />
        <Section icon={iconDoctorIntro} title="擅长" text={p?.goodAt ?? ""} />
        <div style={{ height: 0.5, background: C.line }} />
        <Section icon={iconSkilled} title="介绍" text={p?.introduction ?? ""} />
      </div>
    </div>
  );
}
