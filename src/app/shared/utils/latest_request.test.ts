/*
 * Checks that starting or cancelling a request retires the ticket before it.
 */
import { describe, expect, it } from "vitest";
import { LatestRequest } from "./latest_request";

describe("LatestRequest", () => {
  it("lets only the newest ticket count and aborts the ones it supersedes", () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    // `isCurrent` is computed at each read, so the first ticket turns false once the second
    // begins, without being touched itself.
    expect(first.isCurrent).toBe(false);
    expect(first.signal.aborted).toBe(true);
    expect(second.isCurrent).toBe(true);
    expect(second.signal.aborted).toBe(false);
  });

  it("cancel leaves no ticket current", () => {
    const latest = new LatestRequest();
    const ticket = latest.begin();
    latest.cancel();
    expect(ticket.isCurrent).toBe(false);
    expect(ticket.signal.aborted).toBe(true);
  });
});
