// A test page for the browser tests of the gesture-heavy shared components; not part of the app.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { CommonShareView } from "../../src/components/CommonShareView";
import { DialogHost } from "../../src/components/DialogHost";
import { GesturedImage } from "../../src/components/GesturedImage";
import { flyHeroBack, HeroWidget } from "../../src/components/HeroWidget";
import { SlidePage } from "../../src/components/image/SlidePage";
import { Kalendar } from "../../src/components/Kalendar";
import { RulerView } from "../../src/components/RulerView";
import { type DialogBody, dialogs, showActionSheet } from "../../src/ui/dialog/DialogService";
import { ProgressDialog, ProgressDialogType } from "../../src/ui/dialog/ProgressDialog";
import { PrescriptionPatientHeader } from "../../src/views/sports/RunHeaderView";

/**
 * The imports make this a module, so the window's type can only be extended from inside a global
 * declaration; a plain interface here would be a separate local type.
 */
declare global {
  interface Window {
    __events: unknown[];
  }
}
// Each page load starts an empty log, so a test sees only what happened since its last navigation:
// two loads with one tap on the header each leave a single "tracker", not two.
window.__events = [];
/**
 * Tests read the log out of the browser, so entries should stay plain data: numbers, strings and
 * simple objects.
 */
const record = (e: unknown) => window.__events.push(e);

/**
 * The markup has to be percent-encoded, because a raw # in a colour would start a URL fragment and
 * cut the picture off. Tests wait for its natural width of 400 as the sign that it has loaded.
 */
const picture =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#02b3ed"/><circle cx="200" cy="150" r="90" fill="#fff"/></svg>',
  );

/**
 * The tests count on these numbers: ten units take 91 px, so 50 with a minimum of 10 starts the
 * strip at 4 × 91 = 364.
 */
function RulerFixture() {
  return (
    <div style={{ paddingTop: 100 }}>
      <RulerView value={50} min={10} max={500} unit="kg" onChanged={(v) => record(v)} />
    </div>
  );
}

/**
 * Thumbnail and full-screen picture carry the same hero tag, and the flight back is asked for by
 * that tag too, so the three must change together.
 */
function ViewerFixture() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <button type="button" onClick={() => setOpen(true)} style={{ width: 80, height: 60, margin: 20, padding: 0 }}>
        <HeroWidget tag="pic">
          <img src={picture} alt="缩略图" style={{ width: 80, height: 60, display: "block" }} />
        </HeroWidget>
      </button>
      {open ? (
        <div style={{ position: "fixed", inset: 0 }}>
          <SlidePage
            onSlideClose={(snapshot) => {
              // Logged before the flight starts, so the snapshot's offset comes ahead of "closed"
              // in the log.
              record({ closing: snapshot });
              // The viewer stays mounted until the flight's promise resolves; only then is it
              // logged as closed and removed.
              void flyHeroBack("pic", snapshot).then(() => {
                record("closed");
                setOpen(false);
              });
            }}
          >
            <HeroWidget tag="pic">
              <GesturedImage src={picture} />
            </HeroWidget>
          </SlidePage>
        </div>
      ) : null}
    </div>
  );
}

function CalendarFixture() {
  const [marked, setMarked] = useState<Set<string>>(new Set());
  return (
    <div style={{ height: 520 }}>
      <Kalendar
        markedDates={marked}
        onDayTap={(date, selected) => {
          const key = Kalendar.formatDate(date);
          record({ key, selected });
          setMarked((m) => {
            // A fresh copy is needed: React skips the update when it gets the same Set back, so
            // changing the old one in place would leave the marks undrawn.
            const next = new Set(m);
            if (selected) next.add(key);
            else next.delete(key);
            return next;
          });
        }}
      />
    </div>
  );
}

const noop = () => {};
/**
 * Keyed by the address's kind parameter. The "sheet" and "progress" kinds have no entry, as the
 * button opens them through calls of their own.
 */
const bodies: Record<string, DialogBody> = {
  confirm: { kind: "confirm", title: "退出账号", message: "退出后将无法接收消息，确定退出吗？", onConfirm: noop },
  alert: { kind: "alert", message: "跑步机已停止，请检查安全锁", buttonText: "我知道了", onPressed: noop },
  small: { kind: "smallNoTitleConfirm", message: "确定关闭语音播报吗？", onConfirm: noop },
  privacy: { kind: "privacyPop", onAgree: noop, onPrivacyTap: noop, onServiceTap: noop },
  version: {
    kind: "versionUpdate",
    isForced: false,
    version: "2.3.0",
    updateDesc: "1. 新增饮食周报\n2. 优化跑步机连接速度\n3. 修复已知问题",
    updateurl: "https://example.com/app.apk",
  },
};

function DialogsFixture() {
  const kind = new URLSearchParams(location.search).get("kind") ?? "confirm";
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <button
        type="button"
        onClick={() => {
          if (kind === "sheet") void showActionSheet(["拍照", "从相册选择"], noop, noop);
          else if (kind === "progress") {
            const pd = new ProgressDialog(ProgressDialogType.Download);
            // Three of twelve, so the dialog is pictured a quarter of the way through.
            pd.style({ message: "正在上传运动记录", progress: 3, maxProgress: 12 });
            pd.show();
          } else dialogs().show(bodies[kind]);
        }}
      >
        open
      </button>
      <CommonShareView image={new Uint8Array([1])} team={null} />
      <DialogHost />
    </div>
  );
}

/** The hospital runs' header with a connected band, as wide as the viewport. */
function RunHeaderFixture() {
  // Only a missing rate falls back to 117; an empty one becomes 0, and text that is no number
  // becomes NaN.
  const rate = Number(new URLSearchParams(location.search).get("rate") ?? "117");
  return (
    <div style={{ paddingTop: 60, background: "#f5f5f5" }}>
      <PrescriptionPatientHeader
        isConnected={true}
        heartRate={rate}
        energy={123}
        steps={4567}
        onTrackerTap={() => record("tracker")}
      />
    </div>
  );
}

const pages: Record<string, () => React.ReactElement> = {
  ruler: RulerFixture,
  viewer: ViewerFixture,
  calendar: CalendarFixture,
  dialogs: DialogsFixture,
  runHeader: RunHeaderFixture,
};
/**
 * Chosen once per load, so switching fixtures takes a navigation. A missing or unknown page name
 * shows the ruler.
 */
const Page = pages[new URLSearchParams(location.search).get("page") ?? ""] ?? RulerFixture;
createRoot(document.getElementById("root") as HTMLElement).render(<Page />);
