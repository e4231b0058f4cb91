const files = import.meta.glob<string>("../../assets/device/*.svg", { eager: true, import: "default" });

/** The address of a device picture by the name the screens give it ("lib/assets/scale.png"). */
export function deviceImg(name: string): string {
  const base = name.replace(/^.*\//, "").replace(/\.(png|svg)$/, "");
  return files[`../../assets/device/${base}.svg`] ?? "";
}
