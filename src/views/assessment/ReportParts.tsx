import type { ReactNode } from "react";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { CommonShareView } from "../../components/CommonShareView";
import { CanvasView } from "../../components/canvas/CanvasView";
import { IconButton } from "../../components/IconButton";
import { StatusBar } from "../../components/StatusBar";
import { Application } from "../../navigation/Application";
import { UserCenter } from "../../program/UserCenter";
import { AppTheme } from "../../styles/AppTheme";
import { AssessmentColors as C } from "../../styles/assessmentColors";
import { ShareUtils } from "../../utils/ShareUtils";
import { MarginPainter } from "./canvas";
import { img } from "./images";
import { ProgressPainter } from "./ProgressPainter";
import { RadarPainter, type RadarVariant } from "./RadarPainter";

/** The report bar's share action. */
export function ShareAction({ onPress }: { onPress: () => void }) {
  return <IconButton label="分享" src={img("lib/assets/icon_share.png")} size={20} box={44} onPress={onPress} />;
}

/** A report card: white, rounded, with a soft shadow. */
export function ReportCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: "10px 15px 0",
        padding: "15px",
        background: C.white,
        borderRadius: 8,
        boxShadow: `0 1px 6px ${C.cardShadow}`,
      }}
    >
      {children}
    </div>
  );
}

/** A card's title row: a short bar in the primary colour before the title. */
export function TitleRow({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginBottom: 12 }}>
      <span style={{ width: 4, height: 16, borderRadius: 2, background: AppTheme.primaryColor, marginRight: 8 }} />
      <span style={{ fontSize: 16, fontWeight: 600, color: C.text }}>{title}</span>
    </div>
  );
}

/** An explanation block: a dot and the title in the primary colour, one grey line per text. */
export function IndexExplainView({ title, contents }: { title: string; contents: string[] }) {
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ display: "flex", alignItems: "center", color: AppTheme.primaryColor, fontSize: 14 }}>
        <span style={{ width: 6, height: 6, borderRadius: 3, background: AppTheme.primaryColor, marginRight: 8 }} />
        {title}
      </div>
      {contents.map((line, i) => (
        // Lines may repeat (empty ones do): their place is their identity.
        <div key={i} style={{ marginLeft: 14, marginTop: 4, fontSize: 13, lineHeight: "20px", color: C.secondaryText }}>
          {line === "" ? "\u00a0" : line}
        </div>
      ))}
    </div>
  );
}

/** "展开" / "收起" with its chevron after the text. */
export function FoldToggle({ folded, onToggle }: { folded: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      onClick={onToggle}
      style={{
        display: "flex",
        alignItems: "center",
        margin: "12px auto 0",
        border: "none",
        background: "none",
        color: AppTheme.primaryColor,
        fontSize: 14,
        cursor: "pointer",
      }}
    >
      {folded ? "展开" : "收起"}
      <img
        src={img(folded ? "lib/assets/icon_questionaire_unfold.png" : "lib/assets/icon_questionaire_fold.png")}
        alt=""
        style={{ width: 14, height: 14, marginLeft: 4 }}
      />
    </button>
  );
}

/** An axis name of a radar: its place from the chart box's top-left corner. */
export interface AxisLabel {
  text: string;
  left: number;
  top: number;
}

const CHART_MARGIN = 24;

/** The radar in a box 132 wide, the chart 20 below its top, the axis names placed around it. */
export function RadarChart(p: { values: number[]; variant: RadarVariant; labels: AxisLabel[] }) {
  // Centred by its row, not by auto margins: the poster's capture copies each element's styles
  // and would set the box against the card's left edge.
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div data-radar="" style={{ position: "relative", width: 132, height: 172, flex: "none" }}>
        {/* The chart may reach past its 132 × 132 area: the canvas leaves room around it. */}
        <div style={{ position: "absolute", top: 20 - CHART_MARGIN, left: -CHART_MARGIN }}>
          <CanvasView
            painter={
              new MarginPainter(new RadarPainter(p.values, p.variant), { width: 132, height: 132 }, CHART_MARGIN)
            }
            width={132 + 2 * CHART_MARGIN}
            height={132 + 2 * CHART_MARGIN}
            version={p.values.join(",")}
          />
        </div>
        {p.labels.map((l) => (
          <span
            key={l.text}
            style={{
              position: "absolute",
              left: l.left,
              top: l.top,
              fontSize: 10,
              color: C.axisLabel,
              whiteSpace: "nowrap",
            }}
          >
            {l.text}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The dial with the level name inside it (and a caption under it), then the legend of the levels. */
export function DialRow(p: { fraction: number; level: number; levelTexts: readonly string[]; caption?: string }) {
  const color = C.levels[p.level];
  return (
    <div data-dial="" style={{ display: "flex", justifyContent: "center", alignItems: "center", margin: "6px 0 10px" }}>
      <div style={{ position: "relative", width: 110, height: 96, marginRight: 40, flex: "none" }}>
        {/* The dial paints behind the box: its area is the box and its margin, 150 × 96. */}
        <div style={{ position: "absolute", left: 0, top: 0 }}>
          <CanvasView painter={new ProgressPainter(p.fraction)} width={150} height={110} version={p.fraction} />
        </div>
        <img
          src={img("lib/assets/questionaire_score.png")}
          alt=""
          style={{ position: "absolute", left: 0, top: 0, width: 110, height: 96, objectFit: "scale-down" }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div data-level="" style={{ fontSize: 17, color, margin: "16px 0 4px" }}>
            {p.levelTexts[p.level]}
          </div>
          {p.caption ? <div style={{ fontSize: 11, color: C.secondaryText }}>{p.caption}</div> : null}
        </div>
      </div>
      <div>
        {p.levelTexts.map((t, i) => (
          <div
            key={t}
            style={{ display: "flex", alignItems: "center", fontSize: 12, color: C.secondaryText, margin: "4px 0" }}
          >
            <span style={{ width: 10, height: 10, background: C.levels[i], marginRight: 6 }} />
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The assessments' pill button in the primary colour; without `onPress` it is disabled. */
export function PillButton({ label, onPress, margin }: { label: string; onPress?: () => void; margin: string }) {
  const enabled = onPress !== undefined;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      style={{
        display: "block",
        width: 230,
        height: 40,
        margin,
        border: "none",
        borderRadius: 20,
        background: enabled ? AppTheme.primaryColor : AppTheme.disabledButtonColor,
        color: enabled ? C.white : AppTheme.disabledColor,
        fontSize: 16,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {label}
    </button>
  );
}

/** "* 本报告仅对本次测试结果负责！" and the pill "再次评测". */
export function ReportFooter({ onRetake }: { onRetake: () => void }) {
  return (
    <div style={{ padding: "12px 15px 30px" }}>
      <div style={{ fontSize: 12, color: C.grey }}>* 本报告仅对本次测试结果负责！</div>
      <PillButton label="再次评测" onPress={onRetake} margin="20px auto 0" />
    </div>
  );
}

/**
 * A report page: the bar with its title, the back arrow (`onBack`) and, once the report is there,
 * the share icon; the body scrolls and stays empty until the report has arrived.
 */
export function ReportPage(p: {
  title: string;
  ready: boolean;
  onBack: () => void;
  onShare: () => void;
  onRetake: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: C.page }}>
      <CommonNavigationBar
        title={p.title}
        showBack
        showDivider
        onBack={p.onBack}
        actions={p.ready ? [<ShareAction key="share" onPress={p.onShare} />] : []}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {p.ready ? (
          <>
            {p.children}
            <ReportFooter onRetake={p.onRetake} />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** The poster page's head row: the close button and the centred "分享". */
export function PosterHeader() {
  return (
    <div style={{ height: 44, display: "flex", alignItems: "center", flex: "none" }}>
      <IconButton
        label="关闭"
        src={img("lib/assets/icon_close.png")}
        size={18}
        box={44}
        onPress={() => Application.router.pop()}
      />
      <div style={{ flex: 1, textAlign: "center", fontSize: 18, color: C.text }}>分享</div>
      <div style={{ width: 44, height: 44 }} />
    </div>
  );
}

/**
 * A poster band's picture, as an image behind the band's content (not a CSS background: the
 * capture rewrites url(...) references and the picture would come out black).
 */
function BandPicture({ name }: { name: string }) {
  return (
    <img
      src={img(name)}
      alt=""
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        pointerEvents: "none",
      }}
    />
  );
}

/** The poster's top band: "禾朔专业版" over the report title, the avatar over the share name. */
export function PosterTop({ title }: { title: string }) {
  const user = UserCenter.defaultCenter().user;
  const avatar = user?.headImage;
  return (
    <div
      style={{
        height: 90,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 20px",
        color: C.white,
        overflow: "hidden",
      }}
    >
      <BandPicture name="lib/assets/measure_share_top.png" />
      <div style={{ position: "relative" }}>
        <div style={{ fontSize: 13 }}>禾朔专业版</div>
        <div style={{ fontSize: 19, fontWeight: 600, marginTop: 4 }}>{title}</div>
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ width: 40, height: 40, borderRadius: 20, background: C.white, overflow: "hidden" }}>
          {avatar && /^https?:\/\//.test(avatar) ? (
            <img
              src={avatar}
              alt=""
              crossOrigin="anonymous"
              onError={(e) => {
                e.currentTarget.style.display = "none";
              }}
              style={{ width: 40, height: 40, objectFit: "cover" }}
            />
          ) : null}
        </div>
        <div data-share-name="" style={{ fontSize: 12, marginTop: 5 }}>
          {ShareUtils.shareUserName(user)}
        </div>
      </div>
    </div>
  );
}

/** The poster's QR band: the code, "长按二维码" and "和我一起关注健康吧". */
export function PosterQr() {
  return (
    <div style={{ height: 90, position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <BandPicture name="lib/assets/measure_share_bottom.png" />
      <img src={img("lib/assets/app_qr_code.png")} alt="" style={{ position: "relative", width: 60, height: 60 }} />
      <div style={{ position: "relative", marginLeft: 15, color: C.white, fontSize: 14, lineHeight: 1.6 }}>
        <div>长按二维码</div>
        <div>和我一起关注健康吧</div>
      </div>
    </div>
  );
}

/** A poster section heading: the text centred over a short light-blue bar. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "16px 0 8px" }}>
      <div style={{ position: "relative", fontSize: 16, fontWeight: 600, color: C.text }}>
        <span
          style={{
            position: "absolute",
            left: "10%",
            right: "10%",
            bottom: 1,
            height: 7,
            borderRadius: 4,
            background: C.sectionBar,
          }}
        />
        <span style={{ position: "relative" }}>{text}</span>
      </div>
    </div>
  );
}

/**
 * A report poster page: the head row, the captured card (top band, `children`, QR band) in a
 * scrolling area, and the share sheet with the captured image.
 */
export function PosterFrame(p: {
  title: string;
  attach: (el: HTMLElement | null) => void;
  image: Uint8Array | undefined;
  /** The card stands centred in its area (the constitution poster) or at its top. */
  centred: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: C.page }}>
      <StatusBar />
      <PosterHeader />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          justifyContent: p.centred ? "center" : "flex-start",
        }}
      >
        <div style={{ padding: "10px 20px" }}>
          <div
            ref={p.attach}
            data-capture=""
            style={{
              background: C.white,
              borderRadius: 6,
              overflow: "hidden",
              boxShadow: `0 2px 10px ${C.cardShadow}`,
            }}
          >
            <PosterTop title={p.title} />
            <div style={{ background: C.white, paddingBottom: 12 }}>{p.children}</div>
            <PosterQr />
          </div>
        </div>
      </div>
      <CommonShareView image={p.image} team={UserCenter.defaultCenter().team} />
    </div>
  );
}
