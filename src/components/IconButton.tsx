/**
 * A picture (`src`, an image address) in a square tap area of `box` px, drawn `size` px square and
 * named for screen readers (and tests) by `label`.
 */
export function IconButton(p: { label: string; src: string; size: number; box: number; onPress: () => void }) {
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
      <img src={p.src} alt="" style={{ width: p.size, height: p.size }} />
    </button>
  );
}
