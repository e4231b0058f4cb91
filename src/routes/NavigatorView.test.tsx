// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "./Application";
import { NavigatorView, useBackInterceptor } from "./NavigatorView";
import { PAGE_ANIMATION_MS } from "./PageStack";
import { Routes } from "./Routes";

/**
 * The count lives only in component state, so a label still reading "first:1" proves the page was
 * never remounted.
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
 * The interceptor's return value decides the back press: true means it was handled and the page
 * stays.
 */
function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackInterceptor(onBack);
  return <span>guarded</span>;
}

let router: AppRouter;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Routes and the first page are set on a new router before each render, so no page stack carries
  // over between tests.
  router = new AppRouter();
  Routes.configureRoutes(router);
  router.setFirstPage(<Counter label="first" />, "/");
});

afterEach(() => vi.useRealTimers());

describe("the navigator view", () => {
  it("keeps the pages below mounted with their state, hidden once covered", () => {
    render(<NavigatorView router={router} />);
    fireEvent.click(screen.getByText("first:0"));
    act(() => {
      void router.pushPage(<Counter label="second" />, "second");
    });
    // The covered class is checked once the push animation has run out; act lets React apply the
    // updates those timers trigger.
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    const first = screen.getByText("first:1").closest("[data-page-name]");
    expect(first?.className).toContain("covered");
    act(() => {
      router.pop();
    });
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect(screen.queryByText(/second/)).toBeNull();
    expect(screen.getByText("first:1").closest("[data-page-name]")?.className).not.toContain("covered");
  });

  it("shows 404 for a path that matches nothing", () => {
    render(<NavigatorView router={router} />);
    act(() => {
      void router.open("/home/diet");
    });
    expect(screen.getByTestId("not-found").textContent).toBe("404");
  });

  it("asks only the top page's interceptor", () => {
    render(<NavigatorView router={router} />);
    const onBack = vi.fn(() => true);
    // Both pages are pushed before any back press, leaving the guarded page mounted but not on
    // top.
    act(() => {
      void router.pushPage(<Guarded onBack={onBack} />, "guarded");
      void router.pushPage(<span>top</span>, "top");
    });
    // This press pops "top" without consulting the guarded page beneath it. The next one reaches
    // the interceptor, whose true keeps "guarded" in place.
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
});
