import { useEffect, useRef } from "react";
import startBg from "../assets/start_bg.svg";
import { afterFirstPaint } from "../platform/database/firstPaint";
import { useScreenState } from "../state/useScreenState";
import { Colors } from "../styles/colors";
import { StartScreenState } from "./StartScreenState";

/** The pages the splash leads to. Loaded while it shows, they never slide in blank. */
const NEXT_PAGES = [
  () => import("./auth/LoginScreen"),
  () => import("./TabbarController"),
  () => import("./home/HomeScreen"),
];

/** The splash: the start picture centred on white while the stored session is checked. */
export function StartScreen() {
  useScreenState(() => new StartScreenState(undefined), undefined);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  // Once the browser reports the picture drawn (its load and its paint can be frames apart), so
  // that nothing competes with the splash's own drawing.
  const preloadNextPages = () => {
    void afterFirstPaint().then(() => {
      if (gone.current) return;
      for (const load of NEXT_PAGES) load().catch(() => {});
    });
  };
  return (
    <div
      data-testid="start-screen"
      style={{
        position: "absolute",
        inset: 0,
        background: Colors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={startBg}
        alt=""
        width={240}
        height={260}
        style={{ display: "block" }}
        onLoad={preloadNextPages}
        onError={preloadNextPages}
      />
    </div>
  );
}
