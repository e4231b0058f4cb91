// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteTable } from "../routes/RouteTable";
import { AppRouter } from "./Application";
import { lazyScreen } from "./lazyScreen";
import { NavigatorView, useBackInterceptor } from "./NavigatorView";
import { PAGE_ANIMATION_MS } from "./PageStack";

/**
 * The count lives in component state, so the text tells whether the component survived: after one
 * click it reads "first:1", while a remounted copy would start again at "first:0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Registers its callback under the page found in context, so it has to be drawn inside a page of
 * the navigator; outside one the hook does nothing.
 */
function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackInterceptor(onBack);
  return <span>guarded</span>;
}

let router: AppRouter;

// Fake timers go in before any page is pushed, because PageStack ends each slide with a
// `setTimeout` that the tests step by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  router = new AppRouter();
  RouteTable.configureRoutes(router);
  router.setFirstPage(<Counter label="first" />, "/");
});

afterEach(() => vi.useRealTimers());

describe("the navigator view", () => {
  it("keeps the pages below mounted with their state, hidden once covered", () => {
    render(<NavigatorView router={router} />);
    // Raises the count before the page is covered, so that finding "first:1" later shows the state
    // was kept.
    fireEvent.click(screen.getByText("first:0"));
    act(() => {
      void router.pushPage(<Counter label="second" />, "second");
    });
    // Ends the slide: the stack's timer turns the new page from "entering" to "shown", and from
    // then on `visibility` stops at that page and the one below becomes covered.
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    // The text sits in the button, but the class is on the page's outer div, so the lookup climbs
    // to it.
    const first = screen.getByText("first:1").closest("[data-page-name]");
    expect(first?.className).toContain("covered");
    act(() => {
      router.pop();
    });
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect(screen.queryByText(/second/)).toBeNull();
    expect(screen.getByText("first:1").closest("[data-page-name]")?.className).not.toContain("covered");
  });

  it("the page a closing page uncovers takes taps only once the slide has ended", () => {
    render(<NavigatorView router={router} />);
    act(() => {
      void router.pushPage(<Counter label="second" />, "second");
    });
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    // Looks the page up afresh at each call, so both checks read the current element.
    const page = () => screen.getByText(/^first:/).closest("[data-page-name]") as HTMLElement;
    act(() => {
      router.pop();
    });
    // A double tap's second tap, while the closing page slides out, must not reach the page below.
    expect(page().inert).toBe(true);
    // The timer drops the leaving page from the snapshot; with no page in phase "leaving", the top
    // page is no longer inert.
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect(page().inert).toBe(false);
  });

  // Each transition has its own enter class with its own `pointer-events` rule, so both are
  // checked.
  it.each(["native", "nativeModal"] as const)(
    "a page sliding in (%s) takes taps only once it has arrived",
    (transition) => {
      render(<NavigatorView router={router} />);
      act(() => {
        void router.pushPage(<Counter label="second" />, "second", { transition });
      });
      // The computed style can be read here because the view renders its style sheet along with
      // the pages.
      const page = screen.getByText(/^second:/).closest("[data-page-name]") as HTMLElement;
      // The second tap of a double tap on the row that opened it must not reach the new page.
      expect(getComputedStyle(page).pointerEvents).toBe("none");
      act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
      expect(getComputedStyle(page).pointerEvents).not.toBe("none");
    },
  );

  it("shows 404 for a path that matches nothing", () => {
    render(<NavigatorView router={router} />);
    act(() => {
      void router.open("/home/diet");
    });
    expect(screen.getByTestId("not-found").textContent).toBe("404");
  });

  it("asks only the top page's interceptor", () => {
    render(<NavigatorView router={router} />);
    // Answers true, meaning the key was handled, so a page that is asked stays open.
    const onBack = vi.fn(() => true);
    act(() => {
      void router.pushPage(<Guarded onBack={onBack} />, "guarded");
      void router.pushPage(<span>top</span>, "top");
    });
    // The first back closes "top", which has no interceptor. The second reaches "guarded", whose
    // callback keeps it, so the top name is the same after both.
    act(() => {
      router.handleBack();
    });
    expect(onBack).not.toHaveBeenCalled();
    expect(router.topName).toBe("guarded");
    act(() => {
      router.handleBack();
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.topName).toBe("guarded");
  });

  it("a page whose screen is still loading keeps the page below on screen, then slides in whole", async () => {
    // Holds the promise's resolver once loading starts, which lets the test decide when the
    // screen's code arrives.
    let arrive: (module: { Later: typeof Counter }) => void = () => {};
    const Later = lazyScreen(
      () =>
        new Promise<{ Later: typeof Counter }>((resolve) => {
          arrive = resolve;
        }),
      "Later",
    );
    render(<NavigatorView router={router} />);
    act(() => {
      void router.pushPage(<Later label="later" />, "later");
    });
    // Found by its name attribute, since a waiting page is an empty div with no text to search
    // for.
    const page = () => document.querySelector('[data-page-name="later"]');
    expect(page()?.className).toContain("loading");
    expect(page()?.textContent).toBe("");
    // Longer than the slide: the page below is still drawn, not covered.
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    // After 300 ms the new page's phase is already "shown", but it is not ready, so `visibility`
    // goes on down and still marks the first page as seen.
    expect(screen.getByText("first:0").closest("[data-page-name]")?.className).not.toContain("covered");
    // The async act lets the promise chain after the load run through to the redraw before the
    // checks.
    await act(async () => {
      arrive({ Later: Counter });
      await Promise.resolve();
    });
    expect(page()?.className).not.toContain("loading");
    // Drawn at once, with its content: no empty page waiting for a chunk.
    expect(screen.getByText("later:0")).toBeTruthy();
    expect(Later.loaded).toBe(true);
  });

  it("a page whose screen's code has loaded enters with its content at once", async () => {
    const Loaded = lazyScreen(async () => ({ Loaded: Counter }), "Loaded");
    // Loading finishes before the push, so the page never joins the waiting set and gets its enter
    // class on the first draw.
    await Loaded.preload();
    render(<NavigatorView router={router} />);
    act(() => {
      void router.pushPage(<Loaded label="loaded" />, "loaded");
    });
    const page = document.querySelector('[data-page-name="loaded"]');
    expect(page?.className).toContain("enter-native");
    expect(page?.textContent).toBe("loaded:0");
  });

  it("a page whose screen's code fails to load is drawn and reported, and the back key closes it", async () => {
    const Broken = lazyScreen(async (): Promise<{ Broken: typeof Counter }> => {
      throw new Error("chunk failed");
    }, "Broken");
    const onError = vi.fn();
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<NavigatorView router={router} onError={onError} />);
    // Advancing by 0 ms flushes promise callbacks without moving the slide. This round lets the
    // rejected load mark the page as failed and redraw it; the next leaves room for the drawn view
    // to throw into the error boundary.
    await act(async () => {
      void router.pushPage(<Broken label="broken" />, "broken");
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(document.querySelector('[data-page-name="broken"]')?.className).not.toContain("loading");
    expect(onError).toHaveBeenCalled();
    act(() => {
      router.handleBack();
    });
    expect(router.topName).toBe("/");
  });
});
