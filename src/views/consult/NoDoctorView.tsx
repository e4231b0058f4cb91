import noDoctor from "../../assets/consult/no_doctor.svg";
import { ConsultColors as C } from "../../styles/ConsultColors";

/** No doctor to list: the picture and a short text under it. */
export function NoDoctorView({ text }: { text: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 80, gap: 14 }}>
      <img src={noDoctor} alt="" width={160} height={140} />
      <span style={{ fontSize: 14, color: C.greyText }}>{text}</span>
    </div>
  );
}
