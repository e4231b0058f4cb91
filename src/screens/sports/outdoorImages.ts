const files = import.meta.glob<string>("../../assets/outdoor/*.svg", { eager: true, import: "default" });

/** The address of an outdoor-run picture by the name the screens give it ("lib/assets/icon_share.png"). */
export function outdoorImg(name: string): string {
  const base = name.replace(/^.*\//, "").replace(/\.(png|svg)$/, "");
  return files[`../../assets/outdoor/${base}.svg`] ?? "";
}
