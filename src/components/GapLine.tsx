import { AppTheme } from "../styles/AppTheme";

/** The full-width grey bar, 5 high, between groups of rows. */
export function GapLine() {
  return <div style={{ height: 5, width: "100%", flex: "none", background: AppTheme.dividerColor }} />;
}
