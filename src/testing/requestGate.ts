/** Tests: holds answers back. `passed()` waits while held; `hold()` closes it, `release()` opens it. */
export function requestGate() {
  let gate: Promise<void> | null = null;
  let open: () => void = () => {};
  return {
    async passed(): Promise<void> {
      if (gate) await gate;
    },
    hold(): void {
      gate = new Promise((r) => {
        open = r;
      });
    },
    release(): void {
      gate = null;
      open();
    },
  };
}
