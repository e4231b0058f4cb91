import { img } from "../../../views/measurement/images";

/** A picture in a square tap area, named for screen readers (and tests) by `label`. */
export function IconButton(p: { label: string; icon: string; size: number; box: number; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={p.label}
      onClick={p.onPress}
      style={{
        width: p.box,
        height: p.box,
        border: "none",
        background: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <img src={img(p.icon)} alt="" style={{ width: p.size, height: p.size }} />
    </button>
  );
}
