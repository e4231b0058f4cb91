/**
 * The page bar of full-screen pages: no bar at all, only the system status strip kept free so
 * the page's background shows through it and the content starts right below it.
 */
export function StatusBar() {
  return <div style={{ height: "env(safe-area-inset-top, 0px)", flex: "none", background: "transparent" }} />;
}
