import { useEffect } from "react";

/** The chat's code loads while a list of conversations shows, so opening a row does not wait for it. */
export function usePreloadedChat(): void {
  useEffect(() => {
    const t = setTimeout(() => {
      import("./ConsultDetailScreen").catch(() => {
        // Safe to ignore: the chat's code loads again (and a failure is reported) when a chat opens.
      });
    }, 300);
    return () => clearTimeout(t);
  }, []);
}
