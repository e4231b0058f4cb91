import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
/** The page of a path that is not in the table: "404" centred, no navigation bar. */
export function NotFoundScreen() {
  return (
    <div
      data-testid="not-found"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: Colors.white,
        fontSize: FontSize.subhead,
        color: Colors.textPrimary,
      }}
    >
      404
    </div>
  );
}
