import { AssessmentType, QuestionItem } from "../models/assessment";
import { Gender } from "../models/UserModel";
import { UserCenter } from "./UserCenter";

/** The question files by the names the app asks for them under; each loads as its own chunk. */
export const QUESTION_FILES: Record<string, () => Promise<string>> = {
  "lib/assets/sleep_assessment.json": async () =>
    (await import("../assets/assessment/sleep_assessment.json?raw")).default,
  "lib/assets/psychology_assessment.json": async () =>
    (await import("../assets/assessment/psychology_assessment.json?raw")).default,
  "lib/assets/chinese_medicine_assessment.json": async () =>
    (await import("../assets/assessment/chinese_medicine_assessment.json?raw")).default,
};

const [SLEEP_FILE, PSYCHOLOGY_FILE, CHINESE_MEDICINE_FILE] = Object.keys(QUESTION_FILES);

/** Whether a constitution item is asked of a user of this sex (exact numbers: "1" is no gender). */
function asks(item: QuestionItem, gender: Gender | undefined | null): boolean {
  if (item.gender === 0) return true;
  if (item.gender === 1) return gender === Gender.female;
  if (item.gender === 2) return gender === Gender.male;
  return false;
}

/**
 * The three assessments' questions, read from their files on first demand. The files are read
 * once per process; the constitution list is filtered again by the signed-in user's sex at every
 * load, so a new sign-in or a changed profile gets its own sex's items (and the numbering that the
 * questionnaire sends with them).
 */
export class LazyDataStore {
  sleepList: QuestionItem[] = [];
  pyschonologyList: QuestionItem[] = [];
  chineseMedicineList: QuestionItem[] = [];
  /** The constitution file as read, before the filter. */
  private chineseMedicineAll: QuestionItem[] = [];
  /** Reads the text of a question file; tests swap it. */
  readText: (name: string) => Promise<string> = (name) => {
    const load = QUESTION_FILES[name];
    return load ? load() : Promise.reject(new Error(`no question file ${name}`));
  };

  /**
   * Completes when the three lists are set. The files are read (each after the other) only while
   * the sleep list is empty; a missing file or text that is not a JSON array fails before any
   * list changes.
   */
  async loadQuestionnaire(): Promise<void> {
    if (this.sleepList.length === 0) {
      const sleep = await this.readText(SLEEP_FILE);
      const psychology = await this.readText(PSYCHOLOGY_FILE);
      const chineseMedicine = await this.readText(CHINESE_MEDICINE_FILE);
      const lists = [sleep, psychology, chineseMedicine].map(QuestionItem.listFromText);
      [this.sleepList, this.pyschonologyList, this.chineseMedicineAll] = lists;
    }
    const gender = UserCenter.defaultCenter().user?.gender;
    this.chineseMedicineList = this.chineseMedicineAll.filter((item) => asks(item, gender));
  }

  /** The list of a questionnaire type. */
  listOf(type: number): QuestionItem[] {
    if (type === AssessmentType.sleep) return this.sleepList;
    if (type === AssessmentType.psychology) return this.pyschonologyList;
    if (type === AssessmentType.chineseMedicine) return this.chineseMedicineList;
    return [];
  }
}

let instance: LazyDataStore | null = null;

/** The one store of the question lists, made on first use. */
export function LazyDataCenter(): LazyDataStore {
  instance ??= new LazyDataStore();
  return instance;
}

/** Tests: the next `LazyDataCenter()` starts with empty lists. */
LazyDataCenter.reset = (): void => {
  instance = null;
};
