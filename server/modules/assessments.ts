import constitutionItems from "../../src/assets/assessment/chinese_medicine_assessment.json";
import psychologyItems from "../../src/assets/assessment/psychology_assessment.json";
import { asNumber, round } from "../../src/utils/numbers";
import type { ServerContext, ServerModule } from "../context";
import { findUser, findUserByPhone, nowText } from "../core";
import { BadInput, ok, type Params, requireSession, storedNumber } from "../http";

/**
 * The three health assessments: the answers the app sends ("q" + the item number; see the
 * question files in src/assets/assessment), scored by each questionnaire's rules, and the latest
 * report per questionnaire. `assessment_reports.report` holds the report map the app reads, as
 * JSON; `kind` is the questionnaire type (0 sleep, 1 psychology, 2 Chinese medicine).
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS assessment_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind INTEGER NOT NULL,
  answers TEXT NOT NULL,
  report TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS assessment_reports_user ON assessment_reports(user_id, kind, id);
`;

type Report = Record<string, string | null>;

const INCOMPLETE = "问卷答案不完整，请重新填写";

/** A choice or a count: a whole number from `min` to `max`, sent as a number or as its text. */
function answer(p: Params, key: string, min: number, max: number): number {
  const n = asNumber(p[key]);
  if (n === null || !Number.isInteger(n) || n < min || n > max) throw new BadInput(INCOMPLETE);
  return n;
}

/** Sleep hours as the app sends them: a text with one decimal ("6.5"), or a number. */
function hours(p: Params, key: string): number {
  const n = asNumber(p[key]);
  if (n === null || !Number.isFinite(n) || n < 0 || n > 24) throw new BadInput(INCOMPLETE);
  return n;
}

const band = (x: number, edges: number[]) => edges.filter((e) => x > e).length;

// Sleep quality, scored by the Pittsburgh sleep-quality index: seven components of 0 to 3 points.
// q1/q1M bedtime, q2 minutes to fall asleep, q3/q3M rising time, q4 hours slept, q5 to q14 the
// ten disturbances (q5 "cannot fall asleep within 30 minutes"), q15 the overall quality, q16
// sleep medication, q17 sleepiness in the day, q18 lack of energy; choices count from 0.
export function scoreSleep(p: Params): Report {
  const bed = answer(p, "q1", 0, 23) * 60 + answer(p, "q1M", 0, 59);
  const latency = answer(p, "q2", 0, 24 * 60 - 1);
  const rise = answer(p, "q3", 0, 23) * 60 + answer(p, "q3M", 0, 59);
  const slept = hours(p, "q4");
  const d = Array.from({ length: 10 }, (_, i) => answer(p, `q${i + 5}`, 0, 3));
  const quality = answer(p, "q15", 0, 3);
  const med = answer(p, "q16", 0, 3);
  const day = answer(p, "q17", 0, 3) + answer(p, "q18", 0, 3);

  const latencyScore = band(latency, [15, 30, 60]) + d[0];
  const c2 = band(latencyScore, [0, 2, 4]);
  // More than 7 hours 0, 6 to 7 hours 1, 5 to 6 hours 2, under 5 hours 3.
  const c3 = slept > 7 ? 0 : slept >= 6 ? 1 : slept >= 5 ? 2 : 3;
  const inBed = ((rise - bed + 24 * 60) % (24 * 60)) / 60;
  const efficiency = inBed === 0 ? 100 : (slept / inBed) * 100;
  const c4 = efficiency >= 85 ? 0 : efficiency >= 75 ? 1 : efficiency >= 65 ? 2 : 3;
  const c5 = band(
    d.slice(1).reduce((a, b) => a + b, 0),
    [0, 9, 18],
  );
  const c7 = band(day, [0, 2, 4]);
  const total = quality + c2 + c3 + c4 + c5 + med + c7;
  return {
    score: String(total),
    bedToSleep: `${c2}分`,
    sleepTime: `${c3}分`,
    efi: `${c4}分`,
    dis: `${c5}分`,
    med: `${med}分`,
    dayDis: `${c7}分`,
  };
}

// Anxiety and depression, scored by the Zung self-rating scales: items 1–20 anxiety, 21–40
// depression, each 1 to 4; the standard score is the whole part of the raw sum times 1.25
// (raw 50 is 62, not 63: the cut-offs 50/60/70 and 53/63/73 are met from below). Reverse-scored items
// count 5 minus the answer.
const ANXIETY_REVERSED = new Set([5, 9, 13, 17, 19]);
const DEPRESSION_REVERSED = new Set([2, 5, 6, 11, 12, 14, 16, 17, 18, 20]);
const ANXIETY_FACTORS = [
  "紧张焦虑",
  "无故害怕",
  "心烦惊恐",
  "失控感",
  "不幸预感",
  "手足颤抖",
  "躯体疼痛",
  "乏力",
  "静坐不能",
  "心悸",
  "头晕",
  "晕厥感",
  "呼吸困难",
  "手足刺痛",
  "胃痛或消化不良",
  "尿意频数",
  "多汗",
  "面部潮红",
  "睡眠障碍",
  "噩梦",
];
const DEPRESSION_FACTORS = [
  "情绪低落",
  "晨重夜轻",
  "易哭",
  "睡眠障碍",
  "食欲减退",
  "兴趣减退",
  "体重减轻",
  "便秘",
  "心悸",
  "易疲劳",
  "思考困难",
  "能力减退",
  "坐立不安",
  "对未来失望",
  "易激惹",
  "决断困难",
  "无用感",
  "生活空虚感",
  "消极观念",
  "兴趣丧失",
];

function zung(p: Params, first: number, reversed: Set<number>, factors: string[]) {
  let raw = 0;
  const marked: string[] = [];
  for (let i = 1; i <= 20; i++) {
    const a = answer(p, `q${first + i - 1}`, 1, 4);
    const s = reversed.has(i) ? 5 - a : a;
    raw += s;
    if (s >= 3) marked.push(factors[i - 1]);
  }
  return { score: Math.trunc(raw * 1.25), factors: marked };
}

export function scorePsychology(p: Params): Report {
  const a = zung(p, 1, ANXIETY_REVERSED, ANXIETY_FACTORS);
  const d = zung(p, 21, DEPRESSION_REVERSED, DEPRESSION_FACTORS);
  const grade = (s: number, edges: number[], names: string[]) => names[band(s, edges)];
  // Several factors are each followed by ";"; none reads as one word.
  const factorText = (f: string[]) => (f.length === 0 ? "无" : f.map((x) => `${x};`).join(""));
  return {
    score1: String(a.score),
    sug1: grade(a.score, [49, 59, 69], ["无明显焦虑", "轻度焦虑", "中度焦虑", "重度焦虑"]),
    sug2: factorText(a.factors),
    score2: String(d.score),
    sug3: grade(d.score, [52, 62, 72], ["无明显抑郁", "轻度抑郁", "中度抑郁", "重度抑郁"]),
    sug4: factorText(d.factors),
  };
}

// Chinese-medicine constitution, by the nine-type classification: 60 questions per person, each
// asked once and counted for every type it belongs to (catching colds for qi and yang
// deficiency; five of the balanced type's eight, reversed, for other types). Items of 1 to 5; a
// type's transformed score is (raw − items) / (items × 4) × 100. A type of 40 or more is the
// user's, 30 to 39 a tendency; the balanced type needs 60 or more with every other type under 30
// (under 40: "basically"). Item numbers are the places in the question file; "-" marks an item
// the balanced type counts reversed. Item 35 (women) and 36 (men) are asked by sex: the one not
// asked is sent as 0, so damp-heat has six items for each sex.
const TYPES: { name: string; items: number[] }[] = [
  { name: "阳虚质", items: [10, 11, 12, 13, 6, 14, 15] },
  { name: "阴虚质", items: [16, 17, 18, 19, 20, 21, 22, 23] },
  { name: "气虚质", items: [2, 3, 4, 5, 6, 7, 8, 9] },
  { name: "痰湿质", items: [24, 25, 26, 27, 28, 29, 30, 31] },
  { name: "湿热质", items: [32, 33, 34, 35, 36, 37, 38] },
  { name: "血瘀质", items: [39, 40, 41, 42, 43, 44, 45] },
  { name: "特禀质", items: [53, 54, 55, 56, 57, 58, 59] },
  { name: "气郁质", items: [46, 47, 48, 49, 50, 51, 52] },
  { name: "平和质", items: [1, -2, -8, -46, -13, 60, -61, -44] },
];

/** The six blocks of each type: overall, physical, manifestations, mind, tendencies, environment. */
const FEATURES: Record<string, string[]> = {
  平和质: [
    "阴阳气血调和，以体态适中、面色红润、精力充沛为主要特征。",
    "体形匀称健壮。",
    "面色、肤色润泽，头发稠密有光泽，目光有神。唇色红润，不易疲劳，精力充沛。睡眠良好，胃纳佳，二便正常。",
    "性格随和开朗。",
    "平素患病较少。",
    "对自然环境和社会环境适应能力较强。",
  ],
  气虚质: [
    "元气不足，以疲乏、气短、自汗等气虚表现为主要特征。",
    "肌肉松软不实。",
    "平素语音低弱，气短懒言，容易疲乏，精神不振。易出汗，舌淡红，舌边有齿痕。",
    "性格内向，不喜冒险。",
    "易患感冒、内脏下垂等病，病后康复缓慢。",
    "不耐受风、寒、暑、湿邪。",
  ],
  阳虚质: [
    "阳气不足，以畏寒怕冷、手足不温等虚寒表现为主要特征。",
    "肌肉松软不实。",
    "平素畏冷，手足不温，喜热饮食。精神不振，舌淡胖嫩。",
    "性格多沉静、内向。",
    "易患痰饮、肿胀、泄泻等病，感邪易从寒化。",
    "耐夏不耐冬，易感风、寒、湿邪。",
  ],
  阴虚质: [
    "阴液亏少，以口燥咽干、手足心热等虚热表现为主要特征。",
    "体形偏瘦。",
    "手足心热，口燥咽干，鼻微干，喜冷饮。大便干燥，舌红少津。",
    "性情急躁，外向好动，活泼。",
    "易患虚劳、失眠等病，感邪易从热化。",
    "耐冬不耐夏，不耐受暑、热、燥邪。",
  ],
  痰湿质: [
    "痰湿凝聚，以形体肥胖、腹部肥满、口黏苔腻等痰湿表现为主要特征。",
    "体形肥胖，腹部肥满松软。",
    "面部皮肤油脂较多，多汗且黏，胸闷，痰多。口黏腻或甜，喜食肥甘甜黏，苔腻。",
    "性格偏温和、稳重，多善于忍耐。",
    "易患消渴、中风、胸痹等病。",
    "对梅雨季节及湿重环境适应能力差。",
  ],
  湿热质: [
    "湿热内蕴，以面垢油光、口苦、苔黄腻等湿热表现为主要特征。",
    "形体中等或偏瘦。",
    "面垢油光，易生痤疮，口苦口干，身重困倦。大便黏滞不畅或燥结，小便短黄，舌质偏红，苔黄腻。",
    "容易心烦急躁。",
    "易患疮疖、黄疸、热淋等病。",
    "对夏末秋初湿热气候、湿重或气温偏高环境较难适应。",
  ],
  血瘀质: [
    "血行不畅，以肤色晦暗、舌质紫暗等血瘀表现为主要特征。",
    "胖瘦均见。",
    "肤色晦暗，色素沉着，容易出现瘀斑，口唇暗淡。舌暗或有瘀点，舌下络脉紫暗或增粗。",
    "易烦，健忘。",
    "易患癥瘕及痛证、血证等。",
    "不耐受寒邪。",
  ],
  气郁质: [
    "气机郁滞，以神情抑郁、忧虑脆弱等气郁表现为主要特征。",
    "形体瘦者为多。",
    "神情抑郁，情感脆弱，烦闷不乐。舌淡红，苔薄白。",
    "性格内向不稳定，敏感多虑。",
    "易患脏躁、梅核气、百合病及郁证等。",
    "对精神刺激适应能力较差，不适应阴雨天气。",
  ],
  特禀质: [
    "先天失常，以生理缺陷、过敏反应等为主要特征。",
    "过敏体质者一般无特殊形体特征。",
    "过敏体质者常见哮喘、风团、咽痒、鼻塞、喷嚏等。",
    "随禀质不同情况各异。",
    "过敏体质者易患哮喘、荨麻疹、花粉症及药物过敏等。",
    "适应能力差，如过敏体质者对易致过敏季节适应能力差，易引发宿疾。",
  ],
};

export function scoreChineseMedicine(p: Params): Report {
  const value = (n: number) => answer(p, `q${n}`, n === 35 || n === 36 ? 0 : 1, 5);
  const scores = TYPES.map(({ items }) => {
    let raw = 0;
    let count = 0;
    for (const signed of items) {
      const v = value(Math.abs(signed));
      if (v === 0) continue; // the sex-specific item not asked
      raw += signed < 0 ? 6 - v : v;
      count += 1;
    }
    return count === 0 ? 0 : round(((raw - count) / (count * 4)) * 100);
  });
  const report: Report = {};
  scores.forEach((s, i) => {
    report[`score${i + 1}`] = String(s);
  });
  const biased = TYPES.slice(0, 8)
    .map((t, i) => ({ name: t.name, score: scores[i] }))
    .sort((a, b) => b.score - a.score);
  const balanced = scores[8];
  const prefix = "您的中医体质类型为";
  const named = (list: { name: string }[], lead = "") =>
    list.length === 1 ? lead + list[0].name : `${lead}复合体质：${list.map((t) => t.name).join("、")}`;
  const yes = biased.filter((t) => t.score >= 40);
  const leaning = biased.filter((t) => t.score >= 30 && t.score < 40);
  let main: string | null = null;
  if (yes.length > 0) {
    report.score10 = prefix + named(yes);
    main = yes[0].name;
  } else if (balanced >= 60 && leaning.length === 0) {
    report.score10 = `${prefix}平和质`;
    main = "平和质";
  } else if (balanced >= 60) {
    report.score10 = `${prefix}基本是平和质`;
    main = "平和质";
  } else if (leaning.length > 0) {
    report.score10 = prefix + named(leaning, "倾向是");
    main = leaning[0].name;
  } else {
    // The list's card shows this text whole; the report tells the empty state by "score11".
    report.score10 = `${prefix}无对应体质`;
  }
  const blocks = main ? FEATURES[main] : ["", "", "", "", "", ""];
  blocks.forEach((text, i) => {
    report[`score${11 + i}`] = text;
  });
  return report;
}

/** The places of the constitution question file: 59 for everyone, one for each sex. */
const CONSTITUTION_ITEMS = constitutionItems.length;

/**
 * A user without a recorded sex is asked neither sex-specific item, and the app numbers the
 * items after them two lower: put them back in their places, with both sex items unasked.
 */
export function withoutSexItems(p: Params): Params {
  if (p[`q${CONSTITUTION_ITEMS}`] !== undefined) return p;
  const out: Params = { ...p, q35: 0, q36: 0 };
  for (let n = CONSTITUTION_ITEMS; n >= 37; n--) out[`q${n}`] = p[`q${n - 2}`];
  return out;
}

const SCORERS = [scoreSleep, scorePsychology, scoreChineseMedicine];

const items = (count: number) => Array.from({ length: count }, (_, i) => `q${i + 1}`);
/** The keys of each questionnaire's answers: "q" + the item number, and the sleep sheet's minutes. */
const ANSWER_KEYS = [[...items(18), "q1M", "q3M"], items(psychologyItems.length), items(CONSTITUTION_ITEMS)];
const PATHS = ["sleep", "psychology", "ChineseMedicine"];

function today(ctx: ServerContext): string {
  return nowText(ctx).slice(0, 10);
}

/** Scores the answers of questionnaire `kind` and stores the report; answers the report map. */
export function saveAssessment(ctx: ServerContext, userId: number, kind: number, body: Params): Report {
  // The record is the answers: whatever else the body holds is not kept.
  const answers = Object.fromEntries(ANSWER_KEYS[kind].filter((k) => body[k] !== undefined).map((k) => [k, body[k]]));
  const report = { ...SCORERS[kind](answers), checkDate: today(ctx) };
  // Each one scored, so a number: kept as sent, a text in its normal form.
  for (const [k, v] of Object.entries(answers)) answers[k] = storedNumber(v, "问卷答案");
  ctx.db.run("INSERT INTO assessment_reports (user_id, kind, answers, report, created_at) VALUES (?, ?, ?, ?, ?)", [
    userId,
    kind,
    JSON.stringify(answers),
    JSON.stringify(report),
    nowText(ctx),
  ]);
  return report;
}

export function latestReport(ctx: ServerContext, userId: number, kind: number): Report | null {
  const row = ctx.db.get<{ report: string }>(
    "SELECT report FROM assessment_reports WHERE user_id = ? AND kind = ? ORDER BY id DESC LIMIT 1",
    [userId, kind],
  );
  return row ? (JSON.parse(row.report) as Report) : null;
}

/** Answers of `length` items, each from `pick(item number)`. */
function answersOf(length: number, pick: (n: number) => number): Params {
  return Object.fromEntries(Array.from({ length }, (_, i) => [`q${i + 1}`, pick(i + 1)]));
}

const DEMO_SLEEP: Params = {
  ...answersOf(18, (n) => [0, 1, 2, 1, 0, 0, 1, 0, 0, 0][n - 5] ?? 1),
  q1: 23,
  q1M: 30,
  q2: 25,
  q3: 6,
  q3M: 50,
  q4: "6.5",
};

export const assessmentsModule: ServerModule = {
  name: "assessments",
  schema: SCHEMA,
  // The common demo user took the sleep and constitution assessments last week; the hospital
  // user the sleep and psychology ones. Each account keeps one questionnaire to take first.
  seed(ctx) {
    const common = findUserByPhone(ctx, ctx.settings.demoCommonPhone);
    const hospital = findUserByPhone(ctx, ctx.settings.demoHospitalPhone);
    if (common) {
      saveAssessment(ctx, common.id, 0, DEMO_SLEEP);
      // Mostly "sometimes" on the deficiency items, "rarely" elsewhere: a qi-deficient man.
      const cm = answersOf(CONSTITUTION_ITEMS, (n) => (n === 35 ? 0 : n >= 2 && n <= 9 ? 3 : n === 1 ? 3 : 2));
      saveAssessment(ctx, common.id, 2, cm);
    }
    if (hospital) {
      saveAssessment(ctx, hospital.id, 0, { ...DEMO_SLEEP, q2: 45, q4: "5.5", q15: 2 });
      const psy = answersOf(psychologyItems.length, (n) => (n % 3 === 0 ? 3 : [5, 9, 13, 17, 19].includes(n) ? 3 : 2));
      saveAssessment(ctx, hospital.id, 1, psy);
    }
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);
    PATHS.forEach((path, kind) => {
      api.get(`/questionnaire/${path}/report`, session, (c) => ok(c, latestReport(ctx, c.get("user").id, kind)));
      api.post(`/questionnaire/${path}/save`, session, (c) => {
        const user = findUser(ctx, c.get("user").id);
        if (!user) return ok(c, null);
        let answers = c.get("params");
        if (kind === 2 && user.sex !== 0 && user.sex !== 1) answers = withoutSexItems(answers);
        return ok(c, saveAssessment(ctx, user.id, kind, answers), "提交成功");
      });
    });
  },
};
