import { log } from "../../utils/log";
/** Crash reporting: the guarded run of the app, reported errors and the user id they carry. */
export interface CrashReportService {
  /** Starts the service under the app's id for this phone's platform. */
  start(appId?: string): void;
  setUserId(userId: string): void;
  report(error: unknown, context?: string): void;
}

/** Browser build: the errors go to the console. */
export class ConsoleCrashReport implements CrashReportService {
  private userId = "";

  start(): void {}

  setUserId(userId: string): void {
    this.userId = userId;
  }

  report(error: unknown, context?: string): void {
    log.error("[crash]", context ?? "", this.userId ? `user=${this.userId}` : "", error);
  }
}

/** Tests: keeps what it was given. */
export class RecordingCrashReport implements CrashReportService {
  started = false;
  appId?: string;
  userId = "";
  readonly reports: { error: unknown; context?: string }[] = [];

  start(appId?: string): void {
    this.started = true;
    this.appId = appId;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  report(error: unknown, context?: string): void {
    this.reports.push({ error, context });
  }
}
