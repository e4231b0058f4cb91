import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * A ref to the latest committed `value`, for handlers and effects that outlive a render (a
 * listener registered once). It is written when the render commits, never during it: a render
 * that React throws away (a suspended or interrupted one) leaves the ref as it was.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
