import successSound from "../../assets/activity/success.wav";

const own = import.meta.glob<string>("../../assets/activity/*.svg", { eager: true, import: "default" });
/** The share card's band pictures, QR code and the share and close icons are the measurement cards' own. */
const shared = import.meta.glob<string>("../../assets/measurement/*.svg", { eager: true, import: "default" });

/** The address of an activity picture by the name the screens give it ("lib/assets/icon_step.png"). */
export function img(name: string): string {
  const base = name.replace(/^.*\//, "").replace(/\.(png|svg)$/, "");
  return own[`../../assets/activity/${base}.svg`] ?? shared[`../../assets/measurement/${base}.svg`] ?? "";
}

/** "lib/assets/success.wav": the chime after the wristband logs are uploaded. */
export const SUCCESS_SOUND: string = successSound;
