import { CommonNavigationBar } from "../../components/CommonNavigationBar";

/** The sports tab until the outdoor-sports screens arrive: its bar over an empty page. */
export function SportsTabScreen() {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f5f5" }}>
      <CommonNavigationBar title="运动" showBack={false} showDivider={true} />
    </div>
  );
}
