/** Where failures nobody handled are recorded. */
export interface CrashReporter {
  recordError(error: Error, options: { fatal: boolean }): Promise<void>;
}

/** Any thrown value as an error with a stack trace (a thrown text or object gets one from here). */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === "string" ? value : `non-error thrown: ${String(value)}`);
}

/** The part of `window` that reports uncaught errors. */
export interface ErrorEventSource {
  addEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
  removeEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
}

/**
 * Records every error that escapes a callback or an asynchronous operation as non-fatal; the app goes
 * on. Gives the function that stops it.
 */
export function reportUncaughtErrors(source: ErrorEventSource, reporter: CrashReporter): () => void {
  const record = (value: unknown) => {
    void reporter.recordError(toError(value), { fatal: false }).catch(() => {});
  };
  const onError = (event: Event) => record((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  const onRejection = (event: Event) => record((event as PromiseRejectionEvent).reason);
  source.addEventListener("error", onError);
  source.addEventListener("unhandledrejection", onRejection);
  return () => {
    source.removeEventListener("error", onError);
    source.removeEventListener("unhandledrejection", onRejection);
  };
}

export interface CrashReport {
  readonly error: Error;
  readonly fatal: boolean;
}

export interface CrashReportHost {
  __sorvaneCrashes?: readonly CrashReport[];
}

declare global {
  interface Window extends CrashReportHost {}
}

/**
 * The crash reporter of builds without a Firebase configuration (development, demo, tests): keeps the
 * reports in memory, on `window.__sorvaneCrashes` when given a window (so browser journeys can check
 * that nothing failed), and on the console where a developer looks.
 */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  constructor(
    exposeOn?: CrashReportHost,
    private readonly log: (report: CrashReport) => void = () => {},
  ) {
    if (exposeOn) exposeOn.__sorvaneCrashes = this.reports;
  }

  async recordError(error: Error, options: { fatal: boolean }): Promise<void> {
    const report = { error, fatal: options.fatal };
    this.reports.push(report);
    this.log(report);
  }
}
