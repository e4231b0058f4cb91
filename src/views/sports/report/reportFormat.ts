import type { TreadmillReport } from "../../../models/treadmill/TreadmillReport";
import { AppTheme } from "../../../styles/AppTheme";
import { ReportColors } from "../../../styles/sportColors";
import { realText, round } from "../../../utils/numbers";
import { SportsUtils } from "../../../utils/SportsUtils";

/** The report's programme names by uploaded mode (mode − 1 is the index). */
export const REPORT_MODES = ["自由控制", "心肺耐力", "保持健康", "燃脂减重", "登山模式", "间歇模式"] as const;

export interface ReportCell {
  value: string;
  title: string;
  unit: string;
}

export interface ReportSection {
  name: string;
  color: string;
  list: ReportCell[];
}

/** "处方锻炼报告" for a prescription run, "常规锻炼报告" otherwise; "" without a record. */
export function reportTitle(record: TreadmillReport | null | undefined): string {
  if (!record) return "";
  return record.type === 1 ? "处方锻炼报告" : "常规锻炼报告";
}

/** The programme's name of a routine run; "" for anything else. */
export function renderMode(record: TreadmillReport | null | undefined): string {
  if (record?.type !== 2 || record.mode <= 0) return "";
  return REPORT_MODES[record.mode - 1] ?? "";
}

/** Seconds as whole minutes, halves away from zero (629 s → 10, 630 s → 11). */
export function minutes(seconds: number): string {
  return String(round(seconds / 60));
}

/** A number as received: whole numbers plainly, others with their fraction. */
function figure(n: number): string {
  return String(n);
}

const cell = (value: string, title: string, unit: string): ReportCell => ({ value, title, unit });

/** The report's sections for the signed-in user's type. */
export function reportSections(r: TreadmillReport, hospital: boolean): ReportSection[] {
  const other: ReportSection = {
    name: "其他",
    color: ReportColors.other,
    list: [
      cell(realText(r.maxSpeed), "运动最大配速", "(km/h)"),
      cell(realText(r.avgSpeed), "运动平均配速", "(km/h)"),
      cell(realText(r.distance), "运动距离", "(km)"),
      cell(SportsUtils.energyText(r.energy), "运动能耗", "(kcal)"),
    ],
  };
  const intensity = [
    cell(minutes(r.largeIntensityTime), "高强度运动", " 时长(min)"),
    cell(minutes(r.middleIntensityTime), "中强度运动", " 时长(min)"),
    cell(minutes(r.smallIntensityTime), "低强度运动", " 时长(min)"),
  ];
  if (!hospital) {
    return [
      {
        name: "时长",
        color: AppTheme.primaryColor,
        list: [cell(minutes(r.spendTime), "运动时长", "(min)"), ...intensity],
      },
      other,
    ];
  }
  return [
    {
      name: "心率",
      color: ReportColors.heartRate,
      list: [
        cell(`${r.hrlow}-${r.hrhigh}`, "靶心率范围", "(bpm)"),
        cell(figure(r.avgHeart), "运动平均心率", "(bpm)"),
        cell(figure(r.maxHeart), "运动峰值心率", "(bpm)"),
      ],
    },
    {
      name: "时长",
      color: AppTheme.primaryColor,
      list: [
        cell(minutes(r.spendTime), "运动时长", "(min)"),
        cell(minutes(r.validTime), "有效运动时长", "(min)"),
        cell(minutes(r.heightTime), "高风险运动", " 时长(min)"),
        ...intensity,
      ],
    },
    other,
  ];
}

/** The speeds of a common user's record, km/h; items that are no number are left out. */
export function parseSpeeds(text: string): number[] {
  if (text === "") return [];
  return text
    .split(",")
    .filter((t) => /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t.trim()))
    .map(Number);
}
