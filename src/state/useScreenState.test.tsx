// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { ScreenState } from "./ScreenState";
import { useScreenState } from "./useScreenState";

class Counter extends ScreenState<{ label: string }> {
  count = 0;
  inits = 0;
  override initState(): void {
    this.inits += 1;
  }
  bump(): void {
    this.setState(() => (this.count += 1));
  }
}

let last: Counter | null = null;

function View(props: { label: string }) {
  const state = useScreenState((p) => new Counter(p), props);
  // Hands the instance out of React, so the test can call it directly and compare identity across
  // renders.
  last = state;
  return (
    <p>
      {state.props.label}:{state.count}
    </p>
  );
}

const events: string[] = [];

class Recording extends ScreenState<undefined> {
  override initState(): void {
    events.push("initState");
  }
}

function RecordingScreen() {
  useScreenState(() => new Recording(undefined), undefined);
  return null;
}

/** Its layout effects run before the paint, its other effects after it. */
function Host({ children }: { children: ReactNode }) {
  // React runs a child's layout effects before its parent's, so a state mounted in a child's
  // layout effect records "initState" ahead of this entry.
  useLayoutEffect(() => {
    events.push("before paint");
  }, []);
  useEffect(() => {
    events.push("after paint");
  }, []);
  return children;
}

describe("useScreenState", () => {
  it("makes the state once, redraws on setState, hands new props over and disposes on unmount", () => {
    const view = render(<View label="a" />);
    const first = last as Counter;
    expect(first.inits).toBe(1);
    // `act` flushes the redraw that setState triggers, so the text can be read right after.
    act(() => first.bump());
    expect(view.container.textContent).toBe("a:1");
    view.rerender(<View label="b" />);
    // Same instance after the rerender: the label changes to "b" because the hook assigns the new
    // props, and the count of 1 survives.
    expect(last).toBe(first);
    expect(view.container.textContent).toBe("b:1");
    view.unmount();
    expect(first.disposed).toBe(true);
  });

  it("starts the state with the screen's first frame, before the browser paints it", () => {
    // Emptied in place because the array is module-level and the components push into it.
    events.length = 0;
    render(
      <Host>
        <RecordingScreen />
      </Host>,
    );
    // Were the state mounted in a passive effect instead, "initState" would come after "before
    // paint".
    expect(events).toEqual(["initState", "before paint", "after paint"]);
  });
});
