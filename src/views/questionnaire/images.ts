import pointer from "../../assets/components/ruler_pointer.svg";
import selected from "../../assets/me/selected.svg";
import unselected from "../../assets/me/unselected.svg";

const files = import.meta.glob<string>("../../assets/questionnaire/*.svg", { eager: true, import: "default" });

const SHARED: Record<string, string> = { ruler_pointer: pointer, selected, unselected };

/** The address of a questionnaire picture by the name the views give it ("lib/assets/selected.png"). */
export function img(name: string): string {
  const base = name.replace(/^.*\//, "").replace(/\.(png|svg)$/, "");
  return SHARED[base] ?? files[`../../assets/questionnaire/${base}.svg`] ?? "";
}
