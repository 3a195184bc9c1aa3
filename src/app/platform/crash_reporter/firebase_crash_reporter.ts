import type { FirebaseCrashlyticsPlugin, StackFrame } from "@capacitor-firebase/crashlytics";
import type { CrashReporter } from "./crash_reporter";

/** A frame of a stack trace as the engines write it: "at name (file:line:column)" or "name@file:line:column". */
const FRAME = /^\s*(?:at\s+)?(?:(.*?)\s*[@(]\s*)?((?:[a-z-]+:\/\/|\/)[^\s()]*?):(\d+)(?::\d+)?\)?\s*$/i;

/** The frames of `stack` the service can show; lines that are no frame (the message) are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? "").split("\n")) {
    const match = FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/**
 * Crash reports on Firebase. The service's reports from the app's code are all non-fatal ones, so
 * each carries whether it was fatal to the app as a key of its own.
 */
export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly plugin: Pick<FirebaseCrashlyticsPlugin, "recordException">) {}

  async recordError(error: Error, options: { fatal: boolean }): Promise<void> {
    await this.plugin
      .recordException({
        message: `${error.name}: ${error.message}`,
        stacktrace: stackFrames(error.stack),
        keysAndValues: [{ key: "fatal", value: options.fatal, type: "boolean" }],
      })
      .catch(() => {});
  }
}
