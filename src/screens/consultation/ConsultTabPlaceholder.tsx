import { CommonNavigationBar } from "../../components/CommonNavigationBar";

/** Tab 2 until the consultation and message tabs arrive: its bar ("咨询" or "消息") over an empty page. */
export function ConsultTabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f5f5" }}>
      <CommonNavigationBar title={title} showBack={false} showDivider={true} />
    </div>
  );
}
