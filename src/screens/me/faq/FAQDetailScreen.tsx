/*
 * Shows one FAQ entry, found by its id, as text or as a video. The state loads the list after
 * mounting and copies the entry's type, question and answer into its fields; the type then decides
 * what is drawn. For a video, the player itself reports its size back to the state, and that
 * report is what switches from the activity indicator to the picture.
 */
import { ActivityIndicator } from "../../../components/ActivityIndicator";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { FAQDetailScreenState } from "./FAQScreenState";

export interface FAQDetailScreenProps {
  /**
   * Compared with === against integer ids, so it must be a real number: the string "15" would find
   * nothing.
   */
  questionId: number;
}

/** One question: the grey heading and a text or a video answer. */
export function FAQDetailScreen(props: FAQDetailScreenProps) {
  const state = useScreenState((p: FAQDetailScreenProps) => new FAQDetailScreenState(p), props);
  // With type -1, both during loading and for an unknown id, only the navigation bar is visible.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="常见问题" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.type === 0 || state.type === 1 ? (
          <div
            style={{
              minHeight: 40,
              display: "flex",
              alignItems: "center",
              padding: "8px 15px",
              boxSizing: "border-box",
              background: Colors.panelGrey,
              fontSize: FontSize.body,
              color: Colors.textPrimary,
            }}
          >
            {state.question}
          </div>
        ) : null}
        {state.type === 0 ? (
          <div
            data-selectable=""
            style={{
              padding: 15,
              fontSize: FontSize.subhead,
              color: Colors.textSecondary,
              lineHeight: 1.6,
              whiteSpace: "pre-wrap",
            }}
          >
            {state.answer}
          </div>
        ) : null}
        {state.type === 1 ? <FAQVideo state={state} /> : null}
      </div>
    </div>
  );
}

/**
 * The video element is mounted but hidden from the start, because its metadata event is what
 * supplies the ratio; mounting it only when ready would mean it never loads. A 1920 by 1080 video
 * gives about 1.78, which then replaces the indicator with a player of that shape at full width.
 */
function FAQVideo({ state }: { state: FAQDetailScreenState }) {
  const ready = state.videoRatio !== undefined;
  return (
    <div style={{ padding: 15 }}>
      {ready ? null : (
        <div style={{ height: 220, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ActivityIndicator />
        </div>
      )}
      {state.videoUrl ? (
        <video
          src={state.videoUrl}
          controls
          playsInline
          preload="metadata"
          controlsList="nodownload noplaybackrate noremoteplayback"
          disablePictureInPicture
          data-testid="faq-video"
          onLoadedMetadata={(e) => state.videoReady(e.currentTarget.videoWidth, e.currentTarget.videoHeight)}
          style={
            ready
              ? { display: "block", width: "100%", aspectRatio: String(state.videoRatio), background: Colors.black }
              : { display: "none" }
          }
        />
      ) : null}
    </div>
  );
}
