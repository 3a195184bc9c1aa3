/*
 * Checks that uncaught errors reach a crash reporter and that the local reporter exposes what it
 * records. A bare EventTarget stands in for the window: a test subscribes with
 * reportUncaughtErrors, dispatches a made-up event and reads the reporter's list. The last test
 * skips the events and calls recordError directly.
 */
import { describe, expect, it } from "vitest";
import { type CrashReportHost, LocalCrashReporter, reportUncaughtErrors } from "./crash_reporter";

/**
 * Copies the fields onto a plain Event, which is enough because the listeners read just `error`,
 * `message` or `reason`.
 */
function uncaught(type: "error" | "unhandledrejection", fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe("reportUncaughtErrors", () => {
  const failure = new Error("falhou");

  it.each([
    { what: "an unhandled rejection", event: () => uncaught("unhandledrejection", { reason: failure }) },
    {
      what: "an error thrown in a callback",
      // The message differs from the error's own text, so the test would notice if it were used in
      // place of the error object.
      event: () => uncaught("error", { error: failure, message: "x" }),
    },
  ])("records $what as non-fatal, with its stack", ({ event }) => {
    const source = new EventTarget();
    const reporter = new LocalCrashReporter();
    reportUncaughtErrors(source, reporter);
    source.dispatchEvent(event());
    // No wait is needed after the dispatch: recordError adds the report before its promise is
    // returned.
    expect(reporter.reports).toEqual([{ error: failure, fatal: false }]);
    expect(reporter.reports[0]?.error.stack).toContain("falhou");
  });

  it("gives a rejection with a text reason an error of that text", () => {
    const source = new EventTarget();
    const reporter = new LocalCrashReporter();
    reportUncaughtErrors(source, reporter);
    source.dispatchEvent(uncaught("unhandledrejection", { reason: "sem rede" }));
    expect(reporter.reports.map((report) => report.error.message)).toEqual(["sem rede"]);
  });

  it("records nothing once stopped", () => {
    const source = new EventTarget();
    const reporter = new LocalCrashReporter();
    // The second pair of parentheses calls the returned stop function at once, so both listeners
    // are gone before the event.
    reportUncaughtErrors(source, reporter)();
    source.dispatchEvent(uncaught("unhandledrejection", { reason: failure }));
    expect(reporter.reports).toEqual([]);
  });

  it("keeps the reports where a browser journey can read them", async () => {
    const host: CrashReportHost = {};
    await new LocalCrashReporter(host).recordError(failure, { fatal: true });
    expect(host.__sorvaneCrashes).toEqual([{ error: failure, fatal: true }]);
  });
});
