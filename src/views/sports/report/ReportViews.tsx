/*
 * Draws a treadmill run's report as cards: the user's details, the run's figures and one trend
 * chart. ReportMain takes its sections ready-made from reportSections and only lays them out.
 * ReportChart cuts the record's sample text into items and hands them to the heart-rate view for
 * hospital users or the speed view for others. No component keeps state, so the props, and the
 * current time for the age, decide what appears.
 */
import type { ReactNode } from "react";
import cardBackground from "../../../assets/sports/bg_treadmill_card.svg";
import iconFemale from "../../../assets/sports/icon_female.svg";
import iconMale from "../../../assets/sports/icon_male.svg";
import iconAge from "../../../assets/sports/icon_treadmill_age.svg";
import iconHeartRate from "../../../assets/sports/icon_treadmill_heartrate.svg";
import iconStature from "../../../assets/sports/icon_treadmill_stature.svg";
import iconWeight from "../../../assets/sports/icon_treadmill_weight.svg";
import type { TreadmillReport } from "../../../models/treadmill/TreadmillReport";
import { Gender, type UserModel } from "../../../models/UserModel";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { AppDate } from "../../../utils/AppDate";
import { SportsUtils } from "../../../utils/SportsUtils";
import { validateList } from "../pluse/pluseMath";
import { SinglePlusChart } from "../pluse/SinglePlusChart";
import { SingleSpeedChart } from "../speed/SingleSpeedChart";
import { parseSpeeds, type ReportSection, renderMode, reportSections } from "./reportFormat";

/** The card width on a phone of `screenWidth`; the charts take the screen less 90. */
export const chartWidth = (screenWidth: number): number => screenWidth - 90;

/**
 * Spread first by the figures card and the chart card, which then set `marginTop`. The order
 * matters: `margin` also sets the top to 0, so a `marginTop` placed before the spread would be
 * lost.
 */
const cardStyle = {
  background: Colors.white,
  borderRadius: 8,
  margin: "0 15px",
} as const;

/** One titled section: its cells three to a row under a badge in the section's colour. */
export function ReportSoprtsSection({ section }: { section: ReportSection }) {
  // The badge is centred on the wrapper's top edge, and the 22 px top margin leaves room for its
  // upper half. Cells of 30% fit three to a row, so a fourth wraps to a second row. Units keep
  // their white space because some begin with a blank, as in " 时长(min)". Names and titles serve as
  // React keys and must stay unique within their list.
  return (
    <div data-section={section.name} style={{ position: "relative", margin: "22px 10px 0", paddingTop: 18 }}>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translate(-50%, -50%)",
          background: section.color,
          color: Colors.white,
          fontSize: FontSize.small,
          padding: "3px 16px",
          borderRadius: 12,
          whiteSpace: "nowrap",
        }}
      >
        {section.name}
      </div>
      <div
        style={{
          border: `1px solid ${Colors.hairline}`,
          borderRadius: 8,
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "flex-start",
          padding: "18px 5% 6px",
          rowGap: 12,
        }}
      >
        {section.list.map((c) => (
          <div key={c.title} style={{ width: "30%", textAlign: "center" }}>
            <div style={{ color: section.color, fontSize: FontSize.headline, fontWeight: 600 }}>{c.value}</div>
            <div style={{ color: Colors.textSecondary, fontSize: FontSize.caption, marginTop: 2 }}>{c.title}</div>
            <div style={{ color: Colors.textHint, fontSize: FontSize.tiny, whiteSpace: "pre" }}>{c.unit}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A short primary-coloured bar and a title: the head of the report's cards. */
function CardHead({ title, right }: { title: string; right?: ReactNode }) {
  // The title takes all the free width, which pushes `right` to the far edge.
  return (
    <div style={{ display: "flex", alignItems: "center", height: 44, padding: "0 12px" }}>
      <span style={{ width: 3, height: 14, background: AppTheme.primaryColor, borderRadius: 2, marginRight: 8 }} />
      <span style={{ flex: 1, fontSize: FontSize.body, fontWeight: 600, color: Colors.textPrimary }}>{title}</span>
      {right}
    </div>
  );
}

/** The run's figures: the date and programme head, then the sections for the user's type. */
export function ReportMain({ record, hospital }: { record: TreadmillReport; hospital: boolean }) {
  // The head shows the day of `createTime`, while ReportChart counts from `startTime`.
  const date = SportsUtils.formatDateMs(record.createTime, "yyyy-MM-dd");
  // renderMode gives "" for a prescription run, so the right side of the head then stays empty.
  return (
    <div data-report-main="" style={{ ...cardStyle, paddingBottom: 16, marginTop: 12 }}>
      <CardHead
        title={`运动信息（${date}）`}
        right={<span style={{ color: AppTheme.primaryColor, fontSize: FontSize.subhead }}>{renderMode(record)}</span>}
      />
      {reportSections(record, hospital).map((s) => (
        <ReportSoprtsSection key={s.name} section={s} />
      ))}
    </div>
  );
}

/** The user's age in whole 365-day years, or null without a birthday. */
export function exactAge(birthday: Date | undefined, now: Date = new Date()): number | null {
  if (!birthday) return null;
  // The birthday is passed on as text down to the second; giving `now` yields the age at a fixed
  // moment.
  return AppDate.caculateExactAge(SportsUtils.formatDate(birthday, "yyyy-MM-dd HH:mm:ss"), now);
}

function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, color: Colors.white, fontSize: FontSize.subhead }}>
      <img src={icon} alt="" width={16} height={16} />
      {text}
    </div>
  );
}

/**
 * `hrrest` is compared with undefined, not tested for truth, so a rate of 0 still gets its row.
 * Leaving it out drops the fourth row and makes the card 130 px high instead of 150.
 */
function UserCard({ user, hrrest }: { user: UserModel | undefined; hrrest?: number }) {
  // Null without a user or birthday, shown as "--"; an age of 0 is kept, since `??` replaces only
  // null and undefined.
  const age = exactAge(user?.birthday);
  // Only an absolute http or https address is loaded; with anything else the white circle stays
  // empty.
  const head = user?.headImage && /^https?:\/\//.test(user.headImage) ? user.headImage : undefined;
  // The content needs `position: relative` to be painted over the absolutely placed background
  // picture.
  return (
    <div
      data-user-card=""
      style={{
        position: "relative",
        margin: "12px 15px 0",
        height: hrrest === undefined ? 130 : 150,
        overflow: "hidden",
      }}
    >
      <img
        src={cardBackground}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div style={{ position: "relative", display: "flex", height: "100%", padding: "0 20px" }}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
          <InfoRow icon={iconAge} text={`年龄：${age ?? "--"}岁`} />
          <InfoRow icon={iconStature} text={`身高：${user?.height ?? "--"}cm`} />
          <InfoRow icon={iconWeight} text={`体重：${user?.weight ?? "--"}kg`} />
          {hrrest === undefined ? null : <InfoRow icon={iconHeartRate} text={`静息心率：${hrrest}bpm`} />}
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: 60, height: 60, borderRadius: 30, overflow: "hidden", background: Colors.white }}>
            {head ? <img src={head} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} /> : null}
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 4, marginTop: 8, color: Colors.white }}>
            <span style={{ fontSize: FontSize.body }}>{user?.personalName ?? ""}</span>
            <img
              src={user?.gender === Gender.female ? iconFemale : iconMale}
              alt={user?.gender === Gender.female ? "女" : "男"}
              width={14}
              height={14}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** A hospital user's card: age, height, weight and the resting heart rate. */
export function ReportPatinetInfoView({ user, hrrest }: { user: UserModel | undefined; hrrest: number }) {
  return <UserCard user={user} hrrest={hrrest} />;
}

/** A common user's card: age, height and weight. */
export function ReportCommonInfoView({ user }: { user: UserModel | undefined }) {
  return <UserCard user={user} />;
}

function ChartCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ ...cardStyle, marginTop: 12, paddingBottom: 6 }}>
      <CardHead title={title} />
      {children}
    </div>
  );
}

export interface ReportHeartrateViewProps {
  heartRates: string[];
  startTime: Date;
  hrlow: number;
  hrhigh: number;
  alertHeartRate: number;
  width: number;
}

/** "运动心率趋势图": the run's heart rates on the heart-rate chart. */
export function ReportHeartrateView({
  heartRates,
  startTime,
  hrlow,
  hrhigh,
  alertHeartRate,
  width,
}: ReportHeartrateViewProps) {
  // validateList takes the comma-separated text, so the samples are joined again. It gets the same
  // `width` as the chart, and the two must change together.
  const logList = validateList(heartRates.join(","), width);
  return (
    <ChartCard title="运动心率趋势图">
      <SinglePlusChart
        logList={logList}
        startTime={startTime.getTime()}
        hrMinLimit={hrlow}
        hrMaxLimit={hrhigh}
        alertHeartRate={alertHeartRate}
        width={width}
      />
    </ChartCard>
  );
}

export interface ReportSpeedViewProps {
  speeds: string[];
  startTime: Date;
  /**
   * The advised speeds in km/h; each gets its own line and axis label, so either may be the
   * larger.
   */
  velocity1: number;
  velocity2: number;
  /**
   * The curve alone: SingleSpeedChart adds a 30 px axis strip and 10 px of padding on both sides,
   * so 285 takes 335 in all.
   */
  width: number;
}

/** "运动速度曲线": the run's speeds on the speed chart. */
export function ReportSpeedView({ speeds, startTime, velocity1, velocity2, width }: ReportSpeedViewProps) {
  // parseSpeeds reads the joined text and drops items that are no number: ["5", "", "6"] becomes
  // "5,,6" and then [5, 6]. An empty list joins to "" and gives no speeds.
  return (
    <ChartCard title="运动速度曲线">
      <SingleSpeedChart
        speeds={parseSpeeds(speeds.join(","))}
        startTime={startTime.getTime()}
        velocity1={velocity1}
        velocity2={velocity2}
        width={width}
      />
    </ChartCard>
  );
}

/** The chart block for the signed-in user's type. */
export function ReportChart({
  record,
  hospital,
  width,
}: {
  record: TreadmillReport;
  /**
   * Decides alone how the samples are read: as heart rates when true, as speeds in km/h when
   * false.
   */
  hospital: boolean;
  width: number;
}) {
  // Splitting "" would give [""], a list of one empty sample, so an empty text is turned into an
  // empty list here.
  const samples = record.sportsData === "" ? [] : record.sportsData.split(",");
  // A missing start time becomes the epoch, so the charts still get a valid date.
  const start = new Date(record.startTime ?? 0);
  return hospital ? (
    <ReportHeartrateView
      heartRates={samples}
      startTime={start}
      hrlow={record.hrlow}
      hrhigh={record.hrhigh}
      alertHeartRate={record.alertHeartRate}
      width={width}
    />
  ) : (
    <ReportSpeedView
      speeds={samples}
      startTime={start}
      velocity1={record.velocity1}
      velocity2={record.velocity2}
      width={width}
    />
  );
}
