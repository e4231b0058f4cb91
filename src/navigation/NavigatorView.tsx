import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import { useLatest } from "../state/useLatest";
import { Colors } from "../styles/colors";
import type { AppRouter } from "./Application";
import { screenLoading } from "./lazyScreen";
import { PAGE_ANIMATION_MS, type PageEntry } from "./PageStack";

/** The page a view is drawn in. */
export interface PageInfo {
  key: number;
  name: string;
  router: AppRouter;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The page the calling view belongs to (null outside the navigator). */
export function usePage(): PageInfo | null {
  return useContext(PageContext);
}

/**
 * Lets the calling page answer the system back key while it is on top: `handler` answers true
 * when it has handled the key (the page stays), false to let the page close.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const page = usePage();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!page || !enabled) return;
    return page.router.interceptBack(page.key, () => latest.current());
  }, [page, enabled]);
}

const STYLE = `
.nav-root { position: relative; width: 100%; height: 100%; overflow: hidden; background: ${Colors.white}; }
.nav-page { position: absolute; inset: 0; overflow: hidden; background: ${Colors.surfaceGrey}; will-change: transform; overscroll-behavior: contain; }
.nav-page.enter-native { animation: nav-in-x ${PAGE_ANIMATION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both; pointer-events: none; }
.nav-page.leave-native { animation: nav-out-x ${PAGE_ANIMATION_MS}ms cubic-bezier(0.4, 0, 1, 1) both; pointer-events: none; }
.nav-page.enter-nativeModal { animation: nav-in-y ${PAGE_ANIMATION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both; pointer-events: none; }
.nav-page.leave-nativeModal { animation: nav-out-y ${PAGE_ANIMATION_MS}ms cubic-bezier(0.4, 0, 1, 1) both; pointer-events: none; }
.nav-page.page-transparent { background: transparent; will-change: auto; }
.nav-page.covered, .nav-page.loading { visibility: hidden; }
@keyframes nav-in-x { from { transform: translateX(100%); } to { transform: none; } }
@keyframes nav-out-x { from { transform: none; } to { transform: translateX(100%); } }
@keyframes nav-in-y { from { transform: translateY(100%); } to { transform: none; } }
@keyframes nav-out-y { from { transform: none; } to { transform: translateY(100%); } }
@media (prefers-reduced-motion: reduce) { .nav-page { animation-duration: 1ms !important; } }
`;

interface BoundaryProps {
  onError?: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/** A page whose view fails to draw is reported and left blank; the other pages go on. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Which pages are seen: the top one, and those below for as long as the page above animates or
 * its screen's code is still loading.
 */
function visibility(pages: readonly PageEntry[], ready: (page: PageEntry) => boolean): boolean[] {
  const seen = pages.map(() => false);
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    seen[i] = true;
    const page = pages[i];
    // A see-through page leaves the pages below it in sight.
    if (page.phase === "shown" && !page.removed && ready(page) && page.transition !== "transparent") break;
  }
  return seen;
}

/** A screen whose code is not loaded yet (its page waits for it). */
const isLoading = (page: PageEntry): boolean => {
  const loading = screenLoading(page.element.type);
  return loading !== undefined && !loading.loaded;
};

/**
 * Pages whose screen's code is still loading are drawn once it has arrived, and only then slide
 * in: the page below stays on screen meanwhile, so no blank page slides in and no content pops
 * into a page that has already arrived. Answers the keys of the pages that still wait.
 */
function useLoadingPages(pages: readonly PageEntry[]): Set<number> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Pages whose chunk failed to load: drawn anyway, so that the page reports the failure and
  // the back key can close it, instead of an unseen page on top.
  const failed = useRef(new Set<number>());
  useEffect(() => {
    let live = true;
    for (const page of pages) {
      if (!isLoading(page) || failed.current.has(page.key)) continue;
      screenLoading(page.element.type)
        ?.preload()
        .catch(() => {
          failed.current.add(page.key);
        })
        .finally(() => {
          if (live) redraw();
        });
    }
    return () => {
      live = false;
    };
  }, [pages]);
  return new Set(pages.filter((p) => isLoading(p) && !failed.current.has(p.key)).map((p) => p.key));
}

export interface NavigatorViewProps {
  router: AppRouter;
  /** Browser back button closes the top page (through the same back handling as the back key). */
  captureBrowserBack?: boolean;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

/**
 * The page stack on screen. Pages below the top stay mounted with their state (hidden once
 * covered); the top page slides in from the right, or up from the bottom as a full-screen
 * dialog page; a closed page slides back out.
 */
export function NavigatorView({ router, captureBrowserBack = false, onError }: NavigatorViewProps) {
  const pages = useSyncExternalStore(router.stack.subscribe, router.stack.getSnapshot, router.stack.getSnapshot);
  const loading = useLoadingPages(pages);

  useEffect(() => {
    if (!captureBrowserBack || typeof window === "undefined") return;
    // One guard entry above the app's own: the browser's back consumes it, the app handles the
    // back, and the guard is put back so the next back is ours too.
    const guard = { zelvantoraGuard: true };
    window.history.pushState(guard, "");
    const onPop = () => {
      window.history.pushState(guard, "");
      router.handleBack();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [router, captureBrowserBack]);

  const seen = visibility(pages, (p) => !loading.has(p.key));
  // Only the top page takes input; the pages below stay drawn while it slides in, untouchable.
  // A sliding-in page takes no taps either (pointer-events, so it can still take the focus): the
  // second tap of a double tap on a row would otherwise land on whatever row of the new page has
  // just arrived under the finger, and open a second page.
  // While a page slides out, the page it uncovers waits for the end of the slide: the second tap
  // of a double tap on a back or close button would otherwise land on that page and close it too.
  const topKey = pages.findLast((p) => !p.removed)?.key;
  const settling = pages.some((p) => p.phase === "leaving");
  return (
    <div className="nav-root">
      <style>{STYLE}</style>
      {pages.map((page, i) => {
        const classes = ["nav-page"];
        if (loading.has(page.key)) {
          classes.push("loading");
          return <div key={page.key} className={classes.join(" ")} data-page-name={page.name} aria-hidden inert />;
        }
        if (page.phase === "entering" && !page.instant) classes.push(`enter-${page.transition}`);
        if (page.phase === "leaving") classes.push(`leave-${page.transition}`);
        if (page.transition === "transparent") classes.push("page-transparent");
        if (!seen[i]) classes.push("covered");
        return (
          <div
            key={page.key}
            className={classes.join(" ")}
            data-page-name={page.name}
            aria-hidden={page.key !== topKey}
            inert={page.key !== topKey || settling}
          >
            <PageContext.Provider value={pageInfo(router, page)}>
              <PageErrorBoundary onError={onError}>
                <Suspense fallback={null}>{page.element}</Suspense>
              </PageErrorBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

const infos = new WeakMap<AppRouter, Map<number, PageInfo>>();

/** One stable PageInfo object per page, so context readers do not redraw on every change. */
function pageInfo(router: AppRouter, page: PageEntry): PageInfo {
  let byKey = infos.get(router);
  if (!byKey) {
    byKey = new Map();
    infos.set(router, byKey);
  }
  let info = byKey.get(page.key);
  if (!info) {
    info = { key: page.key, name: page.name, router };
    byKey.set(page.key, info);
  }
  return info;
}
