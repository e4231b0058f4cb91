import { useEffect } from "react";
import startBg from "../assets/start_bg.svg";
import { loadAhead } from "../navigation/lazyScreen";
import { preferences } from "../platform";
import { TOKEN_KEY } from "../program/UserCenter";
import { useScreenState } from "../state/useScreenState";
import { Colors } from "../styles/colors";
import { handOverStaticSplash } from "../ui/splash/staticSplash";
import { StartScreenState } from "./StartScreenState";

/**
 * Fetches the pages of the way out of the splash that the stored session points to: the tab
 * shell and the home tab with a token, the login screen without. Called at start-up, before the
 * first render, so that they are there when the splash leads on (it reads the session itself, 50
 * ms after it shows) and neither path fetches the other's pages. The read also loads the
 * preferences plugins, both at once.
 */
export function preloadFirstScreen(): void {
  void preferences()
    .get(TOKEN_KEY)
    .catch(() => {
      // An unreadable session fetches the login path's pages: the splash reads it again itself.
      return null;
    })
    .then((token) => {
      const pages =
        token !== null && token !== ""
          ? [() => import("./TabbarController"), () => import("./home/HomeScreen")]
          : [() => import("./auth/LoginScreen")];
      // At once, not at idle moments: the splash leads on to one of these within 50 ms.
      for (const load of pages) void loadAhead(load);
    });
}

/**
 * The splash: the start picture centred on white while the stored session is checked. index.html
 * draws the same picture before any script runs; this one takes over once drawn.
 */
export function StartScreen() {
  useScreenState(() => new StartScreenState(undefined), undefined);
  // Leaving before the picture was drawn (a very fast lead-on) still hands the splash over.
  useEffect(() => () => handOverStaticSplash(), []);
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
        onLoad={() => handOverStaticSplash()}
        onError={() => handOverStaticSplash()}
      />
    </div>
  );
}
