const files = import.meta.glob<string>("../../assets/measurement/*.svg", { eager: true, import: "default" });

/** The address of a measurement picture by the name the screens give it ("lib/assets/icon_date.png"). */
export function img(name: string): string {
  const base = name.replace(/^.*\//, "").replace(/\.(png|svg)$/, "");
  return files[`../../assets/measurement/${base}.svg`] ?? "";
}
