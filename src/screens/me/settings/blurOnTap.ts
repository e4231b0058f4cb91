/** A tap on the page beside its text fields moves the focus away, which closes the keyboard. */
export function blurOnTap(e: { target: EventTarget }): void {
  if (e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
