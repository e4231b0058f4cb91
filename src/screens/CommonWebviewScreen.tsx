import { CommonNavigationBar } from "../components/CommonNavigationBar";
import { Colors } from "../styles/colors";

export interface CommonWebviewScreenProps {
  pageTitle?: string;
}

/** A page with the standard bar (title, back, divider) and an empty body; it loads nothing. */
export function CommonWebviewScreen({ pageTitle }: CommonWebviewScreenProps) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: Colors.white }}>
      <CommonNavigationBar title={pageTitle ?? ""} showBack={true} showDivider={true} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
