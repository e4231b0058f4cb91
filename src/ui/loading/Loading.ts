/** The full-screen loading overlay: shown while a screen waits for a request it cannot do without. */
export class LoadingService {
  private visible = false;
  private text: string | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * Replaced as a whole by update and otherwise returned as the same object, so a reader that
   * compares snapshots by identity sees a change only after an update.
   */
  private snapshot: { visible: boolean; text?: string } = { visible: false };

  show(text?: string): void {
    this.visible = true;
    this.text = text;
    this.update();
  }

  dismiss(): void {
    // There is no count of shows: one dismiss hides the overlay, and a further one notifies
    // nobody.
    if (!this.visible) return;
    this.visible = false;
    this.text = undefined;
    this.update();
  }

  get isVisible(): boolean {
    return this.visible;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): { visible: boolean; text?: string } => this.snapshot;

  private update(): void {
    this.snapshot = { visible: this.visible, text: this.text };
    // Loops over a copy, so a listener may subscribe or unsubscribe while it is called.
    for (const l of [...this.listeners]) l();
  }
}
