import { afterEach } from "vitest";

// Screen tests run in jsdom; unmount what each one rendered so the next starts clean.
if (typeof document !== "undefined") {
  const { cleanup } = await import("@testing-library/react");
  afterEach(cleanup);
}
