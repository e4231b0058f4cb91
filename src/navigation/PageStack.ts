import type { ReactElement } from "react";
import type { TransitionType } from "./RouteTypes";

/** How long a page takes to slide in or out, in ms. */
export const PAGE_ANIMATION_MS = 300;

export type PagePhase = "entering" | "shown" | "leaving";

/** One page of the navigator. */
export interface PageEntry {
  readonly key: number;
  readonly name: string;
  readonly element: ReactElement;
  readonly transition: TransitionType;
  phase: PagePhase;
  /** True once the page has left the stack (popped, replaced or cleared) while it still animates. */
  removed: boolean;
  /** True when the page entered without animation (the first page). */
  readonly instant: boolean;
}

interface Pending {
  entry: PageEntry;
  resolve: (result: unknown) => void;
}

/**
 * The navigator's pages, bottom first. The logical stack (what `canPop`, `topName` and the
 * operations see) changes at once; pages that leave stay drawn until their animation ends, and
 * a replaced or cleared page stays drawn under the page that covers it until that one has
 * entered. Every page opened has a result that completes when it leaves the stack.
 */
export class PageStack {
  private pages: Pending[] = [];
  /** Pages that have left the stack but are still drawn. */
  private leaving: PageEntry[] = [];
  private nextKey = 1;
  private snapshot: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Pages to draw, bottom first (leaving pages included). */
  getSnapshot = (): readonly PageEntry[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get length(): number {
    return this.pages.length;
  }

  get names(): string[] {
    return this.pages.map((p) => p.entry.name);
  }

  /** The keys of the pages in the stack, bottom first. */
  get keys(): number[] {
    return this.pages.map((p) => p.entry.key);
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]?.entry;
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /**
   * Shows a page. `replace` takes the place of the top page; `clearStack` leaves it the only page.
   * The result completes with the value the page is popped with (undefined when it is removed).
   */
  push<T = unknown>(
    element: ReactElement,
    name: string,
    transition: TransitionType,
    opts: { replace?: boolean; clearStack?: boolean; instant?: boolean } = {},
  ): Promise<T | undefined> {
    const entry: PageEntry = {
      key: this.nextKey++,
      name,
      element,
      transition,
      phase: opts.instant ? "shown" : "entering",
      removed: false,
      instant: opts.instant === true,
    };
    let removedBelow: Pending[] = [];
    if (opts.clearStack) removedBelow = this.pages.splice(0);
    else if (opts.replace && this.pages.length > 0) removedBelow = this.pages.splice(-1);
    for (const p of removedBelow) {
      p.entry.removed = true;
      this.leaving.push(p.entry);
    }
    const result = new Promise<T | undefined>((resolve) => {
      this.pages.push({ entry, resolve: resolve as (r: unknown) => void });
    });
    if (opts.instant) {
      this.drop(removedBelow.map((p) => p.entry));
    } else {
      this.later(() => {
        entry.phase = "shown";
        this.drop(removedBelow.map((p) => p.entry));
      });
    }
    for (const p of removedBelow) p.resolve(undefined);
    this.update();
    return result;
  }

  /** Closes the top page with `result`; the only page is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const p = this.pages.pop() as Pending;
    this.leave(p.entry);
    p.resolve(result);
    this.update();
    return true;
  }

  /**
   * Closes pages until the top page is named `name`. When no page has that name the bottom page
   * stays, so the navigator is never left empty.
   */
  popUntil(name: string): void {
    this.closeWhile(() => this.top?.name !== name);
  }

  /** Closes every page above the first (bottom) page. */
  popToFirst(): void {
    this.closeWhile(() => true);
  }

  /** Closes top pages while `more` holds, never the bottom page. */
  private closeWhile(more: () => boolean): void {
    const closed: Pending[] = [];
    while (this.pages.length > 1 && more()) closed.push(this.pages.pop() as Pending);
    for (const p of closed) this.leave(p.entry);
    for (const p of closed) p.resolve(undefined);
    if (closed.length > 0) this.update();
  }

  /** Tests: forget every page and timer. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.pages = [];
    this.leaving = [];
    this.update();
  }

  private leave(entry: PageEntry): void {
    entry.removed = true;
    entry.phase = "leaving";
    this.leaving.push(entry);
    this.later(() => this.drop([entry]));
  }

  private drop(entries: PageEntry[]): void {
    if (entries.length === 0) {
      this.update();
      return;
    }
    this.leaving = this.leaving.filter((e) => !entries.includes(e));
    this.update();
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, PAGE_ANIMATION_MS);
    this.timers.add(t);
  }

  private update(): void {
    // Drawing order: pages still in the stack keep their order; leaving pages are drawn where
    // they stood (a popped page above, a replaced one below the page that covers it).
    const all = [...this.pages.map((p) => p.entry), ...this.leaving];
    all.sort((a, b) => {
      const rank = (e: PageEntry) => (e.phase === "leaving" ? 1 : 0);
      if (rank(a) !== rank(b)) return rank(a) - rank(b);
      return a.key - b.key;
    });
    this.snapshot = all.map((e) => ({ ...e }));
    for (const l of [...this.listeners]) l();
  }
}
