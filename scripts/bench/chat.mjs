// Chat speed with a long conversation: the care team's group gets 2,000 messages (the hospital
// demo user and a doctor taking turns), then headless chromium at 375×812 opens the chat from the
// message tab and scrolls it up in steps. Figures: the time from the tap to the first screen of
// cells drawn, the median and slowest scroll step (scroll to the next frame drawn, rows built on
// the way included), and the longest task the browser reported while opening and scrolling.
// Target: no long task over 50 ms. Run by `npm run bench` (BENCH_BASE_URL, CHROMIUM_PATH).
import { chromium } from "playwright-core";

const base = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:8080";
const MESSAGES = 2000;
const STEPS = 20;
const GROUP = "20001";
const DOCTOR = "30002";

async function post(path, body, headers = {}) {
  const r = await fetch(`${base}/member-service${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return r.json();
}

// The doctors' page answers on loopback with its key, which its API asks for.
const deskPage = await (await fetch(`${base}/member-service/im/doctor`)).text();
const deskKey = /const key = "([0-9a-f]+)"/.exec(deskPage)?.[1] ?? "";
const login = await post("/login", { phone_no: "13900000000", password: "123456" });
const user = login.data;
const relay = await post("/im/login", { userId: String(user.id), userSig: user.imSignature });
const headers = { imUserId: String(user.id), imLoginId: relay.data.loginId };
const send = (i) => {
  const text = `第${i + 1}条：今天的血压和体重都记录好了，请医生看看是否需要调整。`;
  if (i % 2 === 0) return post("/im/send", { kind: "group", to: GROUP, elemType: 1, text }, headers);
  return post(
    "/im/doctor/send",
    { doctorId: DOCTOR, kind: "group", to: GROUP, text: `收到${text}` },
    { doctorKey: deskKey },
  );
};
for (let i = 0; i < MESSAGES; i += 50) await Promise.all(Array.from({ length: 50 }, (_, k) => send(i + k)));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
});
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
});
await context.addInitScript(
  ([token, id, phone]) => {
    localStorage.setItem("CapacitorStorage.zelvantora_token", token);
    localStorage.setItem("CapacitorStorage.zelvantora_user_id", id);
    localStorage.setItem("CapacitorStorage.zelvantora_phone", phone);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  },
  [user.token, String(user.id), user.phone_no],
);
const page = await context.newPage();
await page.goto(base);
await page.getByRole("tab").nth(2).waitFor({ timeout: 30_000 });
await page.getByRole("tab").nth(2).click();
const row = page.getByTestId("conversation-cell");
await row.waitFor();
// The phone catches up on the 2,000 messages after login; the chat opens once the badge has settled.
let last = "";
for (let still = 0; still < 4; ) {
  await page.waitForTimeout(500);
  const now =
    (await page
      .getByTestId("unread-badge")
      .textContent()
      .catch(() => "")) ?? "";
  still = now === last && now !== "" ? still + 1 : 0;
  last = now;
}
await page.evaluate(() => {
  window.__longTasks = [];
});

const open = await page.evaluate(async () => {
  const t0 = performance.now();
  window.__openAt = t0;
  document.querySelector("[data-testid='conversation-cell']").click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const log = document.querySelector("[role='log']");
    if (log && log.querySelectorAll("[data-testid='other-row'], [data-testid='own-row']").length > 0) break;
  }
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - t0;
});
await page.waitForTimeout(500);

const steps = [];
for (let i = 0; i < STEPS; i += 1) {
  steps.push(
    await page.evaluate(async () => {
      const log = document.querySelector("[role='log']");
      const t0 = performance.now();
      log.scrollBy(0, -600);
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - t0;
    }),
  );
}
const rows = await page.evaluate(() => document.querySelectorAll("[role='log'] > *").length);
const longTasks = await page.evaluate(() => window.__longTasks.map((t) => ({ ...t, at: t.at - window.__openAt })));
if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(longTasks));
await browser.close();

steps.sort((a, b) => a - b);
const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks.map((t) => t.duration));
console.log(`chat, ${MESSAGES} messages: first screen of cells ${open.toFixed(1)} ms`);
console.log(
  `chat scroll steps of 600 px: median ${steps[STEPS >> 1].toFixed(1)} ms, slowest ${steps[STEPS - 1].toFixed(1)} ms (${rows} rows built)`,
);
console.log(`chat long tasks while opening and scrolling: ${longTasks.length}, longest ${longest.toFixed(1)} ms`);
if (longest > 50) {
  console.error("a task over 50 ms");
  process.exit(1);
}
