import { useSyncExternalStore } from "react";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { loading as loadingService } from "../ui";
import type { LoadingService } from "../ui/loading/Loading";
import { ActivityIndicator } from "./ActivityIndicator";

/**
 * The full-screen loading overlay of the loading service: while it is shown a clear layer
 * takes every tap, and a dark rounded box in the middle holds a white spinner and the text, if any.
 */
export function LoadingOverlay({ service }: { service?: LoadingService }) {
  const source = service ?? loadingService();
  const state = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  if (!state.visible) return null;
  return (
    <div
      data-testid="loading-overlay"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "transparent",
        zIndex: 9999,
        touchAction: "none",
      }}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <div
        style={{
          minWidth: 96,
          minHeight: 96,
          maxWidth: "60%",
          boxSizing: "border-box",
          padding: 16,
          borderRadius: 10,
          background: Colors.loadingBox,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 10,
        }}
      >
        <ActivityIndicator radius={16} color={Colors.white} />
        {state.text ? (
          <div style={{ color: Colors.white, fontSize: FontSize.subhead, textAlign: "center" }}>{state.text}</div>
        ) : null}
      </div>
    </div>
  );
}
