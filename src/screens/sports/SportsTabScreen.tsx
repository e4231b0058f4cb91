import { EmptyTabPage } from "../../components/EmptyTabPage";

/** The sports tab until the outdoor-sports screens arrive: its bar over an empty page. */
export function SportsTabScreen() {
  return <EmptyTabPage title="运动" />;
}
