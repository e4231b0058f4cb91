/** Which cell an article summary takes: the most pictures it has, counted from the third down. */
export type CellKind = "three" | "two" | "one" | "none";

export function cellKind(img1: unknown, img2: unknown, img3: unknown): CellKind {
  const set = (v: unknown) => typeof v === "string" && v !== "";
  if (set(img3)) return "three";
  if (set(img2)) return "two";
  if (set(img1)) return "one";
  return "none";
}
