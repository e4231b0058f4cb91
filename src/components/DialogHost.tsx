import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { madeByPointer } from "../platform/input/TapGuard";
import { Colors, Shadows } from "../styles/colors";
import { type DialogBody, type DialogEntry, dialogs } from "../ui/dialog/DialogService";
import { ActionSheetView } from "./ActionSheet";
import { AlertView } from "./AlertView";
import { ConfirmView } from "./ConfirmView";
import { DialogCloseContext } from "./DialogContext";
import { DietAlertView } from "./DietAlertView";
import { NoTitleConfirmView } from "./NoTitleConfirmView";
import { PrivacyPopView } from "./PrivacyPopView";
import { ProgressDialogBody } from "./ProgressDialogBody";
import { SmallNoTitleConfirmView } from "./SmallNoTitleConfirmView";
import { VersionUpdateView } from "./VersionUpdateView";

function renderBody(body: DialogBody, close: () => void): ReactNode {
  switch (body.kind) {
    case "confirm":
      return <ConfirmView {...body} />;
    case "alert":
      return <AlertView {...body} />;
    case "noTitleConfirm":
      return <NoTitleConfirmView {...body} />;
    case "smallNoTitleConfirm":
      return <SmallNoTitleConfirmView {...body} />;
    case "dietAlert":
      return <DietAlertView {...body} />;
    case "privacyPop":
      return <PrivacyPopView {...body} />;
    case "versionUpdate":
      return <VersionUpdateView {...body} />;
    case "actionSheet":
      return <ActionSheetView {...body} close={close} />;
    case "progress":
      return <ProgressDialogBody />;
    case "element":
      return body.element as ReactNode;
  }
}

/**
 * An entry's full-screen layer over the pages. It keeps the wheel and a scroll that reaches the end
 * of its own content to itself, so nothing under it scrolls.
 */
function layer(entry: DialogEntry): CSSProperties {
  return { position: "fixed", inset: 0, zIndex: 1000 + entry.id, overflow: "hidden", overscrollBehavior: "contain" };
}

/**
 * The dimmed area of an entry: a tap on it goes to the dialog service, which decides whether it
 * closes the entry. A leaving layer keeps only this, and it takes every tap until the layer goes.
 */
function Barrier({ entry, animation }: { entry: DialogEntry; animation?: string }) {
  return (
    <div
      data-barrier=""
      onClick={() => dialogs().tapBarrier(entry.id)}
      style={{ position: "absolute", inset: 0, background: Colors.barrier, animation }}
    />
  );
}

/**
 * Tells the dialog service when the element's box changes its size after it first showed (a cart
 * sheet that lost a row): the dimmed area has moved under the finger.
 */
function useReportResize(entry: DialogEntry, box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    let first = true;
    const observer = new ResizeObserver(() => {
      // The first report is the size it opened with.
      if (first) first = false;
      else dialogs().resized(entry.id);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [entry, box]);
}

/** A centred dialog: no inner margin around the body, rounded shape of radius 10, 40/24 inset. */
function CentredEntry({ entry, leaving }: { entry: DialogEntry; leaving: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useReportResize(entry, box);
  if (leaving) {
    // Gone from sight at once; its transparent layer still takes the taps of its closing gesture.
    return <div data-dialog={entry.body.kind} data-leaving="" data-barrier="" style={layer(entry)} />;
  }
  return (
    <div data-dialog={entry.body.kind} style={{ ...layer(entry), display: "flex" }}>
      <Barrier entry={entry} animation="dlg-fade 150ms ease-out" />
      <div
        style={{
          position: "relative",
          margin: "auto",
          padding: "24px 40px",
          pointerEvents: "none",
          display: "flex",
          justifyContent: "center",
          maxWidth: "100%",
          boxSizing: "border-box",
        }}
      >
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          style={{
            pointerEvents: "auto",
            borderRadius: 10,
            boxShadow: Shadows.dialog,
            animation: "dlg-in 150ms ease-out",
          }}
        >
          {renderBody(entry.body, entry.close)}
        </div>
      </div>
    </div>
  );
}

/** How long a closed sheet takes to slide away (ms); its layer keeps the page under it from taps meanwhile and a little after. */
export const SHEET_OUT_MS = 200;

/** A press on a sheet that moves this far (px) is a drag, and the click that ends it is no tap. */
const DRAG_SLOP_PX = 3;

/**
 * A bottom sheet: slides up, closes on a tap above it or when dragged down by a third of its height.
 * A closed one (`leaving`) slides down over its dimmed area, which takes every tap until the layer
 * has gone: the second tap of a double tap on its button must not reach the page under it. A drag
 * that begins inside an element marked `data-drags-itself` (a wheel) is that element's own.
 */
function SheetEntry({ entry, leaving }: { entry: DialogEntry; leaving: boolean }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; t: number } | null>(null);
  // The press has moved: the click that ends it chooses nothing (a mouse sends one after a drag).
  const dragged = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  useReportResize(entry, sheet);
  return (
    <div data-dialog={entry.body.kind} data-leaving={leaving ? "" : undefined} style={layer(entry)}>
      <Barrier
        entry={entry}
        animation={leaving ? `dlg-fade ${SHEET_OUT_MS}ms ease-in reverse forwards` : "dlg-fade 200ms ease-out"}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-hidden={leaving || undefined}
        inert={leaving}
        onPointerDown={(e) => {
          dragged.current = false;
          const own = e.target instanceof Element && e.target.closest("[data-drags-itself]") !== null;
          start.current = own || !entry.dragDismissible ? null : { y: e.clientY, t: e.timeStamp };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s) return;
          if (Math.abs(e.clientY - s.y) > DRAG_SLOP_PX) dragged.current = true;
          if (dragged.current) setDrag(Math.max(0, e.clientY - s.y));
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s) return;
          const dy = Math.max(0, e.clientY - s.y);
          const speed = dy / Math.max(1, e.timeStamp - s.t);
          const height = sheet.current?.offsetHeight ?? 1;
          if (dy > height / 3 || (dy > 20 && speed > 0.7)) entry.close();
          else setDrag(0);
        }}
        onPointerCancel={() => {
          // The system took the touch away: the drag ends here, and no click follows it.
          dragged.current = false;
          start.current = null;
          setDrag(0);
        }}
        onClickCapture={(e) => {
          const drag = dragged.current;
          dragged.current = false;
          // A click no pointer made (a key, a screen reader) is no part of a drag or a double tap.
          if (!madeByPointer(e.nativeEvent)) return;
          if (!drag && !dialogs().movedUnderFinger(entry.id)) return;
          e.stopPropagation();
          e.preventDefault();
        }}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          transform: `translateY(${drag}px)`,
          transition: drag === 0 ? "transform 150ms ease-out" : "none",
          animation: leaving ? `sheet-in ${SHEET_OUT_MS}ms ease-in reverse forwards` : "sheet-in 200ms ease-out",
          touchAction: "none",
          // A tap on the leaving sheet falls to its dimmed area, which ignores it.
          pointerEvents: leaving ? "none" : undefined,
        }}
      >
        {renderBody(entry.body, entry.close)}
      </div>
    </div>
  );
}

function Entry({ entry, leaving }: { entry: DialogEntry; leaving: boolean }) {
  if (entry.presentation === "sheet") return <SheetEntry entry={entry} leaving={leaving} />;
  return <CentredEntry entry={entry} leaving={leaving} />;
}

const KEYFRAMES = `
@keyframes dlg-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes dlg-in { from { opacity: 0; transform: scale(0.94) } to { opacity: 1; transform: scale(1) } }
@keyframes sheet-in { from { transform: translateY(100%) } to { transform: translateY(0) } }
`;

/**
 * Renders every layer of the dialog service above the pages: the open entries and the closed ones
 * still leaving. Mounted once by the root, next to the navigator. Each body gets its entry's close
 * function through `useCloseDialog`.
 */
export function DialogHost() {
  const service = dialogs();
  const layers = useSyncExternalStore(service.subscribe, service.getLayers, service.getLayers);
  return (
    <>
      <style>{KEYFRAMES}</style>
      {layers.map(({ entry, leaving }) => (
        <DialogCloseContext.Provider key={entry.id} value={entry.close}>
          <Entry entry={entry} leaving={leaving} />
        </DialogCloseContext.Provider>
      ))}
    </>
  );
}
