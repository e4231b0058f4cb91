import { Colors } from "../styles/colors";
import { CommonNavigationBar } from "./CommonNavigationBar";

/** A tab whose screens have not arrived yet: its bar over an empty grey page. */
export function EmptyTabPage({ title }: { title: string }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: Colors.surfaceGrey,
      }}
    >
      <CommonNavigationBar title={title} showBack={false} showDivider={true} />
    </div>
  );
}
