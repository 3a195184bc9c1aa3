import type { CrashReporter } from "@/app/platform/crash_reporter/crash_reporter";

/** What failed, in terms that carry no personal data: never a body, a name, an e-mail or a token. */
export interface Failure {
  /** The operation, in a few words ("motel list", "stored preference"). */
  readonly what: string;
  /** The service API path, when a request failed. */
  readonly endpoint?: string;
  /** The HTTP status of a refused reply. */
  readonly status?: number;
  /** Where the decoding stopped, with the type it expected ("$.Motels[3].MotelId: expected an integer"). */
  readonly decodePath?: string;
}

/** A failure nobody told the user about in detail, as the crash reporter receives it. */
class ReportedFailure extends Error {
  override name = "ReportedFailure";
  constructor(readonly failure: Failure) {
    super(describeFailure(failure));
  }
}

function describeFailure(failure: Failure): string {
  const parts = [failure.what];
  if (failure.endpoint !== undefined) parts.push(failure.endpoint);
  if (failure.status !== undefined) parts.push(`HTTP ${failure.status}`);
  if (failure.decodePath !== undefined) parts.push(failure.decodePath);
  return parts.join(" · ");
}

/** Sends `failure` to the crash reporter as non-fatal; a reporter that fails itself is ignored. */
export function reportFailure(reporter: CrashReporter, failure: Failure): void {
  void reporter.recordError(new ReportedFailure(failure), { fatal: false }).catch(() => {});
}

/** The crash reporter as the root and the screens reach it: non-fatal failures only. */
export class FailureReporter {
  constructor(private readonly reporter: CrashReporter) {}

  report(failure: Failure): void {
    reportFailure(this.reporter, failure);
  }
}
