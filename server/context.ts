import type { Hono } from "hono";
import type { Db } from "./db";
import type { Env } from "./http";
import type { Pictures } from "./pictures";

export interface ServerSettings {
  /** Where the stand-in keeps its database file; null keeps it in memory (tests). */
  dataFile: string | null;
  /** Phone and password of the seeded common user and hospital user. */
  demoCommonPhone: string;
  demoHospitalPhone: string;
  demoPassword: string;
  /** Version the version check announces; the app updates when it is newer than its own. */
  latestVersion: string;
  forceUpdate: boolean;
  updateUrl: string;
  /**
   * The exempt phone number (the app's VITE_EXEMPT_PHONE): a hospital user may delete the account
   * only with this phone; common users always may.
   */
  exemptPhone: string;
  /** Prints SMS codes and notable events (the console stands in for the SMS gateway). */
  log: (line: string) => void;
}

export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  /** The clock; tests replace it. */
  now: () => Date;
  /** The time a session token stays valid, in ms. */
  sessionTtlMs: number;
  /** Uploaded pictures, as files in the data folder. */
  pictures: Pictures;
}

/**
 * One area of the API. `schema` creates its tables (idempotent), `seed` fills demo data once on a
 * new database, `routes` adds its endpoints under /member-service; `uploads` names those of them
 * that take a picture (its bytes, or a form with one), the only ones whose bodies may pass 1 MB.
 */
export interface ServerModule {
  name: string;
  schema?: string;
  uploads?: readonly string[];
  seed?(ctx: ServerContext): void;
  routes(api: Hono<Env>, ctx: ServerContext): void;
}
