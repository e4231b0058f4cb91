import { EmptyTabPage } from "../../components/EmptyTabPage";

/** Tab 2 until the consultation and message tabs arrive: its bar ("咨询" or "消息") over an empty page. */
export function ConsultTabPlaceholder({ title }: { title: string }) {
  return <EmptyTabPage title={title} />;
}
