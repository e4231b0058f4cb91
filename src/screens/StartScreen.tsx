import { useEffect } from "react";
import startBg from "../assets/start_bg.svg";
import { StartScreenState } from "./StartScreenState";
import { useScreenState } from "./useScreenState";

/** The pages the splash leads to. Loaded while it shows, they never slide in blank. */
const NEXT_PAGES = [
  () => import("./auth/LoginScreen"),
  () => import("./TabbarController"),
  () => import("./home/HomeScreen"),
];

/** The splash: the start picture centred on white while the stored session is checked. */
export function StartScreen() {
  useScreenState(() => new StartScreenState(undefined), undefined);
  useEffect(() => {
    // After the splash's first frame, so that nothing delays its drawing.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        for (const load of NEXT_PAGES) load().catch(() => {});
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="start-screen"
      style={{
        position: "absolute",
        inset: 0,
        background: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={startBg} alt="" width={240} height={260} style={{ display: "block" }} />
    </div>
  );
}
