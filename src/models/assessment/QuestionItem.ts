import { isJsonMap } from "../BaseModel";

/** The three questionnaires, by the number routes and the server know them by. */
export const AssessmentType = { sleep: 0, psychology: 1, chineseMedicine: 2 } as const;
export type AssessmentType = (typeof AssessmentType)[keyof typeof AssessmentType];

/**
 * One item of a question file (lib/assets/*_assessment.json). `answer` is not read from the
 * file: the questionnaire keeps the user's answer there as text ("2", or "23,30").
 */
export interface QuestionItem {
  question: string;
  /** 0 choice, 1 clock time, 2 duration in minutes, 3 duration in hours; any other sends nothing. */
  type: number;
  answerList: string[];
  subtitle: string | null;
  /** "hour,minute" where the wheels start. */
  default: string | null;
  /** Chinese-medicine file: 0 everyone, 1 women, 2 men; null when absent or not a number. */
  gender: number | null;
  answer: string;
}

export const QuestionItem = {
  /** One decoded file: a JSON array of item objects. Throws on text that is not such an array. */
  listFromText(text: string): QuestionItem[] {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new SyntaxError("a question file is a JSON array");
    return json.filter(isJsonMap).map((m) => ({
      question: typeof m.question === "string" ? m.question : "",
      type: typeof m.type === "number" && Number.isInteger(m.type) ? m.type : -1,
      answerList: Array.isArray(m.answerList) ? m.answerList.map((a) => String(a)) : [],
      subtitle: typeof m.subtitle === "string" ? m.subtitle : null,
      default: typeof m.default === "string" ? m.default : null,
      gender: typeof m.gender === "number" ? m.gender : null,
      answer: "",
    }));
  },

  /** A copy with no answer, so the loader's lists are never changed. */
  fresh(item: QuestionItem): QuestionItem {
    return { ...item, answerList: [...item.answerList], answer: "" };
  },
};

/** The hour and minute of "h,m"; null when the text is not two integers joined by ",". */
export function hourMinute(text: string | null): [number, number] | null {
  if (!text) return null;
  const m = /^(\d+),(\d+)$/.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : null;
}
