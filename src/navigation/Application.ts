import type { ReactElement } from "react";
import { PageStack } from "./PageStack";
import { Router } from "./Router";
import type { OpenOptions, TransitionType } from "./RouteTypes";

/** Answers true when it has handled the back key itself (the page stays). */
export type BackInterceptor = () => boolean;

/**
 * The app's one router: the route table plus the page stack it opens pages on. Every page that
 * is opened by a path is named by the whole text it was opened with, query included.
 */
export class AppRouter extends Router {
  readonly stack = new PageStack();
  private readonly interceptors = new Map<number, BackInterceptor[]>();
  /** Asked before the pages: the modal layer above them (dialogs, sheets) takes the key first. */
  backFilter?: BackInterceptor;

  /** Opens a path; the result completes with the value the page is closed with. */
  open<T = unknown>(path: string, opts: OpenOptions = {}): Promise<T | undefined> {
    const page = this.generate(path, opts.transition);
    return this.stack.push<T>(page.element, page.name, page.transition, opts);
  }

  /** Shows a screen that has no path of its own (or is pushed directly) under `name`. */
  pushPage<T = unknown>(element: ReactElement, name: string, opts: OpenOptions = {}): Promise<T | undefined> {
    return this.stack.push<T>(element, name, opts.transition ?? "native", opts);
  }

  /** The first page of the navigator, shown without animation. */
  setFirstPage(element: ReactElement, name: string, transition: TransitionType = "native"): void {
    this.stack.push(element, name, transition, { clearStack: true, instant: true });
  }

  /** Closes the top page with `result`; false when it is the only page. */
  pop(result?: unknown): boolean {
    return this.stack.pop(result);
  }

  /** Closes pages until the top page's name is `name`. */
  popUntil(name: string): void {
    this.stack.popUntil(name);
  }

  /** Back to the first page of the navigator (the tab shell, once signed in): every page above it closes. */
  popToFirst(): void {
    this.stack.popToFirst();
  }

  canPop(): boolean {
    return this.stack.canPop();
  }

  /** The name of the top page. */
  get topName(): string | undefined {
    return this.stack.top?.name;
  }

  /** The names of the pages, bottom first. */
  get pageNames(): string[] {
    return this.stack.names;
  }

  /**
   * Lets the page `pageKey` answer the back key while it is on top; the latest interceptor asks
   * first. Returns the function that removes it.
   */
  interceptBack(pageKey: number, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(pageKey) ?? [];
    list.push(interceptor);
    this.interceptors.set(pageKey, list);
    return () => {
      const current = this.interceptors.get(pageKey);
      if (!current) return;
      const i = current.indexOf(interceptor);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.interceptors.delete(pageKey);
    };
  }

  /**
   * The system back key or gesture: the top page may handle it; otherwise the top page closes.
   * With one page open nothing happens. Answers whether the back key was used.
   */
  handleBack(): boolean {
    if (this.backFilter?.()) return true;
    const top = this.stack.top;
    if (!top) return false;
    const list = this.interceptors.get(top.key) ?? [];
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i]()) return true;
    }
    return this.pop();
  }
}

/** Holder of the app's one router (made by the root at start-up). */
export class Application {
  private static current: AppRouter | null = null;

  static get router(): AppRouter {
    if (!Application.current) Application.current = new AppRouter();
    return Application.current;
  }

  static set router(router: AppRouter) {
    Application.current = router;
  }

  /** Tests: forget the router and its pages. */
  static reset(): void {
    Application.current?.stack.dispose();
    Application.current = null;
  }
}
