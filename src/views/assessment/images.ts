const files = import.meta.glob<string>(["../../assets/assessment/*.svg", "../../assets/measurement/*.svg"], {
  eager: true,
  import: "default",
});

/**
 * The address of an assessment picture by the name the screens give it
 * ("lib/assets/sleep_cover.png"); the report posters share the measurement cards' bands.
 */
export function img(name: string): string {
  const base = name.replace(/^.*\//, "").replace(/\.(png|svg)$/, "");
  return files[`../../assets/assessment/${base}.svg`] ?? files[`../../assets/measurement/${base}.svg`] ?? "";
}
