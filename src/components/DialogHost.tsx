import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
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

/** A centred dialog: no inner margin around the body, rounded shape of radius 10, 40/24 inset. */
function CentredEntry({ entry }: { entry: DialogEntry }) {
  return (
    <div data-dialog={entry.body.kind} style={{ ...layer(entry), display: "flex" }}>
      <div
        data-barrier=""
        onClick={() => dialogs().tapBarrier(entry.id)}
        style={{ position: "absolute", inset: 0, background: Colors.barrier, animation: "dlg-fade 150ms ease-out" }}
      />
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

/** How long a closed sheet takes to slide away (ms); it keeps the page under it from taps meanwhile. */
export const SHEET_OUT_MS = 200;

/**
 * A bottom sheet: slides up, closes on a tap above it or when dragged down by a third of its height.
 * A closed one (`leaving`) slides down over its dimmed area, which takes every tap until it has
 * gone: the second tap of a double tap on its button must not reach the page under it.
 */
function SheetEntry({ entry, leaving = false }: { entry: DialogEntry; leaving?: boolean }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; t: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  return (
    <div data-dialog={entry.body.kind} data-leaving={leaving ? "" : undefined} style={layer(entry)}>
      <div
        data-barrier=""
        onClick={() => dialogs().tapBarrier(entry.id)}
        style={{
          position: "absolute",
          inset: 0,
          background: Colors.barrier,
          animation: leaving ? `dlg-fade ${SHEET_OUT_MS}ms ease-in reverse forwards` : "dlg-fade 200ms ease-out",
        }}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-hidden={leaving || undefined}
        inert={leaving}
        onPointerDown={(e) => {
          start.current = { y: e.clientY, t: e.timeStamp };
        }}
        onPointerMove={(e) => {
          if (start.current) setDrag(Math.max(0, e.clientY - start.current.y));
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
          start.current = null;
          setDrag(0);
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

/** A body that draws its own dimmed area and placement: only the full-screen layer is ours. */
function OverlayEntry({ entry }: { entry: DialogEntry }) {
  return (
    <div data-dialog={entry.body.kind} style={layer(entry)}>
      {renderBody(entry.body, entry.close)}
    </div>
  );
}

function Entry({ entry, leaving }: { entry: DialogEntry; leaving: boolean }) {
  switch (entry.presentation) {
    case "sheet":
      return <SheetEntry entry={entry} leaving={leaving} />;
    case "overlay":
      return <OverlayEntry entry={entry} />;
    default:
      return <CentredEntry entry={entry} />;
  }
}

const KEYFRAMES = `
@keyframes dlg-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes dlg-in { from { opacity: 0; transform: scale(0.94) } to { opacity: 1; transform: scale(1) } }
@keyframes sheet-in { from { transform: translateY(100%) } to { transform: translateY(0) } }
`;

/**
 * Renders every open entry of the dialog service above the pages. Mounted once by the root,
 * next to the navigator. Each body gets its entry's close function through `useCloseDialog`.
 */
export function DialogHost() {
  const service = dialogs();
  const entries = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const leaving = useLeavingSheets(entries);
  const shown = [...entries, ...leaving].sort((a, b) => a.id - b.id);
  return (
    <>
      <style>{KEYFRAMES}</style>
      {shown.map((entry) => (
        <DialogCloseContext.Provider key={entry.id} value={entry.close}>
          <Entry entry={entry} leaving={!entries.includes(entry)} />
        </DialogCloseContext.Provider>
      ))}
    </>
  );
}

/**
 * The sheets that have closed and are still sliding away. Found while rendering, so that the
 * closing render keeps the sheet's element (and its state) instead of dropping and remaking it.
 */
function useLeavingSheets(entries: readonly DialogEntry[]): DialogEntry[] {
  const last = useRef(entries);
  const leaving = useRef(new Map<number, DialogEntry>());
  const [, gone] = useReducer((n: number) => n + 1, 0);
  if (last.current !== entries) {
    for (const e of last.current) {
      if (e.presentation === "sheet" && !entries.includes(e)) leaving.current.set(e.id, e);
    }
    last.current = entries;
  }
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const ids = [...leaving.current.keys()].join();
  useEffect(() => {
    for (const id of ids === "" ? [] : ids.split(",").map(Number)) {
      if (timers.current.has(id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(id);
        leaving.current.delete(id);
        gone();
      }, SHEET_OUT_MS);
      timers.current.set(id, timer);
    }
  }, [ids]);
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all.values()) clearTimeout(t);
    };
  }, []);
  return [...leaving.current.values()];
}
