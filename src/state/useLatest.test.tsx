// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { type RefObject, Suspense } from "react";
import { describe, expect, it } from "vitest";
import { useLatest } from "./useLatest";

/**
 * A promise that never settles keeps the boundary suspended, so the render that throws it is not
 * retried on its account.
 */
const never = new Promise<never>(() => {});
let seen: Readonly<RefObject<string>> | null = null;

function Probe({ value, suspend }: { value: string; suspend: boolean }) {
  const latest = useLatest(value);
  // Captured during render, before any suspension, so the test can read the ref even when that
  // render is not committed.
  seen = latest;
  if (suspend) throw never;
  return <span>{value}</span>;
}

describe("useLatest", () => {
  it("holds the committed value: a render that is thrown away leaves it as it was", async () => {
    const view = render(
      <Suspense fallback={null}>
        <Probe value="first" suspend={false} />
      </Suspense>,
    );
    expect(seen?.current).toBe("first");
    await act(async () => {
      view.rerender(
        <Suspense fallback={null}>
          <Probe value="discarded" suspend />
        </Suspense>,
      );
    });
    // The suspended render's layout effect, which writes the ref, did not run, so "discarded" was
    // not stored.
    expect(seen?.current).toBe("first");
    view.rerender(
      <Suspense fallback={null}>
        <Probe value="second" suspend={false} />
      </Suspense>,
    );
    expect(seen?.current).toBe("second");
  });
});
