/*
 * Checks how the three question lists are loaded, kept and filtered by the user's sex. Most cases
 * replace the centre's `readText` with one that serves objects from memory and records each name,
 * so the number of reads shows whether a load used the files or the lists already held. The final
 * case leaves `readText` alone and counts the app's own questions.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "../models/UserModel";
import { LazyDataCenter, QUESTION_FILES } from "./LazyDataCenter";
import { UserCenter } from "./UserCenter";

/**
 * Relies on the key order of `QUESTION_FILES`, which is also the order in which the files are
 * expected to be read.
 */
const [SLEEP, PSYCHOLOGY, CHINESE] = Object.keys(QUESTION_FILES);
const item = (question: string, extra: Record<string, unknown> = {}) => ({
  question,
  type: 0,
  answerList: ["a"],
  ...extra,
});

function withFiles(files: Record<string, unknown>) {
  const center = LazyDataCenter();
  const reads: string[] = [];
  center.readText = async (name) => {
    // Recorded before the lookup, so an attempt to read a missing file counts as well.
    reads.push(name);
    if (!(name in files)) throw new Error(`missing ${name}`);
    return JSON.stringify(files[name]);
  };
  return { center, reads };
}

/**
 * In the constitution list gender 0 is for everyone, 1 for women and 2 for men; an item with no
 * gender or a text one is shown to nobody. "s2" carries a gender to prove that the sleep list
 * ignores it.
 */
const files = {
  [SLEEP]: [item("s1"), item("s2", { gender: 2 })],
  [PSYCHOLOGY]: [item("p1")],
  [CHINESE]: [
    item("all", { gender: 0 }),
    item("women", { gender: 1 }),
    item("men", { gender: 2 }),
    item("no gender"),
    item("text gender", { gender: "1" }),
  ],
};

/**
 * Without an argument the `sex` key is left out altogether, giving a user whose sex is unknown.
 */
const signIn = (sex?: number) => {
  UserCenter.defaultCenter().user = UserModel.fromJson({
    id: "1",
    phone_no: "13800000000",
    user_type: 0,
    imSignature: "s",
    ...(sex === undefined ? {} : { sex }),
  });
};

describe("the question files", () => {
  it("are read once, in order; a second load reads nothing", async () => {
    const { center, reads } = withFiles(files);
    await center.loadQuestionnaire();
    await center.loadQuestionnaire();
    expect(reads).toEqual([SLEEP, PSYCHOLOGY, CHINESE]);
    // The sleep and psychology lists are never filtered.
    expect(center.sleepList.map((i) => i.question)).toEqual(["s1", "s2"]);
    expect(center.listOf(1).map((i) => i.question)).toEqual(["p1"]);
  });

  // The user's codes are one lower than the items': sex 0 gets gender 1 and sex 1 gets gender 2.
  // An unknown sex gets only gender 0.
  it.each([
    [0, ["all", "women"]],
    [1, ["all", "men"]],
    [undefined, ["all"]],
  ])("a user of sex %s gets the constitution items %o", async (sex, questions) => {
    signIn(sex);
    const { center } = withFiles(files);
    await center.loadQuestionnaire();
    expect(center.chineseMedicineList.map((i) => i.question)).toEqual(questions);
  });

  it("filters the constitution list again by the sex at each load, without reading the files", async () => {
    signIn(0);
    const { center, reads } = withFiles(files);
    await center.loadQuestionnaire();
    signIn(1);
    await center.loadQuestionnaire();
    // Three reads are one load's worth, so the second list was filtered from items already held.
    expect(reads).toHaveLength(3);
    expect(center.chineseMedicineList.map((i) => i.question)).toEqual(["all", "men"]);
  });

  // An empty sleep list counts as not loaded, so two loads make 2 × 3 = 6 reads.
  it("with an empty sleep file, every load reads all three again", async () => {
    const { center, reads } = withFiles({ ...files, [SLEEP]: [] });
    await center.loadQuestionnaire();
    await center.loadQuestionnaire();
    expect(reads).toHaveLength(6);
  });

  // Only the third file is missing, yet the sleep list stays empty: nothing is assigned until all
  // three have been read.
  it("a missing file fails the load before any list changes", async () => {
    const { center } = withFiles({ [SLEEP]: files[SLEEP], [PSYCHOLOGY]: files[PSYCHOLOGY] });
    await expect(center.loadQuestionnaire()).rejects.toThrow("missing");
    expect(center.sleepList).toEqual([]);
  });

  it("the app's own files: 18 sleep, 40 psychology and 60 constitution items of each sex, 35 for women and 36 for men", async () => {
    const center = LazyDataCenter();
    signIn(0);
    await center.loadQuestionnaire();
    expect([center.sleepList.length, center.pyschonologyList.length, center.chineseMedicineList.length]).toEqual([
      18, 40, 60,
    ]);
    // Index 34 is the 35th question shown, the one worded for a single sex. Both variants land in
    // the same place, as each user sees only one.
    expect(center.chineseMedicineList[34].question).toContain("限女性");
    signIn(1);
    await center.loadQuestionnaire();
    expect(center.chineseMedicineList).toHaveLength(60);
    expect(center.chineseMedicineList[34].question).toContain("限男性");
    signIn();
    await center.loadQuestionnaire();
    // With the sex unknown neither variant passes the filter, leaving 60 - 1 = 59.
    expect(center.chineseMedicineList).toHaveLength(59);
  });
});
