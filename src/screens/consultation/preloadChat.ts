import { useEffect } from "react";

/** The chat's code loads while a list of conversations shows, so opening a row does not wait for it. */
export function usePreloadedChat(): void {
  useEffect(() => {
    const t = setTimeout(() => void import("./ConsultDetailScreen").catch(() => {}), 300);
    return () => clearTimeout(t);
  }, []);
}
