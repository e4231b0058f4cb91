// Food search as the user types: each keystroke of the food logging screen sends the field's
// text to "/diet/search" and shows the foods of the reply. Measured in process, from the
// keystroke to the decoded foods on the screen state: the app's request through its HTTP client,
// the stand-in's search of the 302-food table, the reply's encoding and decoding. Run with
// `npx vitest bench --run scripts/bench/foodSearch.bench.ts`. Target: ≤ 16 ms a keystroke (one
// frame), the slowest keystroke included.
import { afterAll, beforeAll, bench, describe } from "vitest";
import { searchFoods } from "../../server/modules/diet";
import { DietFillScreenState } from "../../src/screens/home/diet/DietFillScreenState";
import { settle, standInSession } from "../../src/testing/measurementStandIn";

/** What a user types, one text per keystroke (a broad single character among them). */
const KEYSTROKES = ["西", "西红", "西红柿", "肉", "鸡", "鸡蛋", "苹果", "a", "牛奶", ""];

let state: DietFillScreenState;
const slowest = { ms: 0, text: "" };

beforeAll(async () => {
  await standInSession(undefined, "13900000000");
  state = new DietFillScreenState({ type: 0, targetDate: new Date() });
  state.mount();
  await settle();
});

afterAll(() => {
  state.dispose();
  console.log(
    `food search: slowest keystroke ${slowest.ms.toFixed(2)} ms ("${slowest.text}"); target ≤ 16 ms: ${
      slowest.ms <= 16 ? "met" : "MISSED"
    }`,
  );
});

describe("food search per keystroke", () => {
  bench("keystroke to foods shown (app, HTTP client, stand-in)", async () => {
    for (const text of KEYSTROKES) {
      const start = performance.now();
      await state.search(text);
      const ms = performance.now() - start;
      if (ms > slowest.ms) Object.assign(slowest, { ms, text });
    }
  });

  bench("the table search alone", () => {
    for (const text of KEYSTROKES) searchFoods(text);
  });
});
