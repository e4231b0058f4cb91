import startBg from "../assets/start_bg.svg";
import { StartScreenState } from "./StartScreenState";
import { useScreenState } from "./useScreenState";

/** The splash: the start picture centred on white while the stored session is checked. */
export function StartScreen() {
  useScreenState(() => new StartScreenState(undefined), undefined);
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
