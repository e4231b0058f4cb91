import { ActivityIndicator } from "./ActivityIndicator";

/** A loading or load-failed placeholder: the whole page area, its content centred in a column. */
export const placeholderFill = {
  flex: 1,
  width: "100%",
  height: "100%",
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The placeholder while data is on the way: a radius-15 spinner, centred horizontally and raised
 * by bottom space of 15% of the screen height centred together with it.
 */
export function LoadingView() {
  return (
    <div style={placeholderFill}>
      <ActivityIndicator radius={15} />
      <div style={{ height: "15vh", flex: "none" }} />
    </div>
  );
}
