import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { ScreenState } from "./ScreenState";

/**
 * Binds a screen's state class to its view: makes the state once, runs `initState` on mount and
 * `dispose` on unmount, and redraws on every `setState`. New props are handed to the state.
 *
 * `initState` runs once the screen's elements are in the document and before the browser draws
 * them (a layout effect), so that a screen's timers and requests start with its first frame
 * rather than after the browser has laid it out and painted it.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null || ref.current.disposed) ref.current = create(props);
  const state = ref.current;
  state.props = props;
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useLayoutEffect(() => {
    // Strict mode mounts twice: a disposed state is replaced on the next render.
    if (state.disposed) return;
    state.mount();
    return () => state.dispose();
  }, [state]);
  return state;
}
