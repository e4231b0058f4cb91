import fs from "node:fs";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { baseUrl } from "./browser";
import { cardReady } from "./capture";
import { tap } from "./tap";

// Calls to the stand-in's API and the session as the app keeps it in its preferences.

export const PASSWORD = "123456";
export const DEMO_PHONE = "13800000000";
export const HOSPITAL_PHONE = "13900000000";

export type Reply = { success: boolean; code: number; message: string; data: Record<string, unknown> };

/** POSTs a JSON body to the stand-in's API and answers its envelope. */
export async function apiPost(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const r = await fetch(`${baseUrl()}/member-service${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Reply;
}

export interface Session {
  token: string;
  userId: string;
  phone: string;
}

/** Logs in through the API (the login must succeed). */
export async function apiLogin(phone: string, password = PASSWORD): Promise<Session> {
  const reply = await apiPost("/login", { phone_no: phone, password });
  expect(reply.success).toBe(true);
  return { token: String(reply.data.token), userId: String(reply.data.id), phone };
}

/**
 * The session's keys live in the secure storage; its web fallback keeps each key under this
 * prefix in localStorage (plain preferences use "CapacitorStorage.").
 */
const PREFIX = "capacitor-storage_";

function writeSession([prefix, token, userId, phone]: string[]): void {
  localStorage.setItem(`${prefix}zelvantora_token`, token);
  localStorage.setItem(`${prefix}zelvantora_user_id`, userId);
  localStorage.setItem(`${prefix}zelvantora_phone`, phone);
}

const sessionArgs = (s: Session) => [PREFIX, s.token, s.userId, s.phone];

/**
 * Signs in through the API and stores the session before the app's first script runs, on every
 * load of the page, as a previous run of the app would have left it.
 */
export async function storeSession(page: Page, phone: string): Promise<Session> {
  const session = await apiLogin(phone);
  await page.addInitScript(writeSession, sessionArgs(session));
  return session;
}

/** Stores the session into the open page's preferences once; what the app writes later stays. */
export async function storeSessionNow(page: Page, session: Session): Promise<void> {
  await page.evaluate(writeSession, sessionArgs(session));
}

/** A session key as the open page has it in its secure storage. */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), `${PREFIX}${key}`);

// Runs inside the page, so it cannot call the helpers of this module.
function seedIfAbsent([prefix, token, userId, phone]: string[]): void {
  if (localStorage.getItem(`${prefix}zelvantora_token`)) return;
  localStorage.setItem(`${prefix}zelvantora_token`, token);
  localStorage.setItem(`${prefix}zelvantora_user_id`, userId);
  localStorage.setItem(`${prefix}zelvantora_phone`, phone);
}

/**
 * Signs in through the API and stores the session for every page of the context before the app
 * runs, unless the app already keeps a session there: what the app writes later (a logout, a new
 * login) survives reloads.
 */
export async function seedSession(context: BrowserContext, phone = DEMO_PHONE): Promise<Session> {
  const session = await apiLogin(phone);
  await context.addInitScript(seedIfAbsent, sessionArgs(session));
  return session;
}

/** GETs from the stand-in's API with the session's headers and answers the reply's data. */
export async function apiGet<T>(path: string, session: Session): Promise<T> {
  const r = await fetch(`${baseUrl()}/member-service${path}`, {
    headers: { userId: session.userId, token: session.token },
  });
  return ((await r.json()) as { data: T }).data;
}

/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator(".nav-page:not([aria-hidden='true'])").last();

/** The top page once it has slid in: a sliding page takes no pointer. */
export async function arrived(page: Page): Promise<Locator> {
  const top = topPage(page);
  await expect.poll(() => top.getAttribute("class")).not.toMatch(/enter-/);
  return top;
}

/** Every match of `line` (its first group) the stand-in's console has printed so far. */
function printedSoFar(line: RegExp): string[] {
  return [...fs.readFileSync(inject("serverLog"), "utf8").matchAll(line)].map((m) => m[1]);
}

/**
 * The last match of `line` (its first group) in the stand-in's console, once more than `seen`
 * have been printed: the line of a request may come after its reply.
 */
async function printed(line: RegExp, what: string, seen = 0): Promise<string> {
  // Only ends a test whose line never comes; a busy machine prints it within seconds.
  const deadline = Date.now() + 30_000;
  for (;;) {
    const found = printedSoFar(line);
    if (found.length > seen) return found[found.length - 1];
    if (Date.now() > deadline) throw new Error(`no ${what} in the stand-in's log`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const smsLine = (phone: string) => new RegExp(`\\[短信\\] ${phone} \\S*验证码：(\\d+)`, "g");

/** How many codes the stand-in has printed for `phone` so far. */
export const smsCodesSent = (phone: string): number => printedSoFar(smsLine(phone)).length;

/**
 * The code the stand-in printed for `phone` (its console stands in for the SMS gateway): the
 * latest, once more than `seen` codes have been printed for it.
 */
export function smsCode(phone: string, seen = 0): Promise<string> {
  return printed(smsLine(phone), `SMS code for ${phone}`, seen);
}

/** The key of the doctors' page, which the stand-in prints at its start; its API asks for it. */
export function doctorKey(): Promise<string> {
  return printed(/\[医生工作台\] 密钥：([0-9a-f]+)/g, "key of the doctors' page");
}

/** A phone number no other test uses. */
export function freshPhone(): string {
  return `137${String(Date.now() % 100_000_000).padStart(8, "0")}`;
}

/** Signs up a new account through the API (code, token, password) and answers its session. */
export async function signUpThroughApi(phone = freshPhone()): Promise<Session> {
  expect((await apiPost("/register/request_identify_code", { phone_no: phone })).success).toBe(true);
  const identify_code = await smsCode(phone);
  const checked = await apiPost("/register/check_identify_code", { phone_no: phone, identify_code });
  const usertoken = String(checked.data);
  const reply = await apiPost("/register/confirm", { phone_no: phone, password: PASSWORD, usertoken });
  expect(reply.success).toBe(true);
  return { token: String(reply.data.token), userId: String(reply.data.id), phone };
}

/** A new account with the five profile stages filled in, so the app opens on the tab shell. */
export async function completeAccount(): Promise<Session> {
  const session = await signUpThroughApi();
  const headers = { userId: session.userId, token: session.token };
  for (const fields of [
    { type: 1, sex: 0 },
    { type: 2, height: 165 },
    { type: 3, weight: 58 },
    { type: 4, waistline: 72 },
    { type: 5, date: "1990-06-15" },
  ]) {
    expect((await apiPost("/user_info/commit_user_info", fields, headers)).success).toBe(true);
  }
  return session;
}

/**
 * Opens the weight report of a typed-in weight and its share sheet, as the report's "分享" does,
 * and waits until the sheet holds its captured card.
 */
export async function openWeightReportShare(page: Page): Promise<Locator> {
  await page.evaluate(() =>
    (window as unknown as { zelvantoraApp: { open(path: string): void } }).zelvantoraApp.open(
      "/home/measurement/hand/weight/report?weight=63.5&bmi=24.8&time=2026-12-26+08%3A30%3A00",
    ),
  );
  await tap(topPage(page).getByRole("button", { name: "分享" }));
  const share = topPage(page);
  await share.getByText("分享至").waitFor();
  await cardReady(share);
  return share;
}

/**
 * Signs a fresh common user in: the questionnaire gives them the nutrition advice the day's diet
 * needs. Answers their session headers.
 */
export async function adviceUser(context: BrowserContext): Promise<{ userId: string; token: string }> {
  const session = await seedSession(context, (await completeAccount()).phone);
  const headers = { userId: session.userId, token: session.token };
  const answers = { bpm: 65, highLevelSportDay: 3, highLevelSportTime: 30, middleLevelSportDay: 3 };
  const walk = { middleLevelSportTime: 30, walkDay: 3, walkTime: 30 };
  expect((await apiPost("/prescription/questionnaire/v2/save", { ...answers, ...walk }, headers)).success).toBe(true);
  return headers;
}
