import { ActivityIndicator } from "./ActivityIndicator";

/**
 * The placeholder while data is on the way: a radius-15 spinner, centred horizontally and raised
 * by bottom space of 15% of the screen height centred together with it.
 */
export function LoadingView() {
  return (
    <div
      style={{
        flex: 1,
        width: "100%",
        height: "100%",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ActivityIndicator radius={15} />
      <div style={{ height: "15vh", flex: "none" }} />
    </div>
  );
}
