/*
 * Draws the nutrition advice, the sports advice and the staged sports prescription from data
 * handed in as props; nothing is loaded, kept or changed here. The two sports pages are built from
 * the same private pieces: a backdrop with a heading on it, then white cards in which coloured
 * tags introduce tables of label and value. The nutrition page instead hands its meals to the
 * shared meal section. Parts without data are left out by the views themselves, so a caller passes
 * null meals or empty texts as they are.
 */
import type { ReactNode } from "react";
import {
  type AdviceItem,
  MEALS,
  type MealPart,
  type SportsAdvice,
  type SportsPrescription,
} from "../../../models/diet";
import { DietColors, DietGradients } from "../../../styles/dietColors";
import { realText } from "../../../utils/numbers";
import { DietImages } from "../../../views/diet/images";
import { EXPIRED_BANNER_HEIGHT, MealSection, ValidBanner, whiteCard } from "../../../views/diet/PrescriptionParts";

/**
 * The four meal fields must keep the names used as keys in `MEALS`, because the view looks each
 * meal up by that key. A null meal is left out of the card, title included.
 */
export interface NutritionAdviceProps {
  valid: boolean;
  breakfast: MealPart | null;
  lunch: MealPart | null;
  dinner: MealPart | null;
  meal: MealPart | null;
}

/** A common user's nutrition advice: the four meals with their advised foods. */
export function CommonDietView(props: NutritionAdviceProps) {
  // `MEALS` sets the order on the page and supplies the titles, whatever order the props come in.
  // Null meals stay in this list and are skipped only while rendering.
  const meals = MEALS.map((m): [string, MealPart | null] => [m.title, props[m.key]]);
  return (
    <div data-nutrition-advice="" style={{ paddingBottom: 20 }}>
      <ValidBanner valid={props.valid} />
      <div style={{ height: 36, lineHeight: "36px", padding: "0 15px", fontSize: 13, color: DietColors.textSecondary }}>
        根据您当前的健康状况，营养建议如下：
      </div>
      <div style={whiteCard}>
        {meals.map(([title, meal], i) =>
          meal ? <MealSection key={title} title={title} meal={meal} last={i === 3} /> : null,
        )}
      </div>
    </div>
  );
}

/**
 * The pictures behind a sports page. `top` is the height of what stands above the heading (the
 * expiry banner), so that the heading's white words still fall on the blue picture.
 */
function Backdrop({
  children,
  bottomPicture,
  top = 0,
}: {
  children: ReactNode;
  /**
   * The bottom picture hangs from the lower edge, so `top` does not move it.
   */
  bottomPicture?: boolean;
  /**
   * Added to the offset of the three upper pictures alike: with 36 they start at 36, 36 and 216
   * px, with the default at 0, 0 and 180 px.
   */
  top?: number;
}) {
  // The outer box is positioned so that the pictures are placed against it, and the children sit
  // in a positioned box that comes after them. Without that last `position: relative` the
  // absolutely placed pictures would be painted over the text. The minimum height keeps the
  // backdrop as tall as its container when the content is short.
  return (
    <div style={{ position: "relative", minHeight: "100%", paddingBottom: 20 }}>
      <img src={DietImages.prescribeBgOne} alt="" style={{ position: "absolute", left: 0, top, width: 110 }} />
      <img src={DietImages.prescribeBgFour} alt="" style={{ position: "absolute", right: 0, top, width: 120 }} />
      <img
        src={DietImages.prescribeBgTwo}
        alt=""
        style={{ position: "absolute", right: 0, top: top + 180, width: 80 }}
      />
      {bottomPicture ? (
        <img
          src={DietImages.prescribeBgThree}
          alt=""
          style={{ position: "absolute", left: 0, bottom: 60, width: 120 }}
        />
      ) : null}
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}

/**
 * Works only inside `Backdrop`: the opening words are white and need the blue picture behind them.
 * Five characters at 15 px after 15 px of padding end near 90 px, within the picture's 110 px, and
 * `rest` goes on in grey. A larger font, more padding or more white words would run past the
 * picture's edge.
 */
function Heading({ rest }: { rest: string }) {
  return (
    <div style={{ padding: "16px 15px 12px", fontSize: 15 }}>
      <span style={{ color: DietColors.white }}>根据您当前</span>
      <span style={{ color: DietColors.textSecondary }}>{rest}</span>
    </div>
  );
}

/**
 * The width is fixed and does not follow the text, so a longer label must bring its own. Six
 * characters at 14 px take about 84 px, and the callers with such labels pass 120. The line height
 * equals the height to centre a single line; a wrapped label would spill out below.
 */
function Tag({ text, gradient, width = 100 }: { text: string; gradient: string; width?: number }) {
  return (
    <div
      style={{
        width,
        height: 30,
        lineHeight: "30px",
        textAlign: "center",
        color: DietColors.white,
        fontSize: 14,
        background: gradient,
        borderRadius: "10px 0 10px 0",
        margin: "12px 0 6px",
      }}
    >
      {text}
    </div>
  );
}

/**
 * Lays label and value out in a two-column grid. The first column is as wide as the widest label,
 * so the values line up and take the remaining width. An empty `rows` leaves an empty grid with no
 * line or placeholder.
 */
function Table({
  rows,
  valueColor = DietColors.text,
  lineColor,
}: {
  /**
   * Drawn in the given order. Keys come from the index, so two rows may carry the same label.
   */
  rows: [string, string][];
  valueColor?: string;
  lineColor: string;
}) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "max-content 1fr", fontSize: 13 }}>
      {rows.map(([label, value], i) => {
        // The line separates rows, so the last row has none: three rows get two lines, and a
        // single row gets none.
        const line = i === rows.length - 1 ? "none" : `0.5px solid ${lineColor}`;
        // Both cells go straight into the grid as a pair, label first. A wrapper around them would
        // count as one grid item and break the columns. Each cell therefore draws its own half of
        // the line, and the `l` and `v` prefixes keep the two keys of a row apart.
        return [
          <div key={`l${i}`} style={{ color: DietColors.textSecondary, padding: "8px 0", borderBottom: line }}>
            {label}：
          </div>,
          <div
            key={`v${i}`}
            style={{ color: valueColor, padding: "8px 0", borderBottom: line, wordBreak: "break-all" }}
          >
            {value}
          </div>,
        ];
      })}
    </div>
  );
}

/**
 * Fits advice items to the rows `Table` takes, keeping their order; an empty list gives an empty
 * table under its tag.
 */
const pairs = (items: AdviceItem[]): [string, string][] => items.map((i) => [i.title, i.value]);

/**
 * The spread comes first so that the padding and bottom margin here win over any that `whiteCard`
 * sets.
 */
function CardBox({ children }: { children: ReactNode }) {
  return <div style={{ ...whiteCard, padding: "12px 12px", marginBottom: 12 }}>{children}</div>;
}

/**
 * Stands between the training tag and its table on both sports pages, so a change to the note
 * about the interval reaches both.
 */
function AerobicHeading() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        color: DietColors.accent,
        fontSize: 14,
        padding: "6px 0",
        borderBottom: `0.5px solid ${DietColors.divider}`,
      }}
    >
      <img src={DietImages.iconAerobic} alt="" width={18} height={18} />
      有氧运动<span style={{ fontSize: 11 }}>（有氧运动时间间隔不宜超过一天）</span>
    </div>
  );
}

/** A common user's sports advice: precautions, then the three parts of a workout. */
export function SportsAdviceView({ advice }: { advice: SportsAdvice }) {
  // This page has no expiry banner, so the backdrop keeps its default `top` of 0, and it does not
  // ask for the bottom picture. Precautions are numbered by their own titles, joined to the value
  // with a dot, and not by their place in the list.
  return (
    <Backdrop>
      <Heading rest="的健康状况，运动建议如下：" />
      <CardBox>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            color: DietColors.accent,
            fontSize: 15,
            paddingBottom: 8,
            borderBottom: `0.5px solid ${DietColors.divider}`,
          }}
        >
          <img src={DietImages.iconAttention} alt="" width={18} height={18} />
          注意事项
        </div>
        {advice.precautions.map((p, i) => (
          <p key={i} style={{ fontSize: 13, color: DietColors.textSecondary, lineHeight: "20px", margin: "8px 0 0" }}>
            {p.title}.{p.value}
          </p>
        ))}
      </CardBox>
      <CardBox>
        <Tag text="准备活动部分" gradient={DietGradients.prepare} width={120} />
        <Table rows={pairs(advice.warmingUp)} lineColor={DietColors.lightLine} />
        <Tag text="有效运动部分" gradient={DietGradients.training} width={120} />
        <AerobicHeading />
        <Table rows={pairs(advice.effectiveExercise)} lineColor={DietColors.lightLine} />
        <Tag text="整理活动" gradient={DietGradients.coolDown} />
        <Table rows={pairs(advice.relaxActivities)} lineColor={DietColors.lightLine} />
      </CardBox>
    </Backdrop>
  );
}

/** "4.0-5.5千米/小时"; a missing speed leaves its side empty. */
export function speedRange(min: number | null, max: number | null): string {
  // Only null counts as missing; a speed of 0 is still formatted and shown.
  const t = (v: number | null) => (v === null ? "" : realText(v));
  // The dash and the unit stay whatever is missing: two nulls give "-千米/小时".
  return `${t(min)}-${t(max)}千米/小时`;
}

/** A hospital user's staged sports prescription. */
export function SportsPrescribeView({ p }: { p: SportsPrescription }) {
  // An empty `resistance` hides the whole resistance part, its heading and table together, even
  // when the intensity or frequency is filled in.
  const t = p.training;
  // The banner is the first child and pushes the heading down when the prescription has expired,
  // so the upper pictures must move by the same height. Both depend on `p.valid` and have to
  // change together. The bottom picture follows the same test as the safety card: with an empty
  // `advice` neither is drawn.
  return (
    <Backdrop bottomPicture={p.advice !== ""} top={p.valid ? 0 : EXPIRED_BANNER_HEIGHT}>
      <ValidBanner valid={p.valid} text="您的运动处方已过期，请联系医生为您处理" />
      <Heading rest="的健康状况，运动建议如下：" />
      {p.advice !== "" ? (
        <CardBox>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 6,
              fontSize: 15,
              color: DietColors.text,
              paddingBottom: 8,
              borderBottom: `0.5px solid ${DietColors.divider}`,
            }}
          >
            <img src={DietImages.iconAttention} alt="" width={18} height={18} />
            运动安全建议
          </div>
          <div
            data-safety=""
            style={{ fontSize: 13, color: DietColors.textSecondary, lineHeight: "20px", marginTop: 8 }}
          >
            {p.advice}
          </div>
        </CardBox>
      ) : null}
      <CardBox>
        <div
          style={{
            fontSize: 13,
            color: DietColors.textSecondary,
            lineHeight: "20px",
            paddingBottom: 8,
            borderBottom: `0.5px solid ${DietColors.divider}`,
          }}
        >
          运动处方分适应期和提高期两个阶段。每次运动分为：准备活动部分、有效运动部分、整理活动部分三部分。
        </div>
        <div data-stage="" style={{ textAlign: "center", color: DietColors.accent, fontSize: 15, margin: "10px 0" }}>
          当前阶段：{p.stage}
        </div>
        <Tag text="热身活动" gradient={DietGradients.warmUp} />
        <Table
          rows={[
            ["活动项目", p.warmUp.preSportItem],
            ["活动时间", p.warmUp.preSportTime],
          ]}
          lineColor={DietColors.line}
        />
        <Tag text="训练内容" gradient={DietGradients.training} />
        <AerobicHeading />
        <Table
          rows={[
            ["运动项目", t.aerobicItem],
            ["运动心率", t.heart],
            ["走跑速度", speedRange(p.minSpeed, p.maxSpeed)],
            ["运动频率", t.weekFrequency],
            ["有效时间", t.time],
          ]}
          lineColor={DietColors.line}
        />
        {t.resistance !== "" ? (
          <>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: 4,
                color: DietColors.primary,
                fontSize: 14,
                padding: "6px 0",
              }}
            >
              <img src={DietImages.iconResistance} alt="" width={18} height={18} />
              抗阻运动<span style={{ fontSize: 11 }}>（抗阻运动至少要间隔两天）</span>
            </div>
            <Table
              rows={[
                ["运动项目", t.resistance],
                ["运动心率", t.resistanceIntensity],
                ["运动频率", t.resistanceFreq],
              ]}
              lineColor={DietColors.line}
            />
          </>
        ) : null}
        <Tag text="整理活动" gradient={DietGradients.coolDown} />
        <Table
          rows={[
            ["活动项目", p.coolDown.organizeItem],
            ["活动时间", p.coolDown.organizeTime],
          ]}
          valueColor={DietColors.textSecondary}
          lineColor={DietColors.line}
        />
      </CardBox>
    </Backdrop>
  );
}
